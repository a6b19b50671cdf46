import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { JsonMap } from '@logger/json-types';

import { DynamicParseErrorWidget } from '../render/dynamic-parse-error-widget';
import type { DynamicContainer, DynamicContainerParts } from './dynamic-container';
import { normaliseTemplateKey } from './template-key';

/** What a `…-on-demand` module of card templates exports. */
export interface OnDemandTemplateModule {
  readonly templates: readonly DynamicContainer[];
}

/**
 * A key registered at start whose card code loads with its first node. Until then it draws
 * nothing itself: the registry draws the loading card for it.
 */
export class OnDemandTemplate implements DynamicContainer {
  private container: DynamicContainer | undefined;

  constructor(
    readonly template: string,
    private readonly loadGroup: () => Promise<void>,
  ) {}

  /** The card code, once its module is in. */
  get loaded(): DynamicContainer | undefined {
    return this.container;
  }

  load(): Promise<void> {
    return this.loadGroup();
  }

  /** Takes this key's container from the loaded module; a module without it is a failed load. */
  settle(templates: readonly DynamicContainer[]): void {
    const key = normaliseTemplateKey(this.template);
    const container = templates.find((t) => normaliseTemplateKey(t.template) === key);
    if (!container) throw new TypeError(`${this.template} is not in its module`);
    this.container = container;
  }

  parse(dataVersion: number, payload: JsonMap | undefined, parts: DynamicContainerParts): ReactElement {
    if (!this.container) throw new TypeError(`${this.template} is not loaded`);
    return this.container.parse(dataVersion, payload, parts);
  }
}

/**
 * The keys of one module of card templates, in the order given (also the order of its values), all
 * settled by one load of it
 * (so a card finds its sibling keys' containers once it draws). A failed load is tried again by
 * the next node.
 */
export function onDemandTemplates<K extends string>(
  load: () => Promise<OnDemandTemplateModule>,
  keys: readonly K[],
): Readonly<Record<K, OnDemandTemplate>> {
  let pending: Promise<void> | undefined;
  const entries = keys.map((key) => new OnDemandTemplate(key, loadGroup));
  function loadGroup(): Promise<void> {
    pending ??= load()
      .then(({ templates }) => {
        for (const entry of entries) entry.settle(templates);
      })
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
    return pending;
  }
  return Object.freeze(
    Object.fromEntries(entries.map((e) => [e.template, e])) as Record<K, OnDemandTemplate>,
  );
}

interface OnDemandCardProps {
  readonly template: OnDemandTemplate;
  readonly isSliver: boolean;
  /** Draws the node again once its card code is in. */
  readonly draw: () => ReactElement;
}

/** A node whose card code is still loading: an empty box, then the card, or the error card. */
export function OnDemandCard({ template, isSliver, draw }: OnDemandCardProps) {
  // The card is drawn once, when its code is in, and kept: later renders never parse again.
  const [card, setCard] = useState<ReactElement | 'loading' | 'failed'>(() =>
    template.loaded ? draw() : 'loading',
  );
  useEffect(() => {
    if (card !== 'loading') return;
    let live = true;
    template.load().then(
      () => live && setCard(draw()),
      () => live && setCard('failed'),
    );
    return () => {
      live = false;
    };
  }, [template, card, draw]);
  if (card === 'failed') return <DynamicParseErrorWidget isSliver={isSliver} />;
  if (card === 'loading') return <View testID="dynamic-on-demand" />;
  return card;
}
