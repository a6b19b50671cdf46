/*
 * Draws a profile's blocks from its PersonalShowController and holds the one piece of local state,
 * whether editing is on. Mounting starts the controller's load; until that is done a spinner
 * shows, then either the empty look or the draggable list. Editing is switched by a long press
 * from the owner, by the done button, or by a block card through the status context, and it ends
 * when the view goes out of sight. Edits, deletes, adds and drops are handed to the controller,
 * and the observer wrapper redraws the list from its state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import type { DynamicNodeWithId } from '@foundation/models/dynamic/dynamic-node-with-id';
import {
  KeltoUgcContentColorProvider,
  type UgcContentNamedColors,
} from '@foundation/ugc-content/editor/ugc-content-colors';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { DRAG_LIFT_AFTER_MS, DragList } from '@uikit/drag-list/drag-list';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { KeltoRichTextColorName } from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { argbToRgba, type Argb } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../theme/personal-theme-context';
import { useWiggle } from './block-wiggle';
import type { PersonalShowController } from './personal-show-controller';
import { PersonalShowStatusProvider } from './personal-show-status';

/**
 * The first two are button captions, deleteQuestion goes to the confirmation dialog, and the last
 * two serve only as accessibility labels. The tests find the controls by these exact strings.
 */
export const PlaygroundTexts = {
  add: '添加组件',
  done: '完成编辑',
  deleteQuestion: '确定删除该组件吗？',
  deleteBlock: '删除组件',
  editBlock: '编辑组件',
} as const;

/**
 * Takes a ready style colour string, not an ARGB number, and uses it for both border and caption.
 * The caption is also the accessibility label.
 */
function OutlinedButton({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: color,
        borderRadius: s.u(40),
        paddingVertical: s.u(16),
        paddingHorizontal: s.u(40),
        alignItems: 'center',
      }}
    >
      <Text style={[fonts.body2, { color }]}>{text}</Text>
    </Pressable>
  );
}

interface EntryProps {
  readonly node: DynamicNodeWithId;
  readonly controller: PersonalShowController;
  readonly isEditing: boolean;
  /** The copy that follows the finger: still, and not pressable. */
  readonly isDragging: boolean;
}

/** One block; in editing mode it wiggles, a tap anywhere opens the editor and ✕ asks before deleting. */
function BlockEntry({ node, controller, isEditing, isDragging }: EntryProps) {
  const s = useScreenAdapter();
  // Serialised once per node object, so a redraw caused by editing or dragging hands the builder
  // the same json reference.
  const json = useMemo(() => node.toJson(), [node]);
  // Hooks must run in the same order on every render, so this stays above the early return for the
  // non-editing case and is switched by its argument instead.
  const wiggle = useWiggle(isEditing && !isDragging);
  const padding = { paddingHorizontal: s.u(36), paddingVertical: s.u(18) };
  // The dragged copy carries no testID, so a lookup by block id cannot match it.
  const card = (
    <View
      testID={isDragging ? undefined : `dynamic-json-builder-${node.id}`}
      style={[padding, { overflow: 'hidden' }]}
    >
      <DynamicJsonBuilder json={json} />
    </View>
  );
  // Outside editing the card is returned bare and receives its own taps and holds. In editing it
  // sits under pointerEvents "none", so the pressable around it gets them instead.
  if (!isEditing) return card;
  const askDelete = async () => {
    const answer = await KeltoConfirmationDialog.show(PlaygroundTexts.deleteQuestion);
    // The dialog can also answer false (cancelled) or undefined (dismissed); only an explicit true
    // deletes.
    if (answer === true) await controller.deleteNode(node);
  };
  // The ✕ is a sibling placed after the wiggling card, not a child of it: it stays still, lies on
  // top, and pressing it does not also open the editor.
  return (
    <View>
      <Animated.View style={wiggle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PlaygroundTexts.editBlock}
          onPress={() => void controller.reEditPage(node)}
          // A press held until the block lifts is a drag, not a tap.
          onLongPress={() => undefined}
          delayLongPress={DRAG_LIFT_AFTER_MS}
        >
          <View pointerEvents="none">{card}</View>
        </Pressable>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PlaygroundTexts.deleteBlock}
        onPress={() => void askDelete()}
        style={[padding, { position: 'absolute', top: s.u(16), right: s.u(16) }]}
      >
        {Assets.images.closeCircleFilled.svg({ width: s.u(36), height: s.u(36) })}
      </Pressable>
    </View>
  );
}

/**
 * Rows are keyed by block id, not by position, so a key stays with its block through a reorder.
 * Being defined at module level, the function is the same one on every render.
 */
const blockKey = (node: DynamicNodeWithId) => node.id;

/** The blocks' rich-text colours: light blue on a white-text theme, else the app's blue. */
export function blockTextColors(primaryTextColor: Argb): UgcContentNamedColors {
  // ">>> 0" reads the colour as unsigned 32-bit. Opaque white held as a signed number is -1, and
  // -1 >>> 0 is 4294967295, which equals 0xffffffff; without the shift it would not match.
  const colour = primaryTextColor >>> 0 === 0xffffffff ? 0xff38bdf8 : 0xff4571fb;
  const N = KeltoRichTextColorName;
  return new Map([
    [N.baseContent, colour],
    [N.link, colour],
    [N.placeholder, colour],
  ]);
}

/** One profile's blocks; its owner can switch into editing to reorder, open, delete and add. */
export const PersonalShowPlaygroundView = observer(function PersonalShowPlaygroundView({
  controller,
  header,
}: {
  readonly controller: PersonalShowController;
  /** What the profile page puts above the blocks. */
  readonly header?: ReactNode;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = usePersonalTheme();
  // Styles need the converted string, while the loading indicator and blockTextColors take the
  // ARGB number from the theme.
  const color = argbToRgba(theme.primaryTextColor);
  const [isEditing, setEditing] = useState(false);
  // Memoised so that consumers of the context redraw when editing changes, not each time this view
  // renders.
  const status = useMemo(() => ({ isEditing, setEditing }), [isEditing]);
  // Runs on mount and again if another controller is passed in. The load is not awaited; the view
  // follows controller.isLoaded.
  useEffect(() => {
    void controller.onInit();
  }, [controller]);

  const isOwner = controller.isCurrentUser();
  let body: ReactNode;
  // Loading is checked first, or a visitor would see the empty look before the first answer
  // arrived.
  if (!controller.isLoaded) {
    body = (
      <View style={{ alignItems: 'center', paddingTop: s.u(80) }}>
        <KeltoLoadingIndicator color={theme.primaryTextColor} testID="personal-show-loading" />
      </View>
    );
  } else if (!isOwner && controller.showList.length === 0) {
    // Only visitors get this look. An owner with no blocks falls through to the list, whose footer
    // holds the add button needed to create the first one.
    body = (
      <EmptyContentWidget
        type={EmptyContentType.noContent}
        icon={Assets.images.iconPoeEmpty.svg({
          width: s.u(100),
          height: s.u(100),
          color: theme.primaryTextColor,
        })}
        titleStyle={{ ...fonts.body2, color }}
        subtitleStyle={{ ...fonts.body3, color }}
      />
    );
  } else {
    const openAdd = () => void controller.openShowAddSelectBoard();
    // DragList receives a copy of showList, so it never holds the controller's own array. The drop
    // index is capped at the list's length, which keeps a drop far below the last block within
    // range.
    body = (
      <VisibilityDetector
        onVisibilityChanged={(fraction) => {
          // Out of sight ends editing, so coming back starts in plain viewing.
          if (fraction === 0) setEditing(false);
          // Each report of full visibility reloads the list. Values in between, such as 0.5,
          // neither reload nor end editing.
          if (fraction === 1) void controller.refreshPersonalShowList();
        }}
      >
        <Pressable
          accessibilityRole="none"
          accessibilityLabel="个人秀"
          // A block's card claims its own hold and toggles through the status; this is the rest.
          onLongPress={isOwner ? () => setEditing(!isEditing) : undefined}
        >
          {isEditing ? (
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                marginHorizontal: s.u(40),
                marginVertical: s.u(36),
              }}
            >
              <OutlinedButton text={PlaygroundTexts.add} color={color} onPress={openAdd} />
              <OutlinedButton text={PlaygroundTexts.done} color={color} onPress={() => setEditing(false)} />
            </View>
          ) : null}
          <DragList
            testID="personal-show-blocks"
            data={controller.showList.slice()}
            keyExtractor={blockKey}
            renderItem={({ item, isDragging }) => (
              <BlockEntry node={item} controller={controller} isEditing={isEditing} isDragging={isDragging} />
            )}
            onDrop={(oldIndex, newIndex) =>
              void controller.reorder(oldIndex, Math.min(newIndex, controller.showList.length))
            }
            dragEnabled={isEditing}
            scrollEnabled={false}
            shimmer
            footer={
              <>
                {isOwner && !isEditing ? (
                  <View style={{ marginHorizontal: s.u(40), marginTop: s.u(36) }}>
                    <OutlinedButton text={PlaygroundTexts.add} color={color} onPress={openAdd} />
                  </View>
                ) : null}
                <View style={{ height: s.u(240) }} />
              </>
            }
          />
        </Pressable>
      </VisibilityDetector>
    );
  }
  // Both providers wrap the header as well as the body, in every state including loading, so a
  // header can read the editing mode and the block colours.
  return (
    <KeltoUgcContentColorProvider namedColors={blockTextColors(theme.primaryTextColor)}>
      <PersonalShowStatusProvider value={status}>
        {header}
        {body}
      </PersonalShowStatusProvider>
    </KeltoUgcContentColorProvider>
  );
});
