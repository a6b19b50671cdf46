import { View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** The grey handle bar over the idea panel and the channel sheet; the panel keeps 20 units under it. */
export function IdeaHandleBar({ bottomGap = false }: { readonly bottomGap?: boolean }) {
  const s = useScreenAdapter();
  return (
    <View
      style={{
        alignSelf: 'center',
        width: s.u(124),
        height: s.u(6),
        borderRadius: s.u(3),
        backgroundColor: '#D8D8D8',
        marginTop: s.u(20),
        marginBottom: bottomGap ? s.u(20) : 0,
      }}
    />
  );
}
