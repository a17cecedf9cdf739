import { useSyncExternalStore } from 'react';

/** The design frame that screen sizes are drawn for. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;
/** Sizes follow the screen but never grow beyond this many times their design value. */
export const MAX_DESIGN_SCALE = 1.2;

/**
 * Design sizes scaled to the screen. One factor per axis: the screen's share of the design frame,
 * capped at 1.2. CSS reads the same factors as `--ui-scale` (width) and `--ui-scale-h` (height)
 * from the document root, e.g. `calc(var(--ui-scale, 1) * 24px)`; see `UiHelper.install`.
 */
export class UiHelper {
  readonly widthScale: number;
  readonly heightScale: number;

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {
    this.widthScale = Math.min(screenWidth / DESIGN_WIDTH, MAX_DESIGN_SCALE);
    this.heightScale = Math.min(screenHeight / DESIGN_HEIGHT, MAX_DESIGN_SCALE);
  }

  /** The helper for the current viewport. */
  static current(win: Window = window): UiHelper {
    return new UiHelper(win.innerWidth, win.innerHeight);
  }

  /** The smaller of value ÷ 428 × screen width and value × 1.2. */
  getMappedWidth(value: number): number {
    return Math.min((value / DESIGN_WIDTH) * this.screenWidth, value * MAX_DESIGN_SCALE);
  }

  /** The smaller of value ÷ 926 × screen height and value × 1.2. */
  getMappedHeight(value: number): number {
    return Math.min((value / DESIGN_HEIGHT) * this.screenHeight, value * MAX_DESIGN_SCALE);
  }

  /** A CSS length for a design width that follows `--ui-scale`. */
  static cssWidth(value: number): string {
    return `calc(var(--ui-scale, 1) * ${value}px)`;
  }

  /** A CSS length for a design height that follows `--ui-scale-h`. */
  static cssHeight(value: number): string {
    return `calc(var(--ui-scale-h, 1) * ${value}px)`;
  }

  /**
   * Keeps `--ui-scale` and `--ui-scale-h` on the document root in step with the viewport. Call once at
   * start; calling again does nothing more. Returns a function that stops it.
   */
  static install(win: Window = window): () => void {
    if (installed?.win === win) return installed.stop;
    installed?.stop();
    const apply = () => {
      const helper = UiHelper.current(win);
      const style = win.document.documentElement.style;
      style.setProperty('--ui-scale', String(helper.widthScale));
      style.setProperty('--ui-scale-h', String(helper.heightScale));
    };
    apply();
    win.addEventListener('resize', apply);
    const stop = () => {
      win.removeEventListener('resize', apply);
      if (installed?.stop === stop) installed = null;
    };
    installed = { win, stop };
    return stop;
  }
}

let installed: { win: Window; stop: () => void } | null = null;

let snapshot: UiHelper | null = null;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function getSnapshot(): UiHelper {
  if (!snapshot || snapshot.screenWidth !== window.innerWidth || snapshot.screenHeight !== window.innerHeight) {
    snapshot = UiHelper.current();
  }
  return snapshot;
}

/** The helper for the current viewport; the component renders again when the viewport changes size. */
export function useUiHelper(): UiHelper {
  return useSyncExternalStore(subscribe, getSnapshot);
}
