import { useState, type ReactElement } from 'react';

import type { JsonMap } from '@logger/json-types';
import { RenderErrorBoundary } from '@foundation/init/render-error-boundary';
import { deepEquals } from '@logger/json-equality';

import { dynamicBuilder } from '../registry/dynamic-builder';

export interface DynamicJsonBuilderProps {
  /** A node map; its payload object reaches the container as it is. */
  readonly json: JsonMap;
  readonly isSliver?: boolean;
}

interface ParsedCard {
  readonly json: JsonMap;
  readonly card: ReactElement;
  /** Grows with every parse, so a new card gets a fresh error boundary. */
  readonly generation: number;
}

function parsed(json: JsonMap, isSliver: boolean, generation: number): ParsedCard {
  return { json, card: dynamicBuilder.parseDynamicContainer(json, isSliver), generation };
}

/**
 * Draws a node map. The card is parsed once and kept; a new map is parsed again only when its
 * content differs (maps by keys whatever their order, lists in order), so scrolling and unrelated
 * renders never parse. A card that throws while it draws shows the render-error display.
 */
export function DynamicJsonBuilder({ json, isSliver = false }: DynamicJsonBuilderProps) {
  const [held, setHeld] = useState(() => parsed(json, isSliver, 0));
  let current = held;
  if (held.json !== json && !deepEquals(held.json, json)) {
    // Derived during render: React renders again at once with the new card, before committing.
    current = parsed(json, isSliver, held.generation + 1);
    setHeld(current);
  }
  return <RenderErrorBoundary key={current.generation}>{current.card}</RenderErrorBoundary>;
}
