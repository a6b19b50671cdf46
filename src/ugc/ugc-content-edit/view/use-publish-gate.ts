import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { UGCContentEditController } from '../ugc-content-edit-controller';

/** The inputs whose changes a body's gate follows. */
export interface GateInputs {
  readonly editor?: boolean;
  readonly title?: boolean;
  readonly poeList?: boolean;
  readonly userList?: boolean;
}

/** Computes the body's publish gate when it first shows and whenever one of its inputs changes. */
export function usePublishGate(controller: UGCContentEditController, inputs: GateInputs): void {
  const { editor, title, poeList, userList } = inputs;
  useEffect(() => {
    const update = () => controller.setCanPublish(controller.computeGate());
    const stops: (() => void)[] = [];
    if (editor) {
      const ugc = controller.ugcContentController;
      ugc.addListener(update);
      stops.push(() => ugc.removeListener(update));
      stops.push(reaction(() => ugc.uploading, update));
    }
    if (title) stops.push(reaction(() => controller.title, update));
    if (poeList) stops.push(reaction(() => controller.selectedPoeList, update));
    if (userList) stops.push(reaction(() => controller.selectedUserList, update));
    update();
    return () => stops.forEach((stop) => stop());
  }, [controller, editor, title, poeList, userList]);
}
