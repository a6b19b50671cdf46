/*
 * Stateless page that passes the retry button to the placeholder as its action; a press only calls
 * `onRetry`, so starting the load and swapping this page for the loaded content are up to the
 * owner.
 */
import { View } from 'react-native';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';

import { RetryButton } from './retry-button';

/** A page whose first load failed: a back bar over the poor-network placeholder with "刷新试试". */
export function PoorNetworkPage({
  testID,
  onRetry,
}: {
  readonly testID?: string;
  readonly onRetry: () => void;
}) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyContentWidget type={EmptyContentType.poorNetwork} action={<RetryButton onPress={onRetry} />} />
      </View>
    </View>
  );
}
