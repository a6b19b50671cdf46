import type { ReactElement } from 'react';

import type { JsonMap } from '@logger/json-types';

/** What a node hands its container besides the version and payload: its maps, not models. */
export interface DynamicContainerParts {
  /** Child node maps, as the service sent them (read them with the node reader or draw them). */
  readonly children?: JsonMap[];
  /** Action maps; read one with `DynamicAction.fromJson` to run it. */
  readonly actions?: JsonMap[];
}

/**
 * Draws the cards of one template key. A constant object, registered once at start-up; it may
 * carry further constants of its own (a tracking name), which the registry never reads.
 */
export interface DynamicContainer {
  /** The key as the container declares it ("POST_CARD_PRO"). */
  readonly template: string;
  /** Builds the card. A throw here gives the invisible error card instead. */
  parse(dataVersion: number, payload: JsonMap | undefined, parts: DynamicContainerParts): ReactElement;
}
