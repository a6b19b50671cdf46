/*
 * Draws the interest page: the configured tag groups as pills in a scrolling body, above a main
 * button that changes with the number of picks. The controller holds the state; tapping a pill
 * calls `selectInterest`, and the observer components that read the changed values render again.
 * The main button sends the tags through `confirmModify`, while the grey action goes straight to
 * the home page without sending anything.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { KeltoInterestTagsConfigEntry } from '@foundation/services/server-config/entries/kelto-interest-tags-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold2 } from '@uikit/scaffold/login-page-scaffold-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { GreyTextAction } from '../shared/grey-text-action';
import { RoundAction } from '../shared/round-button';
import { MIN_INTERESTS, type UserInterestModifyController } from './user-interest-modify-controller';

/**
 * The numbers put alpha first, so the leading `ff` means fully opaque.
 */
const PILL_ON = argbToRgba(0xffffe4ea);
const PILL_ON_TEXT = argbToRgba(0xffff3b5c);
const PILL_OFF = argbToRgba(0xfff5f5f5);
const PILL_OFF_TEXT = argbToRgba(0xff333333);

/** The enabled interest groups of the server configuration, in its order. */
export function interestGroups(): KeltoInterestTagsConfigEntry[] {
  // Copies the values into a new array, which the page maps over; the page calls this on every
  // render.
  return [...KeltoServerConfigService.instance.interestTags.values];
}

const Pill = observer(function Pill({
  controller,
  tag,
  category,
}: {
  readonly controller: UserInterestModifyController;
  readonly tag: string;
  readonly category: string;
}) {
  const s = useScreenAdapter();
  // Reading the selection during render is what subscribes this pill to it. The category is part
  // of the lookup, so the same tag in two groups is picked, and counted, separately.
  const on = controller.isSelected(tag, category);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${category} ${tag}`}
      aria-checked={on}
      onPress={() => controller.selectInterest(tag, category)}
      style={{
        backgroundColor: on ? PILL_ON : PILL_OFF,
        borderRadius: s.u(32),
        paddingHorizontal: s.u(28),
        paddingVertical: s.u(14),
        marginRight: s.u(16),
        marginBottom: s.u(16),
      }}
    >
      <Text style={{ color: on ? PILL_ON_TEXT : PILL_OFF_TEXT, fontSize: s.fu(26) }}>{tag}</Text>
    </Pressable>
  );
});

/**
 * No observer is needed, as it only passes the controller on and reads none of its state. Tags
 * serve as keys, so they have to be unique within a group.
 */
function Group({
  controller,
  entry,
}: {
  readonly controller: UserInterestModifyController;
  readonly entry: KeltoInterestTagsConfigEntry;
}) {
  const s = useScreenAdapter();
  const icon = s.u(32);
  return (
    <View style={{ marginBottom: s.u(32) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: s.u(20) }}>
        <Image source={{ uri: entry.imageIcon.url }} style={{ width: icon, height: icon }} />
        <View style={{ width: s.u(12) }} />
        <Text style={{ fontSize: s.fu(30), fontWeight: '600' }}>{entry.category}</Text>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {entry.tags.map((tag) => (
          <Pill key={tag} controller={controller} tag={tag} category={entry.category} />
        ))}
      </View>
    </View>
  );
}

function Fade({ edge }: { readonly edge: 'top' | 'bottom' }) {
  const s = useScreenAdapter();
  // The clear end is white with zero alpha, so only the opacity changes along the gradient.
  // Colours run downwards by default, so the solid end comes first at the top edge and last at the
  // bottom edge.
  const colors = edge === 'top' ? (['#FFFFFF', '#FFFFFF00'] as const) : (['#FFFFFF00', '#FFFFFF'] as const);
  // `[edge]: 0` pins the strip to the chosen side, and it ignores touches so the pills beneath
  // stay tappable.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={colors}
      style={{ position: 'absolute', left: 0, right: 0, height: s.u(40), [edge]: 0 }}
    />
  );
}

/** The last onboarding step: at least three interest tags out of the configured groups. */
export const UserInterestModifyView = observer(function UserInterestModifyView({
  controller,
}: {
  readonly controller: UserInterestModifyController;
}) {
  const s = useScreenAdapter();
  const groups = interestGroups();
  // Uses the same limit as `confirmModify`. With two tags picked the outlined button is shown but
  // can still be pressed, and the controller then answers with a toast; the third pick switches to
  // the button that can show the loading state.
  const enough = controller.selectedCount >= MIN_INTERESTS;
  return (
    <LoginPageScaffold2
      titleMascot={<MascotWidget controller={controller.mascot} />}
      centerTitle
      title="选择你的兴趣"
      subtitle="为你推荐感兴趣的内容"
      bodyHeight={s.u(940)}
      body={
        <View style={{ flex: 1 }}>
          <ScrollView contentContainerStyle={{ paddingHorizontal: s.u(60), paddingVertical: s.u(40) }}>
            {groups.map((entry) => (
              <Group key={entry.id} controller={controller} entry={entry} />
            ))}
          </ScrollView>
          <Fade edge="top" />
          <Fade edge="bottom" />
        </View>
      }
      primaryButton={
        enough ? (
          <RoundAction
            text="下一步"
            loading={controller.submitting}
            onPress={() => void controller.confirmModify()}
          />
        ) : (
          <RoundAction text="选择三个以上的兴趣" lineStyle onPress={() => void controller.confirmModify()} />
        )
      }
      secondaryAction={<GreyTextAction text="稍后选择" onPress={() => controller.goHomePage()} />}
    />
  );
});
