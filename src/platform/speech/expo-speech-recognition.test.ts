/*
 * Drives the speech adapter through whole sessions against a mocked recognition module whose
 * events the tests fire by hand. A start subscribes at once but asks the service only after its
 * availability promise settles, so the tests flush microtasks before they emit or check the
 * service. The listener map and the mocks are shared by the tests and reset before each one.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { expoSpeechRecognition } from './expo-speech-recognition';

jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    ExpoSpeechRecognitionModule: {
      listeners,
      isRecognitionAvailable: jest.fn(() => true),
      start: jest.fn(),
      stop: jest.fn(),
      addListener: (name: string, listener: (event: unknown) => void) => {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => set.delete(listener) };
      },
    },
  };
});

const module = ExpoSpeechRecognitionModule as unknown as {
  listeners: Map<string, Set<(event: unknown) => void>>;
  isRecognitionAvailable: jest.Mock;
  start: jest.Mock;
  stop: jest.Mock;
};

/**
 * Walks a copy of the set, because the adapter's 'error' and 'end' listeners unsubscribe while the
 * event is still being delivered.
 */
const emit = (name: string, event: unknown = null) => {
  for (const listener of [...(module.listeners.get(name) ?? [])]) listener(event);
};
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const handlers = () => ({ onResult: jest.fn(), onEnd: jest.fn() });

beforeEach(() => {
  module.listeners.clear();
  // Clearing a mock keeps its return value, so the availability a rejection case turned off is set
  // back here.
  module.isRecognitionAvailable.mockReturnValue(true);
  module.start.mockClear();
  module.stop.mockClear();
});

describe('expoSpeechRecognition', () => {
  it('starts on the service start, reports results and ends once', async () => {
    const h = handlers();
    const started = expoSpeechRecognition.start(h);
    await flush();
    expect(module.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'zh-CN' }));
    emit('start');
    await expect(started).resolves.toBeUndefined();
    emit('result', { results: [{ transcript: '附近的咖啡' }], isFinal: false });
    expoSpeechRecognition.stop();
    expect(module.stop).toHaveBeenCalled();
    // An error after the start closes the session and removes the listeners, so the 'end' that
    // follows finds none and `onEnd` stays at one call.
    emit('error', { error: 'aborted', message: '' });
    emit('end');
    expect(h.onResult).toHaveBeenCalledWith('附近的咖啡');
    expect(h.onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'an error before the start',
      available: true,
      act: () => emit('error', { error: 'not-allowed', message: 'permission denied' }),
      reason: 'permission denied',
    },
    { name: 'no service', available: false, act: () => undefined, reason: 'no speech recognition service' },
  ])('rejects on $name without an end', async ({ available, act, reason }) => {
    module.isRecognitionAvailable.mockReturnValue(available);
    const h = handlers();
    const started = expoSpeechRecognition.start(h);
    await flush();
    act();
    await expect(started).rejects.toThrow(reason);
    expect(h.onEnd).not.toHaveBeenCalled();
    expect(module.listeners.get('result')?.size ?? 0).toBe(0);
  });

  it('never asks the service to listen when stopped before it was asked', async () => {
    const h = handlers();
    const started = expoSpeechRecognition.start(h);
    // Stop runs before the availability promise settles, so the service was not asked yet: the
    // session ends on the spot, and the late answer sees that and returns.
    expoSpeechRecognition.stop();
    await expect(started).resolves.toBeUndefined();
    await flush();
    expect(module.start).not.toHaveBeenCalled();
    expect(h.onEnd).toHaveBeenCalledTimes(1);
  });
});
