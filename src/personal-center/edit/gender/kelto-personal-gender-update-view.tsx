/*
 * Edits the gender and its visibility together and saves both with one call. The values found on
 * mount serve as a baseline, the edits live in local state, and comparing the two decides whether
 * saving is enabled and what is sent. The page closes only after the controller reports success.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { EditPageFrame } from '../shared/edit-page-frame';
import { EditSection } from '../shared/edit-section';
import { SwitchSection } from '../shared/switch-section';
import { GenderChoiceRow } from './gender-choice-row';

/**
 * The values are compared directly with the stored gender, so a stored value that is neither of
 * these, or none, leaves both rows unselected.
 */
const GENDERS = [
  { label: '男', value: 'MALE' },
  { label: '女', value: 'FEMALE' },
] as const;

/** The gender and whether the profile shows it. */
export const KeltoPersonalGenderUpdateView = observer(function KeltoPersonalGenderUpdateView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // The initialiser runs once per mount, so the baseline stays fixed even if the controller's
  // models change while the page is open.
  const [stored] = useState(() => ({
    gender: controller.userModel.userDetailModel?.gender,
    isVisible: controller.settingsModel.genderVisible,
  }));
  const [gender, setGender] = useState(stored.gender);
  const [isVisible, setVisible] = useState(stored.isVisible);
  // Returning to the stored choice disables saving again: MALE to FEMALE and back to MALE counts
  // as no change.
  const enabled = gender !== stored.gender || isVisible !== stored.isVisible;

  // Only what changed is sent.
  const save = async () => {
    // Here undefined means unchanged and false means hide: hiding alone calls changeGender(false,
    // undefined), a new gender alone changeGender(undefined, 'FEMALE').
    const display = isVisible !== stored.isVisible ? isVisible : undefined;
    if (await controller.changeGender(display, gender !== stored.gender ? gender : undefined))
      NavigatorExtension.pop();
  };

  return (
    <EditPageFrame title="编辑性别" save={{ enabled, onSave: () => void save() }}>
      <ScrollView>
        <EditSection section="选择你的性别">
          <View style={{ backgroundColor: '#FFFFFF', borderRadius: s.u(20), paddingHorizontal: s.u(32) }}>
            {GENDERS.map((row, at) => (
              <View key={row.value}>
                {at > 0 ? <View style={{ height: 0.5, backgroundColor: '#EEEEEE' }} /> : null}
                <GenderChoiceRow
                  label={row.label}
                  value={row.value}
                  selected={gender === row.value}
                  onSelect={setGender}
                />
              </View>
            ))}
          </View>
        </EditSection>
        <SwitchSection
          section="是否在个人主页展示"
          label="展示性别"
          value={isVisible}
          onChanged={setVisible}
        />
      </ScrollView>
    </EditPageFrame>
  );
});
