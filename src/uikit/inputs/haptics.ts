import * as Haptics from 'expo-haptics';

import { logger } from '@logger/logger';

const IMPACT_STYLES = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
  soft: Haptics.ImpactFeedbackStyle.Soft,
} as const;

/** A haptic tick; devices and browsers without a vibrator simply give none. */
export function impact(style: keyof typeof IMPACT_STYLES): void {
  Haptics.impactAsync(IMPACT_STYLES[style]).catch((error: unknown) =>
    logger.d(`haptic feedback unavailable: ${String(error)}`),
  );
}

/** The platform's feedback for a tap (a click on Android). */
export function tapFeedback(): void {
  Haptics.selectionAsync().catch((error: unknown) => logger.d(`tap feedback unavailable: ${String(error)}`));
}
