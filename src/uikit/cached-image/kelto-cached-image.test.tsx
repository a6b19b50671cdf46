/*
 * Renders the image component and loads its provider against a test cache store installed as the
 * shared one, with fake timers driving the download pauses. Most tests follow one path: render,
 * optionally fire a layout, advance a second so the first try can finish, then inspect the props
 * that reached the host image view. The record of pictures already drawn lives in the component's
 * module and outlasts a single test, so tests about fading need a URL of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text, View } from 'react-native';

import { Logger, setLogger } from '@logger/logger';

import { setWindow } from '../testing/set-window';
import { fireLayout } from '../testing/fire-layout';
import { installTestCacheStore, type TestCacheStore } from '../testing/test-cache-store';
import { setSharedCacheStore } from './kelto-cache-manager';
import { KeltoCachedImage } from './kelto-cached-image';
import { KeltoCachedImageProvider, ResizeImageProvider } from './kelto-cached-image-provider';
import { nullPngDataUri } from './null-png';

const URL = 'https://img.example.com/cover.jpg';
let t: TestCacheStore;
let logLines: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  logLines = [];
  setLogger(new Logger({ enabled: () => true, output: (line) => logLines.push(line) }));
  // The last number is the pixel ratio, which the decode width test relies on.
  await setWindow(375, 667, 3);
  t = installTestCacheStore();
});

afterEach(async () => {
  jest.useRealTimers();
  // Managers take the shared store when they are made, so clearing it keeps later ones from
  // getting the store closed below.
  setSharedCacheStore(undefined);
  await t.store.close();
});

async function advance(ms: number): Promise<void> {
  // Downloads that finish during the advance set component state, so the advance has to happen
  // inside `act`.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The host image view's props: its sources, tint and fade. */
function shownImage(testID = 'img') {
  const image = screen.getByTestId(`${testID}.image`, { includeHiddenElements: true });
  return { source: image.props.source[0], tintColor: image.props.tintColor, transition: image.props.transition };
}

describe('KeltoCachedImage', () => {
  it('shows the placeholder, then the cached file, with an empty user agent', async () => {
    await render(
      <KeltoCachedImage url={URL} testID="img" placeholder={() => <Text>载入中</Text>} alt="封面" />,
    );
    expect(screen.getByText('载入中')).toBeTruthy();
    // The first try starts after a one-second pause; until then the placeholder stays.
    await advance(1000);
    expect(screen.queryByText('载入中')).toBeNull();
    expect(shownImage().source.uri).toMatch(/^mem:\/\/[0-9a-f]{64}$/);
    expect(screen.getByLabelText('封面')).toBeTruthy();
    expect(t.network.calls[0].headers).toEqual({ 'user-agent': '' });
  });

  it('shows the error widget after the last try fails', async () => {
    t.network.answer = () => 404;
    await render(<KeltoCachedImage url={URL} errorWidget={(url) => <Text>{`坏了 ${url}`}</Text>} />);
    // Tries run at 1, 3 and 6 s, so one millisecond before the third the component is still
    // loading.
    await advance(5999);
    expect(screen.queryByText(`坏了 ${URL}`)).toBeNull();
    await advance(1);
    expect(screen.getByText(`坏了 ${URL}`)).toBeTruthy();
    expect(logLines).toHaveLength(1);
  });

  it.each<[string, string | undefined]>([
    ['an absent URL (the empty text)', undefined],
    ['a relative path', 'img/cover.jpg'],
    ['a URL without a host', 'https://'],
    ['another scheme', 'ftp://img.example.com/cover.jpg'],
    ['a file URL', 'file:///data/cover.jpg'],
  ])('shows the error widget at once for %s, without tries or log lines', async (_name, url) => {
    await render(<KeltoCachedImage url={url} errorWidget={(u) => <Text>{`无图[${u}]`}</Text>} />);
    // No time passes; this only lets the rejected promise reach the component. The URL check
    // throws before a slot is taken or a pause begins.
    await advance(0);
    expect(screen.getByText(`无图[${url ?? ''}]`)).toBeTruthy();
    expect(t.network.calls).toEqual([]);
    expect(logLines).toEqual([]);
  });

  it('lets no bad URL hold a download slot: ten of them do not delay a good picture', async () => {
    const bad = Array.from({ length: 10 }, (_, i) => `/local/${i}.jpg`);
    await render(
      <>
        {bad.map((u) => (
          <KeltoCachedImage key={u} url={u} errorWidget={() => <Text>坏</Text>} />
        ))}
        <KeltoCachedImage url={URL} testID="img" />
      </>,
    );
    await advance(0);
    expect(screen.getAllByText('坏')).toHaveLength(10);
    // The one slot belongs to the good picture, which already holds it during its pause before the
    // first try.
    expect(t.store.fileService.activeCount).toBe(1);
    await advance(1000);
    expect(shownImage().source.uri).toMatch(/^mem:\/\//);
    expect(t.network.calls.map((c) => c.url)).toEqual([URL]);
  });

  // With no decode size given, the laid-out width is multiplied by the pixel ratio: 200 × 3 = 600.
  // A width of 0 gives no decode width, so the picture is decoded at full size.
  it.each([
    ['a 200-wide box on a 3× screen', 200, 600],
    ['a box with no width', 0, undefined],
  ])('decodes %s (laid out %s wide) at width %s and no height', async (_name, boxWidth, decodeWidth) => {
    await render(<KeltoCachedImage url={URL} testID="img" />);
    fireLayout(screen.getByTestId('img'), { width: boxWidth, height: 100 });
    await advance(1000);
    expect(shownImage().source).toMatchObject({ width: decodeWidth, height: undefined });
  });

  it('uses given decode sizes as they are and ignores the layout', async () => {
    await render(<KeltoCachedImage url={URL} testID="img" memCacheWidth={120} memCacheHeight={80} />);
    // Once either decode size is given, the component attaches no layout handler, so this event
    // changes nothing.
    fireLayout(screen.getByTestId('img'), { width: 200, height: 100 });
    await advance(1000);
    expect(shownImage().source).toMatchObject({ width: 120, height: 80 });
  });

  // Missing corners count as 0, and a radius whose four corners are all 0 is treated as no radius.
  // One nonzero corner is enough to clip.
  it.each([
    [undefined, false],
    [0, false],
    [{ topLeft: 0, bottomRight: 0 }, false],
    [8, true],
    [{ bottomLeft: 4 }, true],
  ])('border radius %j clips: %s', async (radius, clips) => {
    await render(<KeltoCachedImage url={URL} testID="img" borderRadius={radius} />);
    const box = screen.getByTestId('img');
    if (clips) expect(box).toHaveStyle({ overflow: 'hidden' });
    else expect(box).not.toHaveStyle({ overflow: 'hidden' });
  });

  it('draws a picture drawn before at once and without the fade; a new one still fades in', async () => {
    // Used by no other test here, because a URL drawn earlier in the run would skip the fade from
    // the start.
    const drawnUrl = 'https://img.example.com/drawn-once.jpg';
    const first = <KeltoCachedImage key="first" url={drawnUrl} testID="first" />;
    const view = await render(<View>{first}</View>);
    await advance(1000);
    expect(shownImage('first').transition).toMatchObject({ duration: 500 });
    const uri = shownImage('first').source.uri as string;
    // Until the picture has been drawn, another image of it fades in like the first.
    await view.rerenderAsync(
      <View>
        {first}
        <KeltoCachedImage key="early" url={drawnUrl} testID="early" />
      </View>,
    );
    // The file is cached by now, but no load event has fired, so the picture doesn't count as
    // drawn yet.
    await advance(1000);
    expect(shownImage('early').transition).toMatchObject({ duration: 500 });
    // The image's load handler is what records the URL and its file as drawn; fetching the file
    // alone does not.
    const drawnEvent = { nativeEvent: { cacheType: 'none', source: { url: uri, width: 1, height: 1 } } };
    await act(() => fireEvent(screen.getByTestId('first.image', { includeHiddenElements: true }), 'load', drawnEvent));

    // A new key mounts a fresh component, which decides about the fade again. The earlier images
    // would keep the choice made when they mounted.
    await view.rerenderAsync(
      <View>
        <KeltoCachedImage key="again" url={drawnUrl} testID="again" />
      </View>,
    );
    // Checked before any time passes: the URI comes from the record of drawn pictures, not from
    // the cache lookup.
    expect(shownImage('again')).toMatchObject({ source: { uri }, transition: null });
    await advance(1000);
    expect(shownImage('again').transition).toBeNull();
    expect(t.network.callsFor(drawnUrl)).toBe(1);
  });

  it('tints with the given colour', async () => {
    // The colour is packed as alpha, red, green, blue: 0xff is full opacity and 0x76 is 118. The
    // host view holds the processed colour, hence `processColor` in the check.
    await render(<KeltoCachedImage url={URL} testID="img" color={0xff767676} />);
    await advance(1000);
    expect(shownImage().tintColor).toBe(processColor('rgba(118, 118, 118, 1)'));
  });
});

describe('KeltoCachedImageProvider.resize', () => {
  it('returns the provider itself when no size is given', () => {
    expect(KeltoCachedImageProvider.resize(URL)).toBeInstanceOf(KeltoCachedImageProvider);
  });

  it('wraps it to decode at the given size', async () => {
    const provider = KeltoCachedImageProvider.resize(URL, { cacheWidth: 300 });
    expect(provider).toBeInstanceOf(ResizeImageProvider);
    // Started but not awaited yet, since the download can't begin until the clock is advanced.
    const loading = provider.load();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(loading).resolves.toMatchObject({ width: 300, height: undefined });
  });

  it.each([undefined, ''])('paints a transparent pixel for URL %j without a request', async (url) => {
    // Awaited without advancing the clock, which works because `load` returns before it asks the
    // cache manager.
    await expect(KeltoCachedImageProvider.resize(url).load()).resolves.toEqual({ uri: nullPngDataUri() });
    expect(t.network.calls).toHaveLength(0);
  });
});
