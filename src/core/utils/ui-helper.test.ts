/*
 * Checks the scaling arithmetic on helpers built with fixed sizes, then the two ways it follows
 * the live window: CSS variables on the document root and a React hook. Both react to a resize
 * event, which the tests produce by overwriting the window's size and dispatching the event
 * themselves.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UiHelper, useUiHelper } from './ui-helper';

/**
 * The size is set before the event because listeners read it as they run; `configurable` lets a
 * later call define it again.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('UiHelper', () => {
  // 375 ÷ 428 × 100 gives 87.617, while 513.6 is 428 × 1.2, the width at which the cap is just
  // reached.
  it.each([
    // Wider than the design frame: capped at 1.2 times the design value.
    [600, 100, 120],
    [428, 100, 100],
    [375, 100, 87.617],
    [513.6, 100, 120],
    [375, 0, 0],
  ])('getMappedWidth on a %d-wide screen maps %d to about %d', (width, value, mapped) => {
    expect(new UiHelper(width, 800).getMappedWidth(value)).toBeCloseTo(mapped, 3);
  });

  it.each([
    [1200, 100, 120],
    [926, 50, 50],
    [800, 100, 86.393],
  ])('getMappedHeight on a %d-high screen maps %d to about %d', (height, value, mapped) => {
    expect(new UiHelper(400, height).getMappedHeight(value)).toBeCloseTo(mapped, 3);
  });

  describe('with the viewport', () => {
    let stop: (() => void) | null = null;
    // Runs even when a test fails midway, so no resize listener or CSS variable carries over.
    afterEach(() => {
      stop?.();
      stop = null;
      document.documentElement.style.removeProperty('--ui-scale');
      document.documentElement.style.removeProperty('--ui-scale-h');
    });

    it('keeps the CSS scale on the document root in step with the viewport, capped', () => {
      resizeTo(214, 463);
      stop = UiHelper.install();
      const style = document.documentElement.style;
      expect([style.getPropertyValue('--ui-scale'), style.getPropertyValue('--ui-scale-h')]).toEqual(['0.5', '0.5']);
      resizeTo(1000, 2000);
      expect([style.getPropertyValue('--ui-scale'), style.getPropertyValue('--ui-scale-h')]).toEqual(['1.2', '1.2']);
      stop();
      // This size would give a scale of 1, so a value still at 1.2 proves the listener is gone.
      resizeTo(428, 926);
      expect(style.getPropertyValue('--ui-scale')).toBe('1.2');
    });

    it('gives components a helper that follows resizes', () => {
      resizeTo(428, 926);
      const { result } = renderHook(() => useUiHelper());
      expect(result.current.getMappedWidth(100)).toBe(100);
      // `act` lets React finish rendering before the new helper is read.
      act(() => resizeTo(214, 926));
      expect(result.current.getMappedWidth(100)).toBe(50);
    });
  });
});
