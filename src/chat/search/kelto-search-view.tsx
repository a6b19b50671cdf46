/*
 * Builds the search page from a header with the search bar and a body that switches between
 * history, suggestions and results by the controller's status. One controller comes from
 * useSearchPageController and is passed down as a prop; the observer components read its state,
 * and input flows back through its methods. Results are either the POE scene alone or a pager over
 * SEARCH_SCENES, whose tab row sits in the header and shares the controller's tab index.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { landsInTextField } from '@uikit/inputs/keep-editor-focus';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { KeltoSearchStatus, type KeltoSearchController } from './kelto-search-controller';
import { KeltoSearchBar } from './kelto-search-bar';
import { KeltoSearchSceneView } from './kelto-search-scene-view';
import { SearchHistoryList } from './search-history-list';
import { useSearchPageController } from './search-page-registration';
import { SEARCH_SCENES, sceneLabel, SearchRequestScene } from './search-request-scene';
import { SearchSuggestionList } from './search-suggestion-list';

/**
 * searchPoeOnly and initText count only on the first render, because the hook creates the
 * controller once; later changes to them have no effect. A changed tag registers the same
 * controller again, and hintText is read on each render.
 */
export interface KeltoSearchViewProps {
  readonly tag?: string;
  readonly searchPoeOnly: boolean;
  readonly hintText?: string;
  readonly initText?: string;
}

const UNSELECTED = argbToRgba(0xffa6a6a6);
/**
 * Built once, so the pager gets the same array on each render. The position in it is the
 * controller's tabIndex, and the key is the scene that renderScene passes to sceneController.
 */
const TAB_ROUTES = SEARCH_SCENES.map((scene) => ({ key: scene, title: sceneLabel(scene) }));

/**
 * Takes the place of the pager's own bar, which SearchResults turns off. A tap here moves the
 * pager and a swipe there moves the highlight, since both go through setTabIndex.
 */
const SceneTabBar = observer(function SceneTabBar({ controller }: { readonly controller: KeltoSearchController }) {
  const s = useScreenAdapter();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', paddingHorizontal: s.u(24) }}>
      {TAB_ROUTES.map((route, i) => (
        <Pressable
          key={route.key}
          accessibilityRole="tab"
          accessibilityLabel={route.title}
          aria-selected={i === controller.tabIndex}
          onPress={() => controller.setTabIndex(i)}
          style={{ paddingHorizontal: s.u(24), paddingVertical: s.u(16) }}
        >
          <Text style={[keltoFonts.body1, i === controller.tabIndex ? null : { color: UNSELECTED }]}>
            {route.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

const SearchResults = observer(function SearchResults({ controller }: { readonly controller: KeltoSearchController }) {
  // The window width gives the pager a size for its first frame, before it has measured itself.
  const layout = useWindowDimensions();
  const s = useScreenAdapter();
  const scope = useSourceScope();
  // A picker never mounts the pager, so no scene but POE is drawn. Both branches put the flag into
  // the tracking scope for what lies beneath.
  if (controller.searchPoeOnly) {
    return SourceProvider.inheritWithExtra(
      <KeltoSearchSceneView controller={controller.sceneController(SearchRequestScene.poe)} />,
      scope,
      { searchPoeOnly: true },
    );
  }
  return SourceProvider.inheritWithExtra(
    <View style={{ flex: 1, paddingHorizontal: s.u(12) }}>
      <TabView
        navigationState={{ index: controller.tabIndex, routes: TAB_ROUTES }}
        renderScene={({ route }) => <KeltoSearchSceneView controller={controller.sceneController(route.key)} />}
        renderTabBar={() => null}
        onIndexChange={(index) => controller.setTabIndex(index)}
        initialLayout={{ width: layout.width }}
      />
    </View>,
    scope,
    { searchPoeOnly: false },
  );
});

/**
 * Each status mounts a subtree of its own, so leaving the results unmounts their lists; the tab
 * index survives because the controller holds it.
 */
const SearchContent = observer(function SearchContent({ controller }: { readonly controller: KeltoSearchController }) {
  switch (controller.status) {
    case KeltoSearchStatus.history:
      return <SearchHistoryList controller={controller} />;
    case KeltoSearchStatus.sug:
      return <SearchSuggestionList controller={controller} />;
    case KeltoSearchStatus.result:
      return <SearchResults controller={controller} />;
  }
});

const SearchPage = observer(function SearchPage({
  controller,
  hintText,
}: {
  readonly controller: KeltoSearchController;
  readonly hintText: string | undefined;
}) {
  const insets = useSafeAreaInsets();
  // Both parts are needed: the row must vanish when typing leads from the results back to
  // suggestions, even if hasTabs stays true.
  const showTabs = controller.status === KeltoSearchStatus.result && controller.hasTabs;
  // The outer Pressable catches presses on empty areas to drop the focus; accessible={false} keeps
  // it from merging the whole page into one accessibility element. The header's zIndex lets its
  // shadow fall over the body.
  return (
    <Pressable
      accessible={false}
      // In a browser a click in the search field reaches this page too: it keeps its focus.
      onPress={(event) => {
        if (!landsInTextField(event.target)) controller.unfocus();
      }}
      style={{ flex: 1, backgroundColor: '#FFFFFF', cursor: 'auto' }}
    >
      <View
        style={{
          paddingTop: insets.top,
          backgroundColor: '#FFFFFF',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
          zIndex: 1,
        }}
      >
        <KeltoSearchBar controller={controller} hintText={hintText} />
        {showTabs ? <SceneTabBar controller={controller} /> : null}
      </View>
      <View style={{ flex: 1 }}>
        <SearchContent controller={controller} />
      </View>
    </Pressable>
  );
});

/** "/search": history, suggestions and the scene results; as a picker, the POE scene alone. */
export function KeltoSearchView({ tag, searchPoeOnly, hintText, initText }: KeltoSearchViewProps) {
  // This component only obtains the controller; the observer below it reads the state, so changes
  // redraw that one and not this.
  const controller = useSearchPageController(tag, searchPoeOnly, initText);
  return <SearchPage controller={controller} hintText={hintText} />;
}
