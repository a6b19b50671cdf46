/*
 * Shows the apps a place can be opened in. The reader checks the payload field by field, the card
 * puts the app icons beside its title, and a tap on the title opens a sheet that lists the apps by
 * name. Pressing an entry there turns its stored action JSON into a dynamic action and hands it to
 * the parser.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../../shared/content-assets';
import { PoePageModelSheet, type PoeSheetContext } from '../sheet/poe-page-model-sheet';
import { PoeDetailSectionTitle } from '../template/poe-detail-section';

/**
 * Opaque ARGB grey for the arrows. Its parts 0x86, 0x83 and 0x83 are 134, 131 and 131, the same
 * colour as the border around the small icons, which is drawn at 0.3 opacity.
 */
const GREY = 0xff868383;

/**
 * The action stays raw JSON until the entry is pressed, so reading the card doesn't parse it.
 */
export interface AppLink {
  readonly appIconUrl: string;
  readonly appName: string;
  readonly action?: JsonMap;
}

export interface GoAnotherAppLinkModel {
  readonly leadingIconUrl?: string;
  readonly titleText: string;
  readonly links: readonly AppLink[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Only a missing payload is an error. Missing or wrongly typed fields fall back: texts to '', the
 * links to an empty list and the leading icon to undefined.
 */
export function readGoAnotherAppLink(payload: JsonMap | undefined): GoAnotherAppLinkModel {
  if (!payload) throw new TypeError('GO_ANOTHER_APP_LINK_TEMPLATE needs a payload');
  const links = Array.isArray(payload.links) ? payload.links : [];
  return {
    leadingIconUrl: typeof payload.leadingIconUrl === 'string' ? payload.leadingIconUrl : undefined,
    titleText: text(payload.titleText),
    links: links.map((l) => {
      const link = (l ?? {}) as JsonMap;
      // The truth check comes first because typeof null is also 'object'.
      const action = link.action && typeof link.action === 'object' ? (link.action as JsonMap) : undefined;
      return { appIconUrl: text(link.appIconUrl), appName: text(link.appName), action };
    }),
  };
}

function openLink(link: AppLink): void {
  // An app without an action is still listed, but pressing it does nothing.
  if (!link.action) return;
  // Nobody awaits the parser, so a rejection is caught here and logged with the app's name;
  // otherwise it would go unhandled.
  DynamicActionParser.parseAction(DynamicAction.fromJson(link.action)).catch((error: unknown) => {
    logger.w(`opening ${link.appName} failed: ${String(error)}`);
  });
}

/**
 * The index is part of the row key, so two apps with the same name, or with none, stay distinct.
 * Row margins and separator add up: neighbouring rows are 20 + 12 + 20 = 52 units apart. The
 * height limit comes from the sheet, and a longer list scrolls.
 */
function LinkList({ links, sheet }: { readonly links: readonly AppLink[]; readonly sheet: PoeSheetContext }) {
  const s = useScreenAdapter();
  return (
    <FlatList
      style={{ maxHeight: sheet.maxContentHeight, marginBottom: s.u(50) }}
      contentContainerStyle={{ paddingHorizontal: s.u(40) }}
      data={links}
      keyExtractor={(l, i) => `${i}-${l.appName}`}
      ItemSeparatorComponent={() => <View style={{ height: s.u(12) }} />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.appName}
          onPress={() => openLink(item)}
          style={{ height: s.u(60), marginVertical: s.u(20), flexDirection: 'row', alignItems: 'center' }}
        >
          <KeltoCachedImage
            url={item.appIconUrl}
            width={s.u(60)}
            height={s.u(60)}
            borderRadius={s.u(30)}
            fit="cover"
          />
          <Text
            numberOfLines={1}
            style={{ flex: 1, paddingHorizontal: s.u(20), fontSize: s.sp(32), fontWeight: '500' }}
          >
            {item.appName}
          </Text>
          {ContentAssets.arrowRight.svg({ width: s.u(36), height: s.u(36), color: GREY })}
        </Pressable>
      )}
    />
  );
}

/** The apps the POE opens in: their icons beside the title, the list in the sheet. */
export function GoAnotherAppLinkCard({ model }: { readonly model: GoAnotherAppLinkModel }) {
  const s = useScreenAdapter();
  // A radius of 18 on a 36 unit box makes a circle, and the hidden overflow crops the square image
  // to it. With no links, only the arrow remains.
  const icons = (
    <View style={{ height: s.u(36), flexDirection: 'row', alignItems: 'center' }}>
      {model.links.map((link, i) => (
        <View
          key={`${i}-${link.appName}`}
          style={{
            marginLeft: s.u(10),
            width: s.u(36),
            height: s.u(36),
            borderRadius: s.u(18),
            borderWidth: s.u(1),
            borderColor: 'rgba(134, 131, 131, 0.3)',
            overflow: 'hidden',
          }}
        >
          <KeltoCachedImage url={link.appIconUrl} width={s.u(36)} height={s.u(36)} fit="cover" />
        </View>
      ))}
      {ContentAssets.arrowRight.svg({ width: s.u(36), height: s.u(36), color: GREY })}
    </View>
  );
  // The sheet gets the same links as the icon row, in the same order, under the card's title.
  const openSheet = () =>
    void PoePageModelSheet.show((sheet) => <LinkList links={model.links} sheet={sheet} />, model.titleText);
  return (
    <View style={{ paddingHorizontal: s.u(30) }}>
      <PoeDetailSectionTitle
        titleText={model.titleText}
        iconUrl={model.leadingIconUrl}
        titleTrailing={icons}
        onTitleTap={openSheet}
      />
    </View>
  );
}
