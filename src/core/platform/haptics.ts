/**
 * Haptic feedback. Browsers offer only `navigator.vibrate`; a medium impact is one short pulse.
 * Devices and browsers without a vibration motor (or that refuse it) simply feel nothing.
 */
export interface HapticsDriver {
  vibrate(durationMs: number): void;
}

const MEDIUM_IMPACT_MS = 20;
const HEAVY_IMPACT_MS = 40;
const SELECTION_CLICK_MS = 8;

const browserDriver: HapticsDriver = {
  vibrate(durationMs) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
    } catch {
      // A refused vibration is no error of the app's.
    }
  },
};

let driver: HapticsDriver = browserDriver;

export const HapticFeedback = {
  /** The pulse every tappable control gives before its action. */
  mediumImpact(): void {
    driver.vibrate(MEDIUM_IMPACT_MS);
  },
  /** A stronger pulse, for prompts that ask for attention (the update prompt). */
  heavyImpact(): void {
    driver.vibrate(HEAVY_IMPACT_MS);
  },
  /** A short tick, lighter than a tap: the feel of a growing answer. */
  selectionClick(): void {
    driver.vibrate(SELECTION_CLICK_MS);
  },
};

/** Tests swap in a recording driver; call with no argument to restore the browser's. */
export function setHapticsDriver(next?: HapticsDriver): void {
  driver = next ?? browserDriver;
}
