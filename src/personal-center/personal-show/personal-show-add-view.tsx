/*
 * Lays out a sheet of pictures, one button per block kind, and passes the chosen kind's template
 * to a handler. Templates and labels come from `ADD_ENTRIES`, `EntryPicture` turns each into a
 * button, and `goEditPage` sits between button and handler so that the sheet is popped first. The
 * handler is a small interface, which spares this module an import of the controller, whose own
 * module imports this one. Sizes are kept in design units and scaled where they are drawn.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { AssetGenImage } from '@uikit/assets/gen-image';
import type { BoxFit } from '@uikit/cached-image/image-fitness';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { PersonalShowAssets } from './personal-show-assets';

export const PERSONAL_SHOW_ADD_ROUTE = ROUTES.personalShowAdd.path;
export const ADD_SHEET_TITLE = '添加小组件';
export const MORE_BLOCKS = '更多组件，敬请期待';

/** The kinds a new block can be, with the names their pictures carry. */
export const ADD_ENTRIES = Object.freeze({
  announcement: { template: PERSONAL_SHOW_TEMPLATES.announcement, label: '公告栏' },
  poeList: { template: PERSONAL_SHOW_TEMPLATES.poeList, label: '精选集' },
  userList: { template: PERSONAL_SHOW_TEMPLATES.userList, label: '岚友组' },
  messageBoard: { template: PERSONAL_SHOW_TEMPLATES.messageBoard, label: '留言板' },
} as const);

/**
 * A union of the four entries with their literal labels, so an entry made up elsewhere with
 * another label does not type-check.
 */
type AddEntry = (typeof ADD_ENTRIES)[keyof typeof ADD_ENTRIES];

/** Design units: the sheet's width less its sides, the two halves of the middle row and its gaps. */
const FULL = 670;
/**
 * Height of the middle row. The left picture takes all of it; the two on the right share it with
 * their gap, (594 - 12) / 2 = 291 each.
 */
const ROW = 594;
const COLUMN_GAP = 24;
const ROW_GAP = 12;
/**
 * (670 - 24) / 2 = 323, so both columns and the gap between them add up to the full width again.
 */
const HALF = (FULL - COLUMN_GAP) / 2;
const RADIUS = 20;

/** One kind's picture on a rounded box; the whole box chooses the kind. */
function EntryPicture({
  entry,
  picture,
  width,
  height,
  fit,
  onChoose,
}: {
  readonly entry: AddEntry;
  readonly picture: AssetGenImage;
  /** Design units. */
  readonly width: number;
  readonly height: number;
  /**
   * Differs by slot: the wide picture is cropped to cover its box, the tall one is kept whole, and
   * the two small ones are stretched to fill theirs.
   */
  readonly fit: BoxFit;
  readonly onChoose: (template: string) => void;
}): ReactElement {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onChoose(entry.template)}
      style={{ borderRadius: s.u(RADIUS), overflow: 'hidden' }}
    >
      {picture.image({ width: s.u(width), height: s.u(height), fit })}
    </Pressable>
  );
}

/** What the add sheet hands a chosen kind to: the personal-show controller. */
export interface PersonalShowAddHandler {
  /**
   * The sheet does not wait for the returned promise, so an implementation has to deal with its
   * own failures.
   */
  openPersonalShowEditPage(template: string): Promise<void>;
}

/** The add sheet: a picture per block kind; choosing one closes the sheet, then opens the editor. */
export function PersonalShowAddView({ controller }: { readonly controller: PersonalShowAddHandler }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const goEditPage = (template: string) => {
    // The pop has to come first: it takes away whatever is on top, so after the push it would
    // close the new editor and leave the sheet open.
    NavigatorExtension.pop();
    // The controller reaches its push before its first await, so the editor opens in the same turn
    // as the pop.
    void controller.openPersonalShowEditPage(template);
  };
  // The side padding and the full width belong together, 40 + 670 + 40 = 750 units; changing one
  // without the other leaves the pictures off centre or too wide.
  return (
    <ScrollView
      testID="personal-show-add-sheet"
      contentContainerStyle={{ paddingHorizontal: s.u(40), paddingTop: s.u(80), paddingBottom: s.u(40) }}
    >
      <Text accessibilityRole="header" style={fonts.title2}>
        {ADD_SHEET_TITLE}
      </Text>
      <View style={{ marginTop: s.u(40) }}>
        <EntryPicture
          entry={ADD_ENTRIES.announcement}
          picture={PersonalShowAssets.personalShowAnnouncementEntry}
          width={FULL}
          height={240}
          fit="cover"
          onChoose={goEditPage}
        />
      </View>
      <View style={{ marginTop: s.u(16), flexDirection: 'row', columnGap: s.u(COLUMN_GAP) }}>
        <EntryPicture
          entry={ADD_ENTRIES.poeList}
          picture={PersonalShowAssets.personalShowPoeListEntry}
          width={HALF}
          height={ROW}
          fit="contain"
          onChoose={goEditPage}
        />
        <View style={{ rowGap: s.u(ROW_GAP) }}>
          {[
            { entry: ADD_ENTRIES.userList, picture: PersonalShowAssets.personalShowUserGroupEntry },
            { entry: ADD_ENTRIES.messageBoard, picture: PersonalShowAssets.personalShowMessageBoardEntry },
          ].map(({ entry, picture }) => (
            <EntryPicture
              key={entry.template}
              entry={entry}
              picture={picture}
              width={HALF}
              height={(ROW - ROW_GAP) / 2}
              fit="fill"
              onChoose={goEditPage}
            />
          ))}
        </View>
      </View>
      {/* Only a picture: more kinds are to come. */}
      <View style={{ marginTop: s.u(16), borderRadius: s.u(RADIUS), overflow: 'hidden' }}>
        {PersonalShowAssets.personalShowMoreShowEntry.image({
          width: s.u(FULL),
          height: s.u(132),
          fit: 'cover',
          alt: MORE_BLOCKS,
        })}
      </View>
    </ScrollView>
  );
}
