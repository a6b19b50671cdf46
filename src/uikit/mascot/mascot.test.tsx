/*
 * Checks the mascot from its file table up to the full play cycle, with a fake animation view in
 * place of the native one. Each fake view records itself in a shared list when it mounts, along
 * with the `play` and `reset` calls it receives, and lets a test end its play by hand. The cycle
 * tests render the widget, change the controller inside `act`, end plays and step fake timers past
 * the cross-fade. They then read the controller's state, the number of views mounted and the calls
 * made, which tells a restarted view from a replaced one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { MascotController } from './mascot-controller';
import { getDefaultPath, getPath, MascotState, mascotSource, mascotStateText } from './mascot-state';
import { MascotWidget } from './mascot-widget';

/** Each animation view mounted so far, oldest first, with the calls made on it. */
interface MockPlayer {
  readonly source: unknown;
  readonly calls: string[];
  /**
   * Stands for the animation reaching its end, or being cut short when passed true; it does
   * nothing until the view's effect has connected it.
   */
  finish: (cancelled?: boolean) => void;
}
interface MockLottieProps {
  readonly source: unknown;
  readonly onAnimationFinish?: (cancelled: boolean) => void;
}
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to a variable outside
 * itself.
 */
const mockPlayers: MockPlayer[] = [];
const players = mockPlayers;

jest.mock('lottie-react-native', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const FakeLottie = React.forwardRef(function FakeLottie(props: MockLottieProps, ref) {
    // The initializer runs once per mount, so a re-render adds no entry and the list's length
    // counts mounted views.
    const [player] = React.useState<MockPlayer>(() => {
      const created: MockPlayer = { source: props.source, calls: [], finish: () => {} };
      mockPlayers.push(created);
      return created;
    });
    const { onAnimationFinish } = props;
    // The widget passes a new callback on each render; reconnecting it here makes `finish` call
    // the latest one the view received.
    React.useEffect(() => {
      player.finish = (cancelled = false) => onAnimationFinish?.(cancelled);
    }, [player, onAnimationFinish]);
    React.useImperativeHandle(ref, () => ({
      play: () => player.calls.push('play'),
      reset: () => player.calls.push('reset'),
    }));
    return React.createElement(View, { testID: 'fake-lottie' });
  });
  // `lottie-player` re-exports this default, and `lazy` needs a default export to draw.
  return { __esModule: true, default: FakeLottie };
});

// With the native driver off the fade runs in JavaScript, where the fake timers can step it.
jest.mock('../buttons/animated-values', () => ({
  ...jest.requireActual('../buttons/animated-values'),
  USE_NATIVE_DRIVER: false,
}));

/**
 * A function because the newest view changes as states change; tests that follow one view store
 * its result first.
 */
const current = () => players[players.length - 1];

/**
 * Ends the newest view's play as completed, not cancelled, since the widget ignores cancelled
 * ends. The 250 ms then outlast the widget's 200 ms fade.
 */
async function endPlay() {
  await act(async () => current().finish());
  // The cross-fade from the old state to the new one.
  await act(async () => jest.advanceTimersByTime(250));
}

beforeEach(() => {
  // Empties the array in place: `players` and `mockPlayers` are the same array, and the fake view
  // pushes into it.
  players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('MascotState files', () => {
  it('keeps the exact file names, spaces and all', () => {
    expect(getPath(MascotState.handHeart)).toBe(
      'packages/kelto_uikit/assets/lottie_files/mascot_first_hand heart.json.zip',
    );
    expect(getPath(MascotState.playCool)).toBe(
      'packages/kelto_uikit/assets/lottie_files/mascot_first_play cook.json.zip',
    );
    expect(getPath(MascotState.inputName)).toBe(
      'packages/kelto_uikit/assets/lottie_files/mascot_first_name.json.zip',
    );
  });

  it('has 21 states', () => {
    // A string enum has no reverse mapping, so `Object.values` gives one entry per state.
    expect(Object.values(MascotState)).toHaveLength(21);
    expect(mascotStateText(MascotState.leftRight)).toBe('MascotState.leftRight');
  });

  // Times four, the draws give 0, 1.2, 2.4 and 3.96, which floor to indexes 0 to 3: each idle file
  // once.
  it.each([
    [0, 'mascot_first_default1.json.zip'],
    [0.3, 'mascot_first_rotate.json.zip'],
    [0.6, 'mascot_first_left right.json.zip'],
    [0.99, 'mascot_first_sleep.json.zip'],
  ])('draws an idle file for a random %d', (random, file) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(random);
    expect(getDefaultPath()).toBe(`packages/kelto_uikit/assets/lottie_files/${file}`);
  });
});

describe('MascotController', () => {
  it('ignores an update to the state it is in, leaving repeat and the queue alone', () => {
    const controller = new MascotController(MascotState.smile);
    // Smile is taken off the queue but is already the current state, so nothing changes and write
    // stays waiting.
    controller.sequentialPlay([MascotState.smile, MascotState.write]);
    controller.updateState(MascotState.smile, { repeat: false });
    expect(controller.repeat).toBe(true);
    expect(controller.hasWaitToPlay).toBe(true);
  });

  it('lets a plain update empty the queue', () => {
    const controller = new MascotController(MascotState.smile);
    controller.sequentialPlay([MascotState.reflection, MascotState.write]);
    controller.updateState(MascotState.search);
    expect(controller.hasWaitToPlay).toBe(false);
  });
});

describe('MascotWidget play cycle', () => {
  async function show(controller: MascotController) {
    await render(<MascotWidget controller={controller} />);
    // The player arrives through its own chunk.
    await screen.findAllByTestId('fake-lottie');
  }
  const stateOf = (controller: MascotController) => controller.state;

  it('loops a repeating state from 0 after each play', async () => {
    const controller = new MascotController(MascotState.write);
    await show(controller);
    const first = current();
    await endPlay();
    expect(current()).toBe(first);
    // The path is unchanged, so the view stays mounted and the raised round makes the widget call
    // `reset`, then `play`.
    expect(first.calls).toEqual(['reset', 'play']);
  });

  it('keeps playing on uninterrupted when told to play the state it is in', async () => {
    const controller = new MascotController(MascotState.write);
    await show(controller);
    await act(async () => controller.updateState(MascotState.write));
    expect(players).toHaveLength(1);
    expect(current().calls).toEqual([]);
  });

  it('plays a state without repeat once and rests on its last frame', async () => {
    const controller = new MascotController(MascotState.smile);
    await show(controller);
    await act(async () => controller.updateState(MascotState.logOn, { repeat: false }));
    await act(async () => jest.advanceTimersByTime(250));
    const logOn = current();
    await endPlay();
    // With nothing waiting and `repeat` false, the end of the play returns early, so no restart
    // reaches the view.
    expect(logOn.calls).toEqual([]);
    expect(stateOf(controller)).toBe(MascotState.logOn);
  });

  it('starts a sequence at once, plays each once, then loops the last', async () => {
    const controller = new MascotController(MascotState.smile);
    await show(controller);
    await act(async () => controller.sequentialPlay([MascotState.reflection, MascotState.write]));
    expect(stateOf(controller)).toBe(MascotState.reflection);
    await act(async () => jest.advanceTimersByTime(250));
    // Reflection's end takes write from the queue; write's view starts by itself, without a
    // restart call.
    await endPlay();
    expect(stateOf(controller)).toBe(MascotState.write);
    const write = current();
    await endPlay();
    expect(stateOf(controller)).toBe(MascotState.write);
    expect(write.calls).toEqual(['reset', 'play']);
  });

  it('lets the current state finish its play before a sequence that starts with it moves on', async () => {
    const controller = new MascotController(MascotState.smile);
    await show(controller);
    const smile = current();
    await act(async () => controller.sequentialPlay([MascotState.smile, MascotState.write]));
    expect(stateOf(controller)).toBe(MascotState.smile);
    expect(smile.calls).toEqual([]);
    await endPlay();
    expect(stateOf(controller)).toBe(MascotState.write);
  });

  it('plays nothing queued after a plain update during a sequence', async () => {
    const controller = new MascotController(MascotState.smile);
    await show(controller);
    await act(async () => controller.sequentialPlay([MascotState.reflection, MascotState.write]));
    await act(async () => controller.updateState(MascotState.search));
    await act(async () => jest.advanceTimersByTime(250));
    await endPlay();
    expect(stateOf(controller)).toBe(MascotState.search);
  });

  it('ignores the end of an animation that is fading out', async () => {
    const controller = new MascotController(MascotState.smile);
    await show(controller);
    const smile = current();
    await act(async () => controller.sequentialPlay([MascotState.reflection, MascotState.write]));
    // The smile fades out and happens to end meanwhile: reflection must still play in full.
    await act(async () => smile.finish());
    // Had the smile's end counted, the queue would have moved on to write.
    expect(stateOf(controller)).toBe(MascotState.reflection);
  });

  it('loads no player while held, and plays the state it is in once let go', async () => {
    const controller = new MascotController(MascotState.write);
    const view = await render(<MascotWidget controller={controller} held />);
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('fake-lottie')).toBeNull();
    await act(async () => controller.updateState(MascotState.smile));
    await view.rerender(<MascotWidget controller={controller} />);
    await screen.findAllByTestId('fake-lottie');
    // Only one source was ever mounted: the state changed while held, so write's animation was
    // never drawn.
    expect(players.map((p) => p.source)).toEqual([mascotSource(getPath(MascotState.smile))]);
  });

  // The first draw is 0, the default1 file. A next draw of 0.99 picks sleep, whose new path mounts
  // a second view; a next draw of 0 repeats the path, so the first view is restarted.
  it.each([
    ['another idle animation in a new view', 0.99, 2, []],
    ['the same idle animation started over', 0, 1, ['reset', 'play']],
  ])('may show %s on each loop of the idle state', async (_case, nextRandom, views, calls) => {
    const random = jest.spyOn(Math, 'random');
    // Set before the render, because the widget draws its first idle path while mounting.
    random.mockReturnValueOnce(0);
    const controller = new MascotController(MascotState.normalDefault);
    await show(controller);
    random.mockReturnValueOnce(nextRandom);
    await endPlay();
    expect(players).toHaveLength(views);
    expect(players[0].calls).toEqual(calls);
    // The fade is keyed by state, not path, so a new idle animation replaces the old view at once
    // and only one is on screen.
    expect(screen.getAllByTestId('fake-lottie')).toHaveLength(1);
    random.mockRestore();
  });
});
