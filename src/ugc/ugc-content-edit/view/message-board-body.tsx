/*
 * Uses the shared description editor as the whole body and calls the publish gate with the title
 * flag, holding no state itself.
 */
import type { UGCContentEditController } from '../ugc-content-edit-controller';
import { DescriptionEditor } from './description-editor';
import { usePublishGate } from './use-publish-gate';

/** The message board block: the description only. */
export function UGCContentEditMessageBoardView({ controller }: { readonly controller: UGCContentEditController }) {
  usePublishGate(controller, { title: true });
  return <DescriptionEditor controller={controller} />;
}
