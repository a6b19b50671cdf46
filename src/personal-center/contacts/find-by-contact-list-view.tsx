/*
 * Draws the page of recommended users and lets the reader go on after enough follows or by
 * skipping. Mounting starts the load on the controller; `Body` follows the resulting snapshot,
 * while `NextAction` follows the size of the followed set that the rows share through
 * `controller.follows`. Skipping and the finished button both end in `goToInterests`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { GreyTextAction } from '@passport/onboarding/shared/grey-text-action';
import { RoundAction } from '@passport/onboarding/shared/round-button';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold2 } from '@uikit/scaffold/login-page-scaffold-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { SUBTITLE_GREY } from '../relation/user-row-parts';
import { dataOf } from './async-snapshot';
import { ContactUserRow } from './contact-user-rows';
import { FOLLOWS_TO_GO_ON, type FindByContactController } from './find-by-contact-controller';

export const FOLLOW_FIVE_TEXT = '关注5个感兴趣的人';

const Body = observer(function Body({ controller }: { readonly controller: FindByContactController }) {
  const s = useScreenAdapter();
  const snapshot = controller.recommendations;
  // Only the waiting state draws the indicator. A snapshot without data, such as a failed one,
  // falls through to an empty list, and the skip action below still leads on.
  if (snapshot.state === 'waiting') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <KeltoLoadingIndicator />
        <Text style={{ marginTop: s.u(20), color: SUBTITLE_GREY, fontSize: s.fu(26) }}>搜索中...</Text>
      </View>
    );
  }
  const users = dataOf(snapshot) ?? [];
  // The index in the key keeps rows apart when users have no id or share one: two users without an
  // id get "none-0" and "none-1".
  return SourceProvider.initWithPageName(
    <ScrollView contentContainerStyle={{ gap: s.u(28), paddingVertical: s.u(20) }}>
      {users.map(({ label, user }, index) => (
        <ContactUserRow
          key={`${user.id ?? 'none'}-${index}`}
          user={user}
          label={label}
          index={index}
          follows={controller.follows}
          followedFromPage={false}
          followMovesSource
        />
      ))}
    </ScrollView>,
    'find_by_contact_list',
    { scene: 'user_recommend' },
  );
});

const NextAction = observer(function NextAction({
  controller,
}: {
  readonly controller: FindByContactController;
}) {
  // Users who were followed before the page opened count too: with a threshold of five, one
  // earlier follow and three new ones make four, and the button stays inert.
  if (controller.follows.followedIds.size < FOLLOWS_TO_GO_ON) {
    return <RoundAction text={FOLLOW_FIVE_TEXT} lineStyle greyed inert onPress={() => undefined} />;
  }
  return <RoundAction text="下一步" onPress={() => controller.goToInterests()} />;
});

/** "/find_by_contact_list": recommended users to follow; five follows, or a skip, go on. */
export function FindByContactListView({
  controller,
  onDispose,
}: {
  readonly controller: FindByContactController;
  readonly onDispose?: () => void;
}) {
  // `onDispose` runs on unmount. It is left out of the dependencies because the page builder
  // passes a new function each time, and a rerun would dispose of the page and load the list
  // again.
  useEffect(() => {
    void controller.startList();
    return onDispose;
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <LoginPageScaffold2
      titleMascot={<MascotWidget controller={controller.mascot} />}
      title="关注感兴趣的人"
      subtitle="看到他们的精彩生活"
      body={<Body controller={controller} />}
      primaryButton={<NextAction controller={controller} />}
      secondaryAction={<GreyTextAction text="跳过" onPress={() => controller.goToInterests()} />}
    />
  );
}
