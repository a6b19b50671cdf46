import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { SaveAction } from '../shared/save-action';
import { SwitchSection } from '../shared/switch-section';
import { GenderChoiceRow } from './gender-choice-row';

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
  const [stored] = useState(() => ({
    gender: controller.userModel.userDetailModel?.gender,
    isVisible: controller.settingsModel.genderVisible,
  }));
  const [gender, setGender] = useState(stored.gender);
  const [isVisible, setVisible] = useState(stored.isVisible);
  const enabled = gender !== stored.gender || isVisible !== stored.isVisible;

  // Only what changed is sent.
  const save = async () => {
    const display = isVisible !== stored.isVisible ? isVisible : undefined;
    if (await controller.changeGender(display, gender !== stored.gender ? gender : undefined))
      NavigatorExtension.pop();
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F7' }}>
      <KeltoAppBar2
        titleText="编辑性别"
        centerTitle
        actions={<SaveAction enabled={enabled} onSave={() => void save()} />}
      />
      <ScrollView>
        <View style={{ paddingHorizontal: s.u(32), paddingTop: s.u(40) }}>
          <Text style={{ fontSize: s.sp(26), color: '#999999', marginBottom: s.u(16) }}>选择你的性别</Text>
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
        </View>
        <SwitchSection
          section="是否在个人主页展示"
          label="展示性别"
          value={isVisible}
          onChanged={setVisible}
        />
      </ScrollView>
    </View>
  );
});
