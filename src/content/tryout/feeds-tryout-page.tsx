import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FetchMode } from '@foundation/models/business/fetch-mode';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { setSessionToken } from '@network/session-token';

import { KeltoContent } from '../content-initializer';
import { FeedFlowComponent } from '../feed/feed-flow-component';
import { MomentsComponent } from '../moments/moments-component';
import { ReportContentType } from '../report/report-content-type';
import { ReportRequestClient } from '../report/report-request-client';
import { FeedMasonryHost } from '../shared/feed-masonry-host';

const DEMO_TOKEN = 'demo-token-10001';
/** The local service draws this channel's moments with cards of the content package itself. */
const MOMENTS_CHANNEL = 'tryout';
const MOMENTS_TAG = 'tryout_moments';
const FEED_CHANNEL = 'recommend';
const FEED_TAG = 'tryout_feed';
/** The comment the report button reports. */
const REPORTED_COMMENT = '987';

function Button({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Feeds() {
  const { height } = useWindowDimensions();
  const [moments] = useState(() => MomentsComponent.getInstance(MOMENTS_CHANNEL, MOMENTS_TAG));
  const [feed] = useState(() => FeedFlowComponent.getInstance(FEED_CHANNEL, 'tryout:feeds', FEED_TAG));
  const [views] = useState(() => [moments.getView(), feed.getView()]);
  const [hasMoreMoments, setHasMoreMoments] = useState(true);
  useEffect(() => moments.addLoadCompleteListener(() => setHasMoreMoments(false)), [moments]);

  const refresh = async () => {
    setHasMoreMoments(true);
    await Promise.all([
      moments.refresh(FetchMode.refreshManual),
      feed.refreshFeedFlow(FetchMode.refreshManual),
    ]);
  };
  // The moments first, to their end; then the channel's waterfall.
  const loadMore = async () => {
    // The moments' cursor comes with their first page: no next page before it.
    if (moments.momentsFirstRefreshing) return;
    if (hasMoreMoments) await moments.loadMore();
    // A feed showing a placeholder is retried by its own button, not paged.
    else if (feed.controller.status === 'success') await feed.fetchFeedFlow(FetchMode.loadBottom);
  };
  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        动态与频道
      </Text>
      <View style={styles.buttons}>
        <Button label="刷新全部" onPress={() => void refresh()} />
        <Button
          label="举报评论"
          onPress={() => void ReportRequestClient.reportContent(ReportContentType.comment, REPORTED_COMMENT)}
        />
      </View>
    </View>
  );
  // The browser lets a list grow with its content; the host needs a bounded height.
  return (
    <View style={{ height }}>
      <FeedMasonryHost header={header} onRefresh={refresh} onLoadMore={loadMore} testID="feeds-host">
        {views[0]}
        {views[1]}
      </FeedMasonryHost>
    </View>
  );
}

/** The moments list and a channel feed in one masonry host, over the local service. */
export function FeedsTryoutPage() {
  const [ready] = useState(() => {
    setSessionToken(DEMO_TOKEN);
    // Opened directly, the page has no start-up behind it.
    KeltoContent.init();
    return true;
  });
  return ready ? SourceProvider.initWithPageName(<Feeds />, 'tryout_feeds', { scene: 'feeds' }) : null;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8, backgroundColor: '#F5F5F5' },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6, backgroundColor: '#2C2C2C' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
