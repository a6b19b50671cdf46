/*
 * Renders an owner of a portal beside the root layer, then rerenders with another frame and
 * finally without the owner. The mount counter tells a moved view from a recreated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { HIDDEN_PORTAL_FRAME, RootPortalLayer, useRootPortal } from './root-portal';

let mounts = 0;
function Counted() {
  // The empty dependency list counts mounts, not renders.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>门户内容</Text>;
}

/**
 * Created once, so its identity holds across renders: the hook's effect depends on the node, and
 * here only the frame change makes it run again.
 */
const node = <Counted />;
const SHOWN: ViewStyle = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 334 };

function Owner({ frame }: { readonly frame: ViewStyle }) {
  useRootPortal('p1', node, frame);
  return null;
}

function App({ frame, owned }: { readonly frame: ViewStyle; readonly owned: boolean }) {
  return (
    <View>
      {owned ? <Owner frame={frame} /> : null}
      <RootPortalLayer />
    </View>
  );
}

it('moves its view to a new frame without mounting it again, and drops it with its owner', async () => {
  mounts = 0;
  const view = await render(<App frame={HIDDEN_PORTAL_FRAME} owned />);
  expect(screen.getByText('门户内容')).toBeOnTheScreen();
  await act(async () => view.rerender(<App frame={SHOWN} owned />));
  expect(screen.getByText('门户内容')).toBeOnTheScreen();
  expect(mounts).toBe(1);
  await act(async () => view.rerender(<App frame={SHOWN} owned={false} />));
  expect(screen.queryByText('门户内容')).not.toBeOnTheScreen();
});
