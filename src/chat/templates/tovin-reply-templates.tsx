/*
 * Turns the payloads of the assistant's simpler reply cards into views: question pills, an error
 * line, titles, texts and loading states. Each exported template reads its payload during parse,
 * so unreadable data throws there and the components receive only checked models. Cards that act
 * on a tap look the controller up at that moment and do nothing if there is none. Chat requests
 * are started without waiting, and their promises go to logChatFailure.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { jsonText } from '@logger/json-form';
import { logger } from '@logger/logger';
import { ScalableRippleTap } from '@uikit/buttons/scalable-ripple-tap';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { logChatFailure } from '../tovin/tovin-controller';
import {
  TovinEntryGuidePayload,
  TovinReplyErrorPayload,
  TovinReplyGroupTitlePayload,
  TovinReplyProfileRelatedPayload,
  TovinReplySugPayload,
  TovinReplyTextPayload,
} from './tovin-payloads';
import { findTovin } from './use-tovin';

/**
 * Colours are kept as ARGB numbers, opacity byte first, and pass through argbToRgba before a style
 * uses them.
 */
const GREY = 0xffa6a6a6;
const ACTION_BLUE = 0xff002e69;
/**
 * With three steps, the dots run through a full cycle in 1.5 seconds.
 */
const DOTS_TICK_MS = 500;

/** A card-coloured pill that sends its question. */
function QuestionPill(props: {
  readonly text: string;
  readonly onTap: () => void;
  readonly radius: number;
  readonly padH: number;
  readonly small?: boolean;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = useKeltoTheme();
  // The flex-start alignment keeps the pill as wide as its text; by default it would stretch
  // across the column.
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <ScalableRippleTap
        accessibilityRole="button"
        accessibilityLabel={props.text}
        borderRadius={props.radius}
        onTap={props.onTap}
      >
        <View
          style={{
            backgroundColor: argbToRgba(theme.card.color),
            borderRadius: props.radius,
            paddingHorizontal: props.padH,
            paddingVertical: s.u(12),
          }}
        >
          <Text style={props.small ? { fontSize: s.fu(28) } : fonts.body2}>{props.text}</Text>
        </View>
      </ScalableRippleTap>
    </View>
  );
}

/**
 * Entries carry no id, so their index is the key. The radius of 999 exceeds half the pill's height
 * and so gives fully round ends.
 */
function EntryGuide({ payload }: { readonly payload: TovinEntryGuidePayload }) {
  const s = useScreenAdapter();
  return (
    <View style={{ paddingVertical: s.u(8) }}>
      {payload.entries.map((entry, i) => (
         
        <View key={i} style={{ paddingVertical: s.u(14) }}>
          <QuestionPill
            text={entry.query}
            radius={999}
            padH={s.u(36)}
            onTap={() => {
              // Looked up at the tap, not at render, so the card uses whichever controller is
              // registered by then. The params are spread into a new object, so the payload's own
              // map isn't handed over.
              const tovin = findTovin();
              if (tovin) logChatFailure(tovin.fillAndChat(entry.query, { ...entry.params }));
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** Runs the error card's action. */
export function runErrorAction(payload: TovinReplyErrorPayload): void {
  // This check comes first, so without a controller an unknown action type isn't logged either.
  const tovin = findTovin();
  if (!tovin) return;
  // 0 sends the chat request, 1 starts polling, and any other number, say 5, only logs the
  // payload. Only requestChat hands back a promise whose failure needs logging.
  if (payload.actionType === 0) logChatFailure(tovin.requestChat());
  else if (payload.actionType === 1) tovin.startPolling();
  else logger.e(`Unknown tovin error action type. ${jsonText(payload.toJson())}}`);
}

/**
 * The whole line is pressable, not just the blue action text, and its label joins both parts with
 * the same two blanks as the visible text.
 */
function ErrorCard({ payload }: { readonly payload: TovinReplyErrorPayload }) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${payload.text}  ${payload.actionText}`}
      onPress={() => runErrorAction(payload)}
      style={{ paddingVertical: s.u(18) }}
    >
      <Text style={{ textAlign: 'center', color: argbToRgba(GREY), fontSize: s.fu(28) }}>
        {payload.text}
        {'  '}
        <Text style={{ color: argbToRgba(ACTION_BLUE) }}>{payload.actionText}</Text>
      </Text>
    </Pressable>
  );
}

const SugCard = observer(function SugCard({ payload }: { readonly payload: TovinReplySugPayload }) {
  const s = useScreenAdapter();
  return (
    <View style={{ paddingVertical: s.u(18), gap: s.u(28) }}>
      {payload.sugList.map((sug, i) => (
         
        <QuestionPill
          key={i}
          text={sug.text}
          radius={s.u(30)}
          padH={s.u(40)}
          small
          onTap={() => {
            const tovin = findTovin();
            // Read at the tap, so the value is current. A tap during a running reply is dropped,
            // not queued; the entry guide's pills have no such check.
            if (tovin && !tovin.isRequesting) logChatFailure(tovin.fillAndChat(sug.text));
          }}
        />
      ))}
    </View>
  );
});

function LoadingText({ text }: { readonly text: string }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The blank before the text in the JSX is the only gap between spinner and text.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <ActivityIndicator size={s.u(20)} color={argbToRgba(GREY)} />
      <Text style={[fonts.body2, { color: argbToRgba(GREY) }]}> {text}</Text>
    </View>
  );
}

function GroupTitle({ text }: { readonly text: string }) {
  const s = useScreenAdapter();
  return (
    <Text style={{ fontSize: s.fu(28), fontWeight: '500', marginTop: s.u(24) }} accessibilityRole="header">
      {text}
    </Text>
  );
}

function MessageText({ text }: { readonly text: string }) {
  const s = useScreenAdapter();
  return <Text style={{ color: argbToRgba(0xff5e5e5e), fontSize: s.fu(28), marginTop: s.u(36) }}>{text}</Text>;
}

/** 0, 1, 2, 0 …: how many dots beyond the first show. */
export function useCountingDots(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The updater form takes the latest count, so the effect can run once with no dependencies; a
    // count captured at mount would stay 0. The cleanup ends the interval, which would otherwise
    // outlive the card.
    const timer = setInterval(() => setCount((c) => (c + 1) % 3), DOTS_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return count;
}

function ProfileRelated({ payload }: { readonly payload: TovinReplyProfileRelatedPayload }) {
  const s = useScreenAdapter();
  const count = useCountingDots();
  const gap = s.u(10);
  // Dot k is visible while count is at least k: count 0 shows one dot, 1 two, 2 three. Hidden dots
  // are only transparent, so they keep their width and the wrapped row doesn't shift. The fixed
  // label keeps the changing dots from screen readers.
  return (
    <View
      style={{
        paddingVertical: s.u(18),
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap,
      }}
    >
      {payload.related.map((r, i) => (
         
        <Text key={i} style={{ fontSize: s.fu(24) }}>
          {r.text}
        </Text>
      ))}
      <Text style={{ fontSize: s.fu(24) }} accessibilityLabel="…">
        {[0, 1, 2].map((k) => (
          <Text key={k} style={{ opacity: count < k ? 0 : 1 }}>
            .
          </Text>
        ))}
      </Text>
    </View>
  );
}

function PoeGroupLoading() {
  const s = useScreenAdapter();
  return (
    <View style={{ marginTop: s.u(30), marginBottom: s.u(15), alignItems: 'center' }}>
      <ActivityIndicator size={s.u(20)} />
    </View>
  );
}

/**
 * Throws during parse, before any element exists, and narrows the type so that fromJson gets a
 * defined payload.
 */
const need = <T,>(payload: T | undefined): T => {
  if (payload === undefined) throw new TypeError('no payload');
  return payload;
};

export const TovinEntryGuideTemplate: DynamicContainer = {
  template: 'TOVIN_ENTRY_GUIDE',
  // A payload without "entry" reads as an empty list and draws no pills, but a single entry
  // without a query fails the whole card.
  parse: (_v, payload) => <EntryGuide payload={TovinEntryGuidePayload.fromJson(need(payload))} />,
};

export const TovinReplyErrorTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_ERROR',
  parse: (_v, payload) => <ErrorCard payload={TovinReplyErrorPayload.fromJson(need(payload))} />,
};

export const TovinReplySugTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_SUG',
  parse: (_v, payload) => <SugCard payload={TovinReplySugPayload.fromJson(need(payload))} />,
};

export const TovinReplyLoadingTextTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_LOADING_TEXT',
  parse: (_v, payload) => (
    <LoadingText text={TovinReplyTextPayload.fromJson<TovinReplyTextPayload>(need(payload)).text} />
  ),
};

export const TovinReplyGroupTitleTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_GROUP_TITLE',
  // Only the text is drawn, yet a payload without iconUrl still fails, because the model requires
  // it.
  parse: (_v, payload) => (
    <GroupTitle text={TovinReplyGroupTitlePayload.fromJson<TovinReplyGroupTitlePayload>(need(payload)).text} />
  ),
};

export const TovinReplyMessageTextTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_MESSAGE_TEXT',
  parse: (_v, payload) => (
    <MessageText text={TovinReplyTextPayload.fromJson<TovinReplyTextPayload>(need(payload)).text} />
  ),
};

export const TovinReplyProfileRelatedTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_PROFILE_RELATED',
  // Without "related" the list is empty and the dots show alone.
  parse: (_v, payload) => (
    <ProfileRelated payload={TovinReplyProfileRelatedPayload.fromJson(need(payload))} />
  ),
};

export const TovinReplyPoeGroupLoadingTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_POE_GROUP_LOADING',
  // Reads no payload, so a missing or malformed one can't fail this card.
  parse: () => <PoeGroupLoading />,
};
