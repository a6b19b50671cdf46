import { Fragment } from 'react';
import { View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { KeltoDivider } from '@uikit/screen/kelto-divider';
import type { JsonMap } from '@logger/json-types';

import { ListViewTemplateConfig } from './tovin-payloads';

export const LIST_VIEW = 'LIST_VIEW';

function ListView({ config, items }: { readonly config: ListViewTemplateConfig; readonly items: JsonMap[] }) {
  const s = useScreenAdapter();
  return (
    <View>
      {items.map((child, index) => (
        // Children are never moved, only replaced, and two hits may share an id: position keys them.
         
        <Fragment key={`${String(child.template)}:${index}`}>
          {index > 0 ? (
            <KeltoDivider
              testID="list-view-divider"
              height={s.u(config.separatorHeight)}
              thickness={s.u(config.separatorThickness)}
            />
          ) : null}
          <DynamicJsonBuilder json={child} />
        </Fragment>
      ))}
    </View>
  );
}

/** Its children in a column, a divider between every two whatever "list_separator" says. */
export const ListViewTemplate: DynamicContainer = {
  template: LIST_VIEW,
  parse(_dataVersion, payload, { children = [] }) {
    const config = ListViewTemplateConfig.fromJson<ListViewTemplateConfig>(payload ?? {});
    return <ListView config={config} items={children} />;
  },
};
