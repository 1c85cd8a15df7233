import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'light' | 'medium';

interface HapticFeedback {
  impact(strength: ImpactStrength): void;
}

const nativeHaptics: HapticFeedback = {
  impact(strength) {
    // A device without a vibrator is no reason to interrupt anything.
    Haptics.impact({ style: strength === 'light' ? ImpactStyle.Light : ImpactStyle.Medium }).catch(() => {});
  },
};

const VIBRATE_MS: Record<ImpactStrength, number> = { light: 10, medium: 20 };

const browserHaptics: HapticFeedback = {
  impact(strength) {
    if ('vibrate' in navigator) navigator.vibrate(VIBRATE_MS[strength]);
  },
};

/** Short impact pulses: the Haptics plugin on a phone, the Vibration API where a browser has one. */
export const haptics: HapticFeedback = Capacitor.isNativePlatform() ? nativeHaptics : browserHaptics;
