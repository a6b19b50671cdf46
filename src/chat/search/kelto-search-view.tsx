import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { fetchPoeSuggestions } from './search-sug-request';

export interface KeltoSearchViewProps {
  readonly searchPoeOnly: boolean;
  readonly hintText?: string;
  readonly initText?: string;
}

const GREY = argbToRgba(0xff999999);

/**
 * The search page as far as its pickers need it: a field and the POE hits of the suggestions; a
 * tapped hit closes the page with it.
 */
export function KeltoSearchView({ searchPoeOnly, hintText, initText }: KeltoSearchViewProps) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(initText ?? '');
  const [hits, setHits] = useState<readonly PoeSearchResultPayload[]>([]);
  const latest = useRef(0);

  const onChangeText = useCallback((next: string) => {
    setText(next);
    const term = KeltoStringExtension.trimMore(next);
    const ask = ++latest.current;
    if (!term) {
      setHits([]);
      return;
    }
    void fetchPoeSuggestions(term).then((found) => {
      // Only the answer to the latest text is shown.
      if (ask === latest.current) setHits(found ?? []);
    });
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
        <KeltoBackButton />
        <TextInput
          accessibilityLabel="搜索"
          autoFocus
          placeholder={hintText ?? (searchPoeOnly ? '搜索' : '搜索用户、内容')}
          value={text}
          onChangeText={onChangeText}
          returnKeyType="search"
          style={[keltoFonts.body2, { flex: 1, marginLeft: 12, paddingVertical: 8 }]}
        />
      </View>
      <FlatList
        data={hits}
        keyExtractor={(hit) => hit.uniqId ?? hit.itemId}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => NavigatorExtension.pop(item)}
            style={{ paddingHorizontal: 16, paddingVertical: 12 }}
          >
            <Text style={keltoFonts.body1}>{item.name}</Text>
            {item.bottomSubs?.length ? (
              <Text style={[keltoFonts.body3, { color: GREY }]}>{item.bottomSubs.join(' / ')}</Text>
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}
