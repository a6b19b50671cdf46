import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

function EmptyCard({ template }: { readonly template: string }): ReactElement {
  return <View testID={`template.${template}`} style={{ width: 0, height: 0 }} />;
}

/** A template whose card is drawn as a 0×0 box until its subsystem draws it. */
export function emptyTemplate(template: string): DynamicContainer {
  return Object.freeze({ template, parse: () => <EmptyCard template={template} /> });
}
