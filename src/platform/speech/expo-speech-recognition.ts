import { Platform } from 'react-native';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import {
  NO_SPEECH_SERVICE_TEXT,
  type SpeechRecognitionHandlers,
  type SpeechRecognitionPort,
} from './speech-recognition-port';

type Subscription = { remove(): void };

// A browser may offer the recognition interface with nothing to hear through (headless ones do).
async function hasMicrophone(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  const devices = await globalThis.navigator?.mediaDevices?.enumerateDevices?.().catch(() => []);
  return (devices ?? []).some((device) => device.kind === 'audioinput');
}

async function isAvailable(): Promise<boolean> {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable() && (await hasMicrophone());
  } catch {
    return false;
  }
}

let subscriptions: Subscription[] = [];
// The running session's end: a stop before the service was asked to start ends it here.
let endSession: (() => void) | undefined;

function unsubscribe(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

/**
 * One listening session at a time: the start settles on the service's "start" (or its first error);
 * results after that go to `onResult`, and the session's end reaches `onEnd` once.
 */
function start(handlers: SpeechRecognitionHandlers): Promise<void> {
  unsubscribe();
  return new Promise<void>((resolve, reject) => {
    let started = false;
    let asked = false;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      unsubscribe();
      endSession = undefined;
      if (started) handlers.onEnd();
    };
    endSession = () => {
      if (asked) {
        ExpoSpeechRecognitionModule.stop();
        return;
      }
      started = true;
      resolve();
      end();
    };
    subscriptions = [
      ExpoSpeechRecognitionModule.addListener('start', () => {
        started = true;
        resolve();
      }),
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        const text = event.results[0]?.transcript;
        if (text) handlers.onResult(text);
      }),
      ExpoSpeechRecognitionModule.addListener('error', (event) => {
        if (!started) reject(new Error(event.message || event.error));
        end();
      }),
      ExpoSpeechRecognitionModule.addListener('end', () => {
        if (!started) {
          // Ended before it began: nothing was heard, and nothing is listening.
          started = true;
          resolve();
        }
        end();
      }),
    ];
    isAvailable()
      .then((available) => {
        if (ended) return;
        if (!available) throw new Error(NO_SPEECH_SERVICE_TEXT);
        asked = true;
        ExpoSpeechRecognitionModule.start({ lang: 'zh-CN', interimResults: true, continuous: true });
      })
      .catch((error: unknown) => {
        if (!started) reject(error);
        end();
      });
  });
}

/** The speech-recognition library behind the port (on the web it wraps the browser's recognition). */
export const expoSpeechRecognition: SpeechRecognitionPort = {
  isAvailable,
  start,
  stop: () => endSession?.(),
};
