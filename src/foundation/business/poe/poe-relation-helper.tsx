import type { ReactElement } from 'react';
import { Text, View, type FlexStyle, type ViewStyle } from 'react-native';

import { type PoeTypeStatusConfig } from '@foundation/services/server-config/entries/poe-type-status-config';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { PoeStatusSelectButton } from '@uikit/buttons/poe-status-select-button';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { PoeRatingStarBar } from './poe-rating-star-bar';

const SHARE = '分享';
const THINK_TEXT = '觉得';
const THINK_COLOR = '#A6A6A6';
const PRIORITY_INSET = 12;

type Tap = (() => void) | undefined;
/** Want, now, own: every list here follows this order. */
type Triple<T> = readonly [T, T, T];

export interface PoeStatusSelectAreaOptions {
  /** The margin around each status button. */
  readonly buttonMargin?: ViewStyle;
  readonly onDoingTap?: () => void;
  readonly onOwnTap?: () => void;
  readonly onWantTap?: () => void;
  readonly rating?: number;
  /** Design units; 4 when absent. */
  readonly buttonVerticalPadding?: number;
  /** True when absent. */
  readonly enableRate?: boolean;
  readonly mainAxisAlignment?: FlexStyle['justifyContent'];
  readonly onRatingUpdate?: (rating: number) => void;
  readonly showButtonIcon?: boolean;
  /** True when absent. */
  readonly showThinkText?: boolean;
}

export interface PoePriorityButtonTaps {
  /** A tap on the held status: the caller removes whichever status the user holds. */
  readonly onCleanRelation?: () => void;
  readonly onDoingTap?: () => void;
  readonly onOwnTap?: () => void;
  readonly onWantTap?: () => void;
}

interface SlotProps {
  readonly icon: SvgGenImage | undefined;
  readonly text: string;
  readonly selected: boolean;
  readonly inset: number;
  readonly onTap: Tap;
  readonly margin?: ViewStyle;
}

function StatusSlot({ icon, text, selected, inset, onTap, margin }: SlotProps) {
  return (
    <View style={margin}>
      <PoeStatusSelectButton
        icon={icon}
        text={text}
        selectedText={text}
        selected={selected}
        buttonVerticalPadding={inset}
        onTap={() => onTap?.()}
      />
    </View>
  );
}

function RatingRow(props: {
  readonly rating: number;
  readonly showThinkText: boolean;
  readonly enableRate: boolean;
  readonly onRatingUpdate?: (rating: number) => void;
}) {
  const screen = useScreenAdapter();
  const { rating, showThinkText, enableRate } = props;
  return (
    <>
      {showThinkText && (
        <>
          <Text style={{ color: THINK_COLOR, fontSize: screen.fu(26) }}>{THINK_TEXT}</Text>
          <View style={{ width: screen.u(12) }} />
        </>
      )}
      {enableRate ? (
        <PoeRatingStarBar initialRating={rating} onRatingUpdate={props.onRatingUpdate} />
      ) : rating === 0 ? null : (
        <KeltoRatingBar rating={rating} itemSize={screen.u(24)} margin={{}} />
      )}
    </>
  );
}

/**
 * The user's relation to one POE item, drawn for one use: the want, now and own buttons with the
 * rating row, or the single priority button, and the short status text.
 */
export class PoeRelationHelper {
  readonly rating: number | undefined;
  private config: PoeTypeStatusConfig | undefined;

  constructor(
    readonly hasOwn: boolean | undefined | null,
    readonly hasWanna: boolean | undefined | null,
    readonly hasDoing: boolean | undefined | null,
    readonly poeType: number,
    options: { readonly rating?: number | null } = {},
  ) {
    this.rating = options.rating ?? undefined;
  }

  /** The POE type's status texts, looked up on first use. */
  get categoryDescConfig(): PoeTypeStatusConfig {
    return (this.config ??= PoeTypeStatusLookup.getByPoeType(this.poeType));
  }

  get relationList(): Triple<boolean | undefined | null> {
    return [this.hasWanna, this.hasDoing, this.hasOwn];
  }

  /** Each status's text and selected text; "分享" where the type has none. */
  get configList(): Triple<readonly [string, string]> {
    const texts = this.offeredTexts.map((text) => text ?? SHARE);
    return [
      [texts[0]!, texts[0]!],
      [texts[1]!, texts[1]!],
      [texts[2]!, texts[2]!],
    ];
  }

  get statusIcons(): Triple<SvgGenImage> {
    const { images } = Assets;
    return [images.wannaAddIcon, images.doingCircleIcon, images.wantedCheckIcon];
  }

  /** A status is offered when the type has a text for it. */
  private get offeredTexts(): Triple<string | undefined> {
    const c = this.categoryDescConfig;
    return [c.wantText, c.nowText, c.ownText];
  }

  /** The three buttons as the flags allow, then the rating row while own or now is held. */
  buildPoeStatusSelectArea(options: PoeStatusSelectAreaOptions = {}): ReactElement {
    const {
      buttonVerticalPadding = 4,
      enableRate = true,
      mainAxisAlignment = 'flex-start',
      showButtonIcon = false,
      showThinkText = true,
    } = options;
    const flags = this.relationList;
    if (flags.every((flag) => flag === undefined || flag === null)) return <View />;
    const offered = this.offeredTexts;
    const exclusive = this.hasOwn === true || this.hasDoing === true;
    const taps: Triple<Tap> = [options.onWantTap, options.onDoingTap, options.onOwnTap];
    const texts = this.configList;
    const icons = this.statusIcons;
    const slots = flags.map((flag, i) => {
      if (flag === undefined || flag === null || offered[i] === undefined) return null;
      if (exclusive && flag !== true) return null;
      return (
        <StatusSlot
          key={i}
          icon={showButtonIcon ? icons[i] : undefined}
          text={texts[i]![0]}
          selected={flag}
          inset={buttonVerticalPadding}
          onTap={taps[i]}
          margin={options.buttonMargin}
        />
      );
    });
    return (
      <View
        testID="poe-status-area"
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: mainAxisAlignment }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{slots}</View>
        {exclusive && (
          <RatingRow
            rating={options.rating ?? this.rating ?? 0}
            showThinkText={showThinkText}
            enableRate={enableRate}
            onRatingUpdate={options.onRatingUpdate}
          />
        )}
      </View>
    );
  }

  /** The held status, selected, whose tap clears it; else the first offered status to take. */
  buildPoePriorityButton(taps: PoePriorityButtonTaps = {}): ReactElement {
    const offered = this.offeredTexts;
    const texts = this.configList;
    const icons = this.statusIcons;
    const held = this.relationList.findIndex((flag, i) => flag === true && offered[i] !== undefined);
    if (held >= 0) {
      return (
        <StatusSlot
          icon={icons[held]}
          text={texts[held]![0]}
          selected
          inset={PRIORITY_INSET}
          onTap={taps.onCleanRelation}
        />
      );
    }
    const first = offered.findIndex((text) => text !== undefined);
    // A type that offers no status has nothing to show.
    if (first < 0) return <View testID="poe-priority-empty" />;
    const statusTaps: Triple<Tap> = [taps.onWantTap, taps.onDoingTap, taps.onOwnTap];
    return (
      <StatusSlot
        icon={icons[first]}
        text={texts[first]![0]}
        selected={false}
        inset={PRIORITY_INSET}
        onTap={statusTaps[first]}
      />
    );
  }

  /** Own before want before now; "分享" when that text is absent or no flag is set. */
  getStatusDisplayShort(): string {
    const c = this.categoryDescConfig;
    if (this.hasOwn === true) return c.ownText ?? SHARE;
    if (this.hasWanna === true) return c.wantText ?? SHARE;
    if (this.hasDoing === true) return c.nowText ?? SHARE;
    return SHARE;
  }
}
