/** Speech to text, as the chat page uses it; the device adapter sits behind this. */
export interface SpeechRecognitionPort {
  /** Whether the device has a recognition service to listen with. */
  isAvailable(): Promise<boolean>;
  /** Starts listening; rejects when no recognition service is there or it fails to start. */
  start(handlers: SpeechRecognitionHandlers): Promise<void>;
  /** Ends listening; the last result, if any, is still reported. */
  stop(): void;
}

export interface SpeechRecognitionHandlers {
  onResult(text: string): void;
  /** Listening ended, by itself, by `stop` or by a failure. */
  onEnd(): void;
}

export const NO_SPEECH_SERVICE_TEXT = 'no speech recognition service';

/** Where the device has no recognition service: every start fails. */
export const NO_SPEECH_RECOGNITION: SpeechRecognitionPort = {
  isAvailable: () => Promise.resolve(false),
  start: () => Promise.reject(new Error(NO_SPEECH_SERVICE_TEXT)),
  stop: () => undefined,
};
