/*
 * Edits the birthday and two visibility switches as a local draft, and sends just what differs
 * from the values found when the page opened. The sheet and the switches write to the draft; the
 * differences are worked out on each render and decide both whether "保存" is enabled and what the
 * controller receives. The page closes once the controller reports success.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { chineseDateText } from '@foundation/services/util/calendar-date-text';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { EditPageFrame } from '../shared/edit-page-frame';
import { EditSection, rowCellStyle } from '../shared/edit-section';
import { SwitchSection } from '../shared/switch-section';
import { pickBirthday } from './birthday-date-sheet';
import { type BirthdayEdit, changedBirthdayValues, dateOf } from './birthday-edit';

/** The birthday and whether the profile shows the age and the star sign. */
export function KeltoPersonalBirthUpdateView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // Read once per mount, so the baseline stays put even if the controller's models change while
  // the page is open.
  const [initial] = useState<BirthdayEdit>(() => ({
    birthday: dateOf(controller.userModel.userDetailModel?.birthday),
    birthdayVisible: controller.settingsModel.birthdayVisible,
    starSignVisible: controller.settingsModel.starSignVisible,
  }));
  const [current, setCurrent] = useState(initial);
  const changes = changedBirthdayValues(initial, current);
  // Compares with undefined and not by truthiness, because switching a flag off gives false, which
  // is a real change. Switching it back on makes the value undefined again and disables "保存".
  const enabled = Object.values(changes).some((v) => v !== undefined);

  const choose = async () => {
    // Without a birthday the wheels start at the present moment, so confirming at once stores the
    // current time of day too.
    const picked = await pickBirthday(current.birthday ?? new Date());
    // Merges into the latest draft, not the one captured before the sheet was awaited. A cancelled
    // sheet leaves the draft alone.
    if (picked) setCurrent((c) => ({ ...c, birthday: picked }));
  };
  const save = async () => {
    const { birthday, birthdayVisible, starSignVisible } = changes;
    // Unchanged values go in as undefined. On a false result the page stays open with the draft
    // intact.
    if (await controller.changeBirthday(birthday, birthdayVisible, starSignVisible)) NavigatorExtension.pop();
  };

  return (
    <EditPageFrame title="编辑生日" save={{ enabled, onSave: () => void save() }}>
      <ScrollView>
        <EditSection>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="生日信息"
            onPress={() => void choose()}
            style={rowCellStyle(s)}
          >
            <Text style={{ flex: 1, fontSize: s.sp(30), color: '#222222' }}>生日信息</Text>
            <Text style={{ fontSize: s.sp(28), color: '#999999' }}>
              {current.birthday ? chineseDateText(current.birthday) : '选择你的生日'}
            </Text>
            <Text style={{ fontSize: s.sp(30), color: '#BBBBBB', marginLeft: s.u(10) }}>›</Text>
          </Pressable>
        </EditSection>
        <SwitchSection
          section="是否在个人主页展示"
          label="显示年龄"
          value={current.birthdayVisible}
          onChanged={(birthdayVisible) => setCurrent((c) => ({ ...c, birthdayVisible }))}
        />
        <SwitchSection
          label="显示星座"
          value={current.starSignVisible}
          onChanged={(starSignVisible) => setCurrent((c) => ({ ...c, starSignVisible }))}
        />
      </ScrollView>
    </EditPageFrame>
  );
}
