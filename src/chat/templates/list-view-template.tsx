import { Fragment } from 'react';
import { View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { KeltoDivider } from '@uikit/screen/kelto-divider';

export const LIST_VIEW = 'LIST_VIEW';

/** Its children in a column, divided; the chat package's full list replaces it under the same key. */
export const ListViewTemplate: DynamicContainer = {
  template: LIST_VIEW,
  parse(_dataVersion, _payload, { children = [] }) {
    return (
      <View>
        {children.map((child, index) => (
          // The service's order is the list's: children are never moved, only replaced.
           
          <Fragment key={index}>
            {index > 0 ? <KeltoDivider height={16} thickness={1} /> : null}
            <DynamicJsonBuilder json={child} />
          </Fragment>
        ))}
      </View>
    );
  },
};
