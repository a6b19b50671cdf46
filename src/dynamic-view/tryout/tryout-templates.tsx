/*
 * Defines two sample card containers and registers them with the shared `dynamicBuilder`, so that
 * node maps carrying their template keys can be drawn. One card shows a title, filler lines and an
 * optional position, and a tap runs its node's first action; the other pushes the path from its
 * payload. `registerTryoutTemplates` has to run before such a map is drawn, because a map with an
 * unregistered key becomes an empty card that is kept until its content changes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { DynamicActionParser } from '../action/dynamic-action-parser';
import type { DynamicContainer, DynamicContainerParts } from '../registry/dynamic-container';
import { dynamicBuilder } from '../registry/dynamic-builder';

export const TRYOUT_CARD = 'TEST_CARD';
export const TRYOUT_PUSH_CARD = 'TEST_PUSH_CARD';

/**
 * Payload values are untyped JSON, so anything but a string, a missing payload included, reads as
 * empty text.
 */
function text(payload: JsonMap | undefined, key: string): string {
  const value = payload?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Actions after the first are ignored, and a card without actions does nothing on a tap. The press
 * handler does not wait for the promise, so a rejection is logged here instead of going unhandled.
 */
function runFirstAction(actions: readonly JsonMap[] | undefined): void {
  const first = actions?.[0];
  if (!first) return;
  DynamicActionParser.parseAction(DynamicAction.fromJson(first)).catch((error: unknown) =>
    logger.e('try-out card action failed', error),
  );
}

/** A card of a title and a few filler lines (cards of other heights make the waterfall visible). */
const tryoutCard: DynamicContainer = {
  template: TRYOUT_CARD,
  parse(_dataVersion: number, payload: JsonMap | undefined, { actions }: DynamicContainerParts) {
    // One filler line unless the payload gives a number: `lines: 3` draws three, `lines: 0` none.
    const lines = typeof payload?.lines === 'number' ? payload.lines : 1;
    // Counted from zero and shown from one, so 4 reads "第 5 张". The `typeof` test below lets index
    // 0 through, which a plain truth test would drop.
    const index = payload?.index;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(payload, 'title')}
        style={styles.card}
        onPress={() => runFirstAction(actions)}
      >
        <Text style={styles.title}>{text(payload, 'title')}</Text>
        {Array.from({ length: lines }, (_, i) => (
          <Text key={i} style={styles.line}>
            生活里的一件小事。
          </Text>
        ))}
        {typeof index === 'number' ? <Text style={styles.meta}>{`第 ${index + 1} 张`}</Text> : null}
      </Pressable>
    );
  },
};

/** A card whose tap opens its "path" through the guarded push (a double tap opens one page). */
const tryoutPushCard: DynamicContainer = {
  template: TRYOUT_PUSH_CARD,
  parse(_dataVersion: number, payload: JsonMap | undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(payload, 'title')}
        style={[styles.card, styles.pushCard]}
        onPress={() => void NavigatorExtension.push(text(payload, 'path'))}
      >
        <Text style={styles.title}>{text(payload, 'title')}</Text>
      </Pressable>
    );
  },
};

/** The templates of the try-out pages; development and test builds only. */
export function registerTryoutTemplates(): void {
  // A later registration of a key wins, so calling this again just replaces the same two
  // containers.
  dynamicBuilder.registerDynamicContainer(tryoutCard);
  dynamicBuilder.registerDynamicContainer(tryoutPushCard);
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    backgroundColor: '#FFFFFF',
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7E7E7',
  },
  pushCard: { backgroundColor: '#FFF3F4' },
  title: { fontSize: 16, fontWeight: '600', color: '#222222' },
  line: { fontSize: 13, color: '#767676' },
  meta: { fontSize: 12, color: '#A6A6A6' },
});
