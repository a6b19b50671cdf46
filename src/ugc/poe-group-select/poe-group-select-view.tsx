/*
 * Draws the group select sheet: a title, a search field and, below them, one of three bodies. A
 * controller made once per mounted view loads the groups and owns the search; the observer body
 * reads both and renders again when either changes. A picked group item closes the overlay with a
 * result, while a picked hit is handled by the controller's own opener.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { PoeSearchProvider } from '../poe-search/poe-search-provider';
import { PoeSearchResultList } from '../poe-search/poe-search-result-list';
import { PoeSearchTextField } from '../poe-search/poe-search-text-field';
import { PoeGroupCard } from './poe-group-card';
import {
  type ComposerOpener,
  type PoeGroupSelectArgs,
  PoeGroupSelectController,
} from './poe-group-select-controller';

/**
 * Colours and stops pair up by index, so a colour added here needs a stop below.
 */
const GRADIENT = [argbToRgba(0xc2ff99a3), argbToRgba(0xfffff6fe), argbToRgba(0x59fae6e2)] as const;
const GRADIENT_STOPS = [0, 0.75, 1] as const;

export interface PoeGroupSelectViewProps {
  readonly args: PoeGroupSelectArgs;
  readonly openComposer: ComposerOpener;
}

const GroupSelectBody = observer(function GroupSelectBody({
  controller,
}: {
  readonly controller: PoeGroupSelectController;
}) {
  const s = useScreenAdapter();
  const close = useOverlayClose();
  const search = controller.poeSearchController;
  const groups = controller.groupResponse?.groupList;

  // Search results come first, then the spinner, then the groups. Both search conditions are
  // needed: the held result outlives clearing, so only the empty text brings the groups back, and
  // before a first result arrives there is nothing to list.
  const body = (() => {
    if (search.poeSearchResult && search.searchText !== '')
      return <PoeSearchResultList controller={search} />;
    // Undefined means no groups have been stored, whether the request is running or has failed. An
    // empty group list is not caught here and gives an empty scroll view.
    if (!groups)
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <KeltoLoadingIndicator testID="poe-group-loading" />
        </View>
      );
    // The index in the key keeps two groups of the same name apart.
    return (
      <ScrollView bounces={false} overScrollMode="never">
        {groups.map((group, i) => (
          <PoeGroupCard
            key={`${i}-${group.groupName}`}
            name={group.groupName}
            items={group.poeList}
            onPick={(item) => controller.pickItem(item, close)}
          />
        ))}
      </ScrollView>
    );
  })();

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <LinearGradient colors={GRADIENT} locations={GRADIENT_STOPS} style={{ flex: 1 }}>
        <View style={{ height: s.u(80) }} />
        <Text accessibilityRole="header" style={[keltoFonts.title3, { paddingHorizontal: s.u(32) }]}>
          {controller.args.title}
        </Text>
        <PoeSearchTextField controller={search} hintText={controller.args.hintText} />
        <View style={{ height: s.u(12) }} />
        <View style={{ flex: 1 }}>{body}</View>
      </LinearGradient>
    </View>
  );
});

/** The group select: the service's groups as cards of items to pick, and a search over the same kind. */
export function PoeGroupSelectView({ args, openComposer }: PoeGroupSelectViewProps) {
  // The initializer runs once per mount, so later changes of `args` or `openComposer` do not reach
  // the controller.
  const [controller] = useState(() => new PoeGroupSelectController(args, openComposer));
  // The controller keeps its identity across renders, so typing or clearing does not ask for the
  // groups again.
  useEffect(() => {
    void controller.fetchPoeResDetail();
  }, [controller]);
  return (
    <PoeSearchProvider>
      <GroupSelectBody controller={controller} />
    </PoeSearchProvider>
  );
}
