/*
 * Covers the environment switch applied at start, the panel that draws a dot under each finger,
 * and the lifetime of a test switch. The active environment, the switches and the logger are
 * process-wide, so hooks put them back after the tests that change them. The panel tests fire
 * pointer events by hand at the rendered panel and then read the dots' positions from their
 * styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeltoEnv, KeltoEnvDev, KeltoEnvMain } from '@env/kelto-env';
import { Logger, setLogger } from '@logger/logger';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';

import { ABTestContainer } from './ab-test-container';
import { applyEnvOverride } from './env-override';
import { KeltoPointerPanel } from './kelto-pointer-panel';

/**
 * Stubs only `get`, the one storage method the override calls; an absent key reads as undefined,
 * like a box with nothing recorded.
 */
function storageWith(values: Record<string, unknown>): LocalStorageService {
  return { get: (k: string) => values[k] } as unknown as LocalStorageService;
}

// Both are static state that outlives a test: without this, a test that switched to dev or turned
// the dots on would change the next one's start.
afterEach(() => {
  KeltoEnv.active = KeltoEnvMain.instance;
  ABTestContainer.resetForTests();
});

describe('the back door’s environment switch at start', () => {
  // One array serves all the cases, emptied in place before each, so a case sees only its own log
  // lines.
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
  });
  afterEach(() => setLogger(new Logger()));

  // Columns: title, stored values, whether the build honours the override, the key expected to be
  // active, and the exact log lines. Expecting an empty list also proves that the silent cases log
  // nothing.
  it.each<[string, Record<string, unknown>, boolean, string, string[]]>([
    ['honoured in development and test builds', { env_override: 'dev' }, true, 'dev', []],
    ['ignored in release builds', { env_override: 'dev' }, false, 'main', []],
    [
      'an unknown key changes nothing',
      { env_override: 'prod' },
      true,
      'main',
      ['[W] env_override names no environment: prod'],
    ],
    ['nothing recorded changes nothing', {}, true, 'main', []],
  ])('%s', (_, stored, honoured, expected, logged) => {
    applyEnvOverride(storageWith(stored), honoured);
    expect(KeltoEnv.active.key).toBe(expected);
    expect(lines).toEqual(logged);
  });

  // `toBe` compares identity: the override has to activate the shared instance itself, since an
  // equal copy would fail comparisons made by reference.
  it('keeps the environment instances the app compares with', () => {
    applyEnvOverride(storageWith({ env_override: 'dev' }), true);
    expect(KeltoEnv.active).toBe(KeltoEnvDev.instance);
  });
});

describe('the pointer panel', () => {
  // Calls the panel's capture handlers by prop name, with just the three event fields they read.
  function pointer(type: 'Down' | 'Move' | 'Up', id: number, x: number, y: number) {
    const panel = screen.getByTestId('pointer-panel');
    fireEvent(panel, `onPointer${type}Capture`, { nativeEvent: { pointerId: id, pageX: x, pageY: y } });
  }

  it('tracks fingers while off and draws a dot under each once switched on', async () => {
    await render(<KeltoPointerPanel />);
    await act(async () => {
      pointer('Down', 1, 100, 200);
      pointer('Down', 2, 50, 60);
    });
    expect(screen.queryAllByTestId('pointer-dot')).toHaveLength(0);

    // The switch flips after both fingers went down, so two dots here prove that positions were
    // recorded while nothing was drawn.
    await act(async () => ABTestContainer.kShowPointers.update(true));
    const dots = screen.getAllByTestId('pointer-dot');
    expect(dots).toHaveLength(2);
    // A dot is 20 wide and centred on the finger: 100 - 10 = 90 and 200 - 10 = 190.
    expect(dots[0]).toHaveStyle({ left: 90, top: 190 });

    // Finger 2 moves and finger 1 lifts, so the one dot left must sit at 70 - 10 = 60 and 80 - 10
    // = 70.
    await act(async () => {
      pointer('Move', 2, 70, 80);
      pointer('Up', 1, 100, 200);
    });
    expect(screen.getAllByTestId('pointer-dot')).toHaveLength(1);
    expect(screen.getByTestId('pointer-dot')).toHaveStyle({ left: 60, top: 70 });
  });

  it('ignores moves of a pointer that is not down (hovering)', async () => {
    ABTestContainer.kShowPointers.update(true);
    await render(<KeltoPointerPanel />);
    await act(async () => pointer('Move', 5, 10, 10));
    expect(screen.queryAllByTestId('pointer-dot')).toHaveLength(0);
  });
});

it('a switch keeps its value for the process only, starting from its default', () => {
  const entry = ABTestContainer.kShowPointers;
  expect(entry.enabled).toBe(false);
  entry.update(true);
  expect(entry.value).toBe(true);
  ABTestContainer.resetForTests();
  expect(entry.enabled).toBe(false);
});
