/*
 * Edits the relationship status and its visibility as a local draft. The values held by the
 * controller are captured at mount, taps change component state, and canSaveRelation compares the
 * two to enable "保存". Saving hands both values to the controller, then leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { userRelations } from '@foundation/models/user/user-relations';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { EditPageFrame } from '../shared/edit-page-frame';
import { SelectionMark } from '../shared/selection-mark';
import { SwitchSection } from '../shared/switch-section';
import { canSaveRelation, type RelationChoice } from './relation-edit-rule';

/** The relationship status and whether the profile shows it. */
export const KeltoPersonalRelationUpdateView = observer(function KeltoPersonalRelationUpdateView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // The initialiser runs on the first render alone, so a later sync of the model cannot move the
  // baseline. With "已婚" stored, choosing "单身" enables saving and returning to "已婚" disables it.
  const [stored] = useState<RelationChoice>(() => ({
    relation: controller.userModel.userDetailModel?.relation,
    isVisible: controller.settingsModel.relationVisible,
  }));
  // Without a loaded user detail the rows stay inert.
  const [hasDetail] = useState(() => controller.userModel.userDetailModel !== undefined);
  const [relation, setRelation] = useState(stored.relation);
  const [isVisible, setVisible] = useState(stored.isVisible);
  const enabled = canSaveRelation(stored, { relation, isVisible });

  const save = async () => {
    // Saving is already disabled without a relation; this check also narrows the type for the call
    // below.
    if (relation === undefined) return;
    // Awaited so the page closes after the attempt has ended. The result is not examined, so a
    // refusal reported through it closes the page as well.
    await controller.changeRelation(relation, isVisible);
    NavigatorExtension.pop();
  };

  return (
    <EditPageFrame title="情感状态" save={{ enabled, onSave: () => void save() }}>
      <ScrollView>
        {userRelations.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={option}
            aria-checked={option === relation}
            onPress={() => {
              // With no detail the relation stays undefined, which keeps "保存" disabled even when
              // the switch is moved.
              if (hasDetail) setRelation(option);
            }}
            style={{
              height: s.u(110),
              paddingHorizontal: s.u(40),
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              backgroundColor: '#FFFFFF',
            }}
          >
            <Text style={{ fontSize: s.sp(30), color: '#222222' }}>{option}</Text>
            {option === relation ? <SelectionMark selected ring /> : null}
          </Pressable>
        ))}
        <SwitchSection
          section="是否在个人页展示"
          label="展示情感标签"
          value={isVisible}
          onChanged={setVisible}
        />
      </ScrollView>
    </EditPageFrame>
  );
});
