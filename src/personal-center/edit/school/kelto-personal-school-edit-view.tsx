/*
 * Edits one school entry, which arrives as a class instance or as JSON and is normalised once at
 * mount. That entity stays untouched as the baseline, while years, their label and visibility live
 * in a draft. Saving merges the draft into a copy and deleting sends the baseline itself; both go
 * through finish, which navigates once the controller reports success.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type {
  KeltoPersonalCenterController,
  SchoolOperationMode,
} from '../../component/kelto-personal-center-controller';
import { EditPageFrame } from '../shared/edit-page-frame';
import { SwitchSection } from '../shared/switch-section';
import { SchoolCell } from './school-cells';
import { initialSchoolEdit, isSchoolChanged, startOfYear, startYearsFrom, yearsLabel } from './school-years';
import { pickSchoolYears } from './year-picker';

export interface SchoolEditArgs {
  /** The entry, as pushed or as its JSON form after a reload. */
  readonly entity: unknown;
  readonly mode: unknown;
}

/**
 * Anything but "edit" or "delete", a missing value included, counts as "add".
 */
function readMode(mode: unknown): SchoolOperationMode {
  return mode === 'edit' || mode === 'delete' ? mode : 'add';
}

/**
 * Plain JSON has lost its class, and saving needs copyWith, so it is rebuilt.
 */
function readEntity(entity: unknown): OrganizationSearchEntity {
  return entity instanceof OrganizationSearchEntity ? entity : OrganizationSearchEntity.fromJson(entity);
}

/** One school's years and visibility: added, saved or deleted through the controller. */
export function KeltoPersonalSchoolEditView({
  controller,
  args,
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly args: SchoolEditArgs;
}) {
  const s = useScreenAdapter();
  const [entity] = useState(() => readEntity(args.entity));
  const [mode] = useState(() => readMode(args.mode));
  const [startYears] = useState(() => startYearsFrom(new Date()));
  const [state, setState] = useState(() => initialSchoolEdit(entity, new Date()));
  const changed = isSchoolChanged(mode, entity, state);

  const finish = async (next: OrganizationSearchEntity, as: SchoolOperationMode) => {
    // A falsy result leaves the page open with the draft intact.
    if (await controller.changeSchool(as, next)) controller.goPersonalSchoolResetPage();
  };

  const openPicker = async () => {
    const picked = await pickSchoolYears(startYears, state);
    // The label is rebuilt together with the years, so the text shown matches what gets saved.
    // Updating from the held state keeps a visibility change made while the picker was open.
    setState((held) => ({ ...held, ...picked, label: yearsLabel(picked.startYear, picked.endYear) }));
  };

  // The draft holds bare years, so both ends, the end year too, are turned into dates by
  // startOfYear.
  const save = () =>
    void finish(
      entity.copyWith({
        startDate: startOfYear(state.startYear),
        endDate: startOfYear(state.endYear),
        isVisible: state.isVisible,
      }),
      mode,
    );

  return (
    <EditPageFrame title="编辑学校" save={{ enabled: changed, onSave: save }}>
      <ScrollView>
        <Text
          style={{ paddingHorizontal: s.u(40), paddingTop: s.u(24), fontSize: s.sp(24), color: '#999999' }}
        >
          30天内学校只可修改一次，请慎重填写
        </Text>
        <SchoolCell label="学校" value={entity.name} />
        <SchoolCell label="上学时间" value={state.label} onPress={() => void openPicker()} />
        <SwitchSection
          section="是否在个人页展示"
          label="展示学校标签"
          value={state.isVisible}
          onChanged={(isVisible) => setState((held) => ({ ...held, isVisible }))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除学校"
          onPress={() => void finish(entity, 'delete')}
          style={{ alignSelf: 'center', padding: s.u(40), marginTop: s.u(40) }}
        >
          <Text style={{ fontSize: s.sp(30), color: '#FB3A4C' }}>删除学校</Text>
        </Pressable>
      </ScrollView>
    </EditPageFrame>
  );
}
