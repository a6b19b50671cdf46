/*
 * Picks the editor's heading, title hint, body and optional media bar from a table keyed by
 * template. The page makes one controller per mount and hands that same object to the body, the
 * scaffold and the bar, so all three work on shared state. An effect starts the controller,
 * reports the page and closes the controller on the way out. editedRecord stands apart and turns a
 * route's value into the model type the page takes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';

import { BottomMediaEditingBar } from '../../common/editing-bar/bottom-media-editing-bar';
import { UGCContentEditController } from '../ugc-content-edit-controller';
import { UgcContentEditServices } from '../ugc-content-edit-services';
import { UGCContentEditAnnouncementView } from './announcement-body';
import { UGCContentEditMessageBoardView } from './message-board-body';
import { UGCContentEditPoeListView } from './poe-list-body';
import { UGCContentEditScaffold } from './ugc-content-edit-scaffold';
import { UGCContentEditUserListView } from './user-list-body';

interface BodyPlan {
  readonly blockName: string;
  readonly titleHint: string;
  /**
   * A function and not a ready element, because the table is built when the module loads, while
   * the controller exists only once a page mounts.
   */
  readonly body: (controller: UGCContentEditController) => ReactNode;
  readonly withBar: boolean;
}

/**
 * The string key type lets any template be looked up and hides a miss from the compiler, so the
 * page must check the result itself.
 */
const PLANS: Readonly<Record<string, BodyPlan>> = {
  [PERSONAL_SHOW_TEMPLATES.announcement]: {
    blockName: '公告栏',
    titleHint: '公告栏标题',
    body: (c) => <UGCContentEditAnnouncementView controller={c} />,
    withBar: true,
  },
  [PERSONAL_SHOW_TEMPLATES.messageBoard]: {
    blockName: '留言板',
    titleHint: '留言板标题',
    body: (c) => <UGCContentEditMessageBoardView controller={c} />,
    withBar: false,
  },
  [PERSONAL_SHOW_TEMPLATES.poeList]: {
    blockName: '精选集',
    titleHint: '精选集标题',
    body: (c) => <UGCContentEditPoeListView controller={c} />,
    withBar: false,
  },
  [PERSONAL_SHOW_TEMPLATES.userList]: {
    blockName: '岚友组',
    titleHint: '岚友组标题',
    body: (c) => <UGCContentEditUserListView controller={c} />,
    withBar: false,
  },
};

/** The block record as the route hands it: a record, its JSON map, or none. */
export function editedRecord(model: unknown): UGCContentResponseModel | undefined {
  if (model === undefined || model === null) return undefined;
  // An instance is passed through as the same object, not copied.
  if (model instanceof UGCContentResponseModel) return model;
  return UGCContentResponseModel.fromJson<UGCContentResponseModel>(model);
}

export interface UGCContentEditViewProps {
  readonly template: string;
  readonly model?: UGCContentResponseModel;
  readonly services?: typeof UgcContentEditServices;
}

/** The editor page of a personal-show block; a template outside the four gives an empty page. */
export const UGCContentEditView = observer(function UGCContentEditView({
  template,
  model,
  services = UgcContentEditServices,
}: UGCContentEditViewProps) {
  // The initializer runs on the first render only. A later change of model or template does not
  // build another controller, so a different block needs a fresh mount.
  const [controller] = useState(() => new UGCContentEditController(model, template, services));
  useEffect(() => {
    // React runs child effects before parent ones, so a body mounted in the same commit has
    // already set up its publish gate when onInit runs.
    controller.onInit();
    // The record's id only: its JSON holds the listed users' profiles and the text.
    services.report('UGCContentEditView', { template, id: model?.id ?? null });
    return () => controller.onClose();
  }, [controller, services, template, model]);
  const plan = PLANS[template];
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // controller is therefore still started and the page still reported for an unknown template.
  if (!plan) return <View style={{ flex: 1 }} />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <UGCContentEditScaffold
        blockName={plan.blockName}
        titleHint={plan.titleHint}
        body={plan.body(controller)}
        controller={controller}
        bottomBar={
          plan.withBar ? <BottomMediaEditingBar controller={controller.bottomMediaEditingBarController} /> : undefined
        }
      />
    </GestureHandlerRootView>
  );
});
