import { Text } from 'react-native';

import type { TextSpan } from './highlighted-text';

/** Draws a span tree as nested texts, each part in its own style. */
export function TextSpanView({ span }: { readonly span: TextSpan }) {
  return (
    <Text style={span.style}>
      {span.text}
      {span.children?.map((child, i) => (
        <TextSpanView key={i} span={child} />
      ))}
    </Text>
  );
}
