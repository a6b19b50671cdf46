import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { MomentsComponent } from '@content/moments/moments-component';
import { FeedMasonryHost } from '@content/shared/feed-masonry-host';
import { SourceProvider } from '@foundation/tracking/source/source-provider';

/** The local service draws this moments channel with every home card. */
const CHANNEL = 'homeCards';
const TAG = 'tryout_home_cards';

function HomeCards() {
  const { height } = useWindowDimensions();
  const [moments] = useState(() => MomentsComponent.getInstance(CHANNEL, TAG));
  const [view] = useState(() => moments.getView());
  // The browser lets a list grow with its content; the host needs a bounded height.
  return (
    <View style={{ height, backgroundColor: '#FFFFFF' }}>
      <FeedMasonryHost testID="home-cards-host" onLoadMore={async () => void (await moments.loadMore())}>
        {view}
      </FeedMasonryHost>
    </View>
  );
}

/** A moments list of home cards, over the local service; open it after the app's start-up. */
export function HomeCardsTryoutPage() {
  return SourceProvider.initWithPageName(<HomeCards />, 'tryout_home_cards', { scene: 'moments' });
}
