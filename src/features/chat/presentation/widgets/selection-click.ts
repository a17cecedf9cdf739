/** A short tick, lighter than the tap every control gives: the feel of a growing answer. */
const SELECTION_CLICK_MS = 8;

/** Gives the tick where the device has a vibration motor and the browser lets the page use it. */
export function selectionClick(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(SELECTION_CLICK_MS);
  } catch {
    // A refused vibration is no error of the app's.
  }
}
