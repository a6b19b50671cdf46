import { useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { logger } from '@logger/logger';

import { type DialogAnswer, type SplashApp, splashNavigation } from './splash-navigation';

/** Which consent dialog is up: the first one, or the second after a refusal. */
export type ConsentDialogKind = 'first' | 'again';

export interface ConsentPrompt {
  readonly kind: ConsentDialogKind;
  /** The dialog's motion; it survives the splash being drawn again inside the navigator. */
  readonly progress: Animated.Value;
  readonly answer: (answer: DialogAnswer) => void;
}

/** What the process entry hands the splash. */
export interface SplashRunSetup {
  readonly consentOnRecord: () => boolean;
  /** The app with its navigator shown (loaded on the first call). */
  readonly app: () => Promise<SplashApp & { readonly push: (location: string) => void }>;
  /** Ends the app; what waited for consent is dropped. */
  readonly exit: () => void;
}

type Listener = () => void;

const FADE_IN_MS = 500;

class SplashRunState {
  setup: SplashRunSetup | undefined;
  started = false;
  tasksDone = false;
  mounted = 0;
  prompt: ConsentPrompt | undefined;
  fadeStarted = false;
  readonly fade = new Animated.Value(0);
}

let state = new SplashRunState();
const listeners = new Set<Listener>();

function setPrompt(prompt: ConsentPrompt | undefined): void {
  state.prompt = prompt;
  for (const listener of [...listeners]) listener();
}

function ask(kind: ConsentDialogKind): Promise<DialogAnswer> {
  return new Promise((resolve) => {
    const prompt: ConsentPrompt = {
      kind,
      // Asked before any splash page is drawn, the dialog is in the first frame as it is: there
      // is nothing to fade in from.
      progress: new Animated.Value(state.mounted === 0 ? 1 : 0),
      answer: (answer) => {
        if (state.prompt !== prompt) return;
        setPrompt(undefined);
        resolve(answer);
      },
    };
    setPrompt(prompt);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentPrompt = () => state.prompt;

/**
 * The splash page's navigation, once per process. The splash is drawn first by the process entry
 * and then again as the navigator's "/splash" page: the run, its dialog and its fade-in belong
 * to the process, so being drawn again shows the same dialog in the same place.
 */
export const SplashRun = {
  configure(setup: SplashRunSetup): void {
    state.setup = setup;
  },

  /** Starts the navigation step; the first dialog is up once this returns. */
  start(): void {
    const setup = state.setup;
    if (state.started || !setup) return;
    state.started = true;
    splashNavigation({
      consentOnRecord: setup.consentOnRecord,
      askConsent: () => ask('first'),
      askAgain: () => ask('again'),
      exit: setup.exit,
      app: setup.app,
      onTasksDone: () => {
        state.tasksDone = true;
      },
      sleep,
      isMounted: () => state.mounted > 0,
    }).catch((error: unknown) => logger.e('the start-up failed; the splash stays', error));
  },

  get tasksDone(): boolean {
    return state.tasksDone;
  },

  /** The picture's opacity: faded in once per process, from the first splash page on. */
  get fade(): Animated.Value {
    return state.fade;
  },

  /** A splash page is drawn; call the result when it goes. */
  pageMounted(): () => void {
    if (!state.fadeStarted) {
      state.fadeStarted = true;
      Animated.timing(state.fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
    }
    state.mounted += 1;
    return () => {
      state.mounted -= 1;
    };
  },

  /** Leaves the splash as its navigation would have (the splash was covered when it was done). */
  goOn(): void {
    state.setup?.app().then(
      (app) => app.goOn(),
      (error: unknown) => logger.e('leaving the splash failed', error),
    );
  },

  /** Opens a page of the consent text above the dialog (once the navigator is there). */
  openLink(location: string): void {
    const setup = state.setup;
    if (!setup) return;
    setup.app().then(
      (app) => app.push(location),
      (error: unknown) => logger.e(`open ${location} failed`, error),
    );
  },

  /** A fresh process (tests only). */
  resetForTests(): void {
    state = new SplashRunState();
    listeners.clear();
  },
};

/** The consent dialog that is up, if any. */
export function useConsentPrompt(): ConsentPrompt | undefined {
  return useSyncExternalStore(subscribe, currentPrompt, currentPrompt);
}
