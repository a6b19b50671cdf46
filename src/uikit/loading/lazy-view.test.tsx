/*
 * Follows one lazy view from definition through first draw to a second mount, with a promise the
 * test settles by hand. That keeps the spinner on screen until the test chooses to end it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazy-view';

function Greeting({ name }: { readonly name: string }) {
  return <Text>你好,{name}</Text>;
}

describe('a lazy view', () => {
  it('loads its module once, on first draw, with the spinner until it is there', async () => {
    let resolve: (view: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((done) => (resolve = done)));
    const LazyGreeting = lazyView(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<LazyGreeting name="小岚" />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // `act` lets React process the settled promise and swap the spinner for the view.
    await act(async () => resolve(Greeting));
    expect(screen.getByText('你好,小岚')).toBeTruthy();
    view.unmount();
    // A fresh mount reuses the component already loaded, so `load` stays at one call.
    render(<LazyGreeting name="小屿" />);
    expect(screen.getByText('你好,小屿')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
