import { lazyPlatform } from '../lazy-platform';
import type { SpeechRecognitionHandlers, SpeechRecognitionPort } from './speech-recognition-port';

// The recognition library loads on the first press of the voice key.
const library = lazyPlatform<SpeechRecognitionPort>(() =>
  import('./expo-speech-recognition').then((module) => module.expoSpeechRecognition),
);

let loaded: SpeechRecognitionPort | undefined;
// Bumped by every start and stop, so a release during the load keeps the late start from listening.
let session = 0;

const load = () =>
  library.load().then((port) => {
    loaded = port;
    return port;
  });

/** The device's speech recognition, loaded on first use; a failed load counts as no service. */
export const speechRecognition: SpeechRecognitionPort = {
  isAvailable: () => load().then((port) => port.isAvailable(), () => false),

  async start(handlers: SpeechRecognitionHandlers) {
    const mine = ++session;
    const port = await load();
    if (mine !== session) {
      handlers.onEnd();
      return;
    }
    await port.start(handlers);
  },

  stop() {
    session++;
    loaded?.stop();
  },
};

/** Replaces the library (tests: a fake one); none restores it. */
export function setSpeechRecognitionForTests(port?: SpeechRecognitionPort): void {
  library.setForTests(port);
  loaded = undefined;
}
