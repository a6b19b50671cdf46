/*
 * Searches schools while the user types and lists the suggestions below the field. Each change
 * goes to a PersonalFieldSearchController owned by this view, which sends the request and
 * publishes the list; as an observer the view redraws when that list, the text or the query
 * changes. Picking a row hands the entity to the personal center controller, while cancel leaves
 * the page. Row keys join id and position, so an id that occurs twice still gives two distinct
 * keys, such as 7-0 and 7-2.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { PersonalFieldSearchController } from './personal-field-search-controller';

/** Finds a school by name; a pick opens it for adding. */
export const KeltoPersonalOrganizationSearchView = observer(function KeltoPersonalOrganizationSearchView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // One search controller per mount, so its request counter and list survive redraws and a new
  // page starts empty. The clear button follows its query, not the text: after 清华 is deleted with
  // the keyboard the query and the old list remain, and so does the button that can empty them.
  const [search] = useState(() => new PersonalFieldSearchController());
  // Gives the handlers below a way to take the focus from the field, which autoFocus set on
  // opening.
  const field = useRef<TextInput>(null);
  const icon = s.u(32);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(32) }}>
        <View
          style={{
            flex: 1,
            height: s.u(72),
            borderRadius: s.u(36),
            backgroundColor: 'rgba(238, 238, 238, 0.3)',
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: s.u(20),
          }}
        >
          {Assets.images.iconSearch.svg({ width: icon, height: icon })}
          <TextInput
            ref={field}
            autoFocus
            accessibilityLabel="搜索学校名称"
            placeholder="搜索学校名称"
            returnKeyType="search"
            value={search.text}
            onChangeText={(text) => search.onTextInputChanged(text)}
            style={[
              noFocusRing,
              { flex: 1, marginHorizontal: s.u(12), fontSize: s.sp(28), color: '#222222' },
            ]}
          />
          {search.query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              onPress={() => search.clearSearchField()}
            >
              {Assets.images.clearButton.svg({ width: icon, height: icon })}
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={() => {
            // The focus is given up before the page goes, so the keyboard is told to close first.
            field.current?.blur();
            NavigatorExtension.pop();
          }}
          style={{ paddingHorizontal: s.u(32), alignSelf: 'stretch', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: s.sp(30), color: '#222222' }}>取消</Text>
        </Pressable>
      </View>
      <FlatList
        data={search.suggestions}
        keyExtractor={(entity, at) => `${entity.id}-${at}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => {
              // The list lets rows take taps while the keyboard is up, so the field may still have
              // the focus here; it is dropped before the next page opens.
              field.current?.blur();
              controller.goPersonalSchoolEditPage(item, 'add');
            }}
            style={{ paddingHorizontal: s.u(40), height: s.u(100), justifyContent: 'center' }}
          >
            <Text numberOfLines={1} style={{ fontSize: s.sp(30), color: '#222222' }}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
});
