import * as Haptics from 'expo-haptics';

import { logger } from '@logger/logger';

/** A haptic tick; devices and browsers without a vibrator simply give none. */
const STRENGTH = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  soft: Haptics.ImpactFeedbackStyle.Soft,
} as const;

export function impact(style: keyof typeof STRENGTH): void {
  const strength = STRENGTH[style];
  Haptics.impactAsync(strength).catch((error: unknown) =>
    logger.d(`haptic feedback unavailable: ${String(error)}`),
  );
}

/** The platform's feedback for a tap (a click on Android). */
export function tapFeedback(): void {
  Haptics.selectionAsync().catch((error: unknown) => logger.d(`tap feedback unavailable: ${String(error)}`));
}
