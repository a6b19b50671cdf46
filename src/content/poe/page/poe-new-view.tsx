/*
 * Chooses what the POE page shows from the controller registered under the tag. As an observer it
 * renders again when the node or the status it read changes, so the controller needs no reference
 * to the view.
 */
import { observer } from 'mobx-react-lite';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { BaseLoadingPage } from '@uikit/loading/loading-skeletons';

import { PoorNetworkPage } from '../../shared/poor-network-page';
import { PoeNewController } from './poe-new-controller';

/** The POE page: skeleton while it loads, then the service's page node. */
export const PoeNewView = observer(function PoeNewView({ tag }: { readonly tag: string | undefined }) {
  const controller = useStatefulGetView(PoeNewController, tag).controllerOrNull;
  if (!controller) return null;
  const node = controller.pageNode;
  // The node is checked before the status, so a page that has arrived stays on screen whatever the
  // status says.
  if (node) return <DynamicNodeBuilder node={node} />;
  if (controller.status === 'failed') {
    return <PoorNetworkPage testID="poe-page.failed" onRetry={() => controller.retry()} />;
  }
  return <BaseLoadingPage />;
});
