// The crash client's chunk: loaded once the start has settled, and only with consent on record.
import * as Sentry from '@sentry/react-native';

export { setupSentry } from './setup-sentry';

/** A start-up failure, as the fatal event "app_initial_error"; nothing when the client never started. */
export function captureStartFailure(error: unknown): void {
  Sentry.captureException(error, {
    level: 'fatal',
    fingerprint: ['app_initial_error'],
    tags: { event: 'app_initial_error' },
  });
}

export const captureException = (error: unknown): void => void Sentry.captureException(error);

export const flush = (): Promise<boolean> => Sentry.flush();
