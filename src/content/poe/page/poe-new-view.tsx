import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { BaseLoadingPage } from '@uikit/loading/loading-skeletons';

import { RetryButton } from '../../shared/retry-button';
import { PoeNewController } from './poe-new-controller';

/** The POE page: skeleton while it loads, then the service's page node. */
export const PoeNewView = observer(function PoeNewView({ tag }: { readonly tag: string | undefined }) {
  const controller = useStatefulGetView(PoeNewController, tag).controllerOrNull;
  if (!controller) return null;
  const node = controller.pageNode;
  if (node) return <DynamicNodeBuilder node={node} />;
  if (controller.status === 'failed') {
    return (
      <View testID="poe-page.failed" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        <KeltoAppBar2 />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <EmptyContentWidget
            type={EmptyContentType.poorNetwork}
            action={<RetryButton onPress={() => controller.retry()} />}
          />
        </View>
      </View>
    );
  }
  return <BaseLoadingPage />;
});
