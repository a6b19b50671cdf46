// The chunk of the followed moments page and the invitation page.
import { useState } from 'react';

import { InvitationComponent } from './invitation/invitation-component';
import { HomeTabPageComponent } from './tab/home-tab-page-component';

function HomeTabPage({ channel, titleText }: { readonly channel: string; readonly titleText?: string }) {
  const [view] = useState(() =>
    HomeTabPageComponent.getInstance(channel, channel).getViewWithLastIndexTimestamp(titleText),
  );
  return view;
}

function InvitationPage() {
  const [view] = useState(() => InvitationComponent.getInstance().getView());
  return view;
}

/** "/home_feed_detail": the page of the channel, tagged with it. */
export function homeTabPage(channel: string, titleText: string | undefined) {
  return <HomeTabPage channel={channel} titleText={titleText} />;
}

/** "/invitation". */
export function invitationPage() {
  return <InvitationPage />;
}
