/*
 * Shows the moments list of one demo channel as a page that can run without the app's normal
 * start-up. The page first sets the session token, a viewer, the data sources and the content
 * package, and only then renders the list, whose first render looks up its moments component. The
 * masonry host drives that component through its refresh and load-more callbacks.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { KeltoFoundation } from '@foundation/init/kelto-foundation';
import { businessDataSources } from '@foundation/business/business-data-sources';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { setSessionToken } from '@network/session-token';

import { KeltoContent } from '../../content-initializer';
import { MomentsComponent } from '../../moments/moments-component';
import { FeedMasonryHost } from '../../shared/feed-masonry-host';

const DEMO_TOKEN = 'demo-token-10001';
const DEMO_USER = 10001;
/** The local service lists every form of the full post card on this moments channel. */
const CHANNEL = 'post_card_forms';
const TAG = 'tryout_post_cards';

/**
 * Used only when no user provider is registered yet; it reports the same user id whatever the
 * session holds.
 */
class DemoViewer extends CurrentUserInfoProvider {
  get userId(): number {
    return DEMO_USER;
  }
}

function PostCards() {
  const { height } = useWindowDimensions();
  // Lazy state keeps one component and one view for the life of the mount. A view made on each
  // render could be a new element every time.
  const [moments] = useState(() => MomentsComponent.getInstance(CHANNEL, TAG));
  const [view] = useState(() => moments.getView());
  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        完整动态卡片
      </Text>
    </View>
  );
  return (
    <View style={{ height }}>
      <FeedMasonryHost
        header={header}
        onRefresh={async () => {
          // Awaited so that the host's refresh promise settles only when the list's own refresh
          // has.
          await moments.refresh(FetchMode.refreshManual);
        }}
        onLoadMore={async () => {
          await moments.loadMore();
        }}
        testID="post-cards-host"
      >
        {view}
      </FeedMasonryHost>
    </View>
  );
}

/** The moments list of full post cards, signed in as the first demo user, over the local service. */
export function PostCardTryoutPage() {
  // The set-up sits in a state initializer because that runs during the first render, before the
  // child list renders. In an effect it would come too late, since child effects and renders go
  // first.
  const [ready] = useState(() => {
    setSessionToken(DEMO_TOKEN);
    // Opened directly, the page has no start-up behind it.
    if (!registry.isRegistered(CurrentUserInfoProvider))
      registry.put(CurrentUserInfoProvider, new DemoViewer());
    // One provider stands for the whole set here: if the comments source is registered, the
    // business sources are not registered again.
    if (!DataSourceFactory.isRegistered(CommentsDataSourceProvider)) {
      KeltoFoundation.registerDataSourceProvider(businessDataSources);
    }
    KeltoContent.init();
    return true;
  });
  return ready
    ? SourceProvider.initWithPageName(<PostCards />, 'tryout_post_cards', { scene: 'moments' })
    : null;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8, backgroundColor: '#F5F5F5' },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
});
