import type { ReactElement } from 'react';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

/** A notification template whose card is drawn from its payload; a node without one throws. */
export function payloadContainer(
  template: string,
  draw: (payload: JsonMap) => ReactElement,
): DynamicContainer {
  return {
    template,
    parse(_dataVersion: number, payload: JsonMap | undefined) {
      if (!payload) throw new TypeError(`${template} needs a payload`);
      return draw(payload);
    },
  };
}
