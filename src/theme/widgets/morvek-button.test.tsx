/*
 * Checks the button in two layers: first the pure function that turns props into colours, opacity,
 * height and an enabled flag, run through tables of cases, then the rendered component with its
 * clicks, attributes and inline styles. Tests that observe the haptic pulse install a driver of
 * their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHapticsDriver } from '@/core/platform/haptics';
import { cssColor } from '../color';
import { MorvekButton, morvekButtonLook, type MorvekButtonProps } from './morvek-button';

afterEach(() => setHapticsDriver());

const action = () => {};

describe('morvekButtonLook', () => {
  // Each row gives props, laid over a fixed text, and the look they must produce. Colours are CSS
  // hex with the alpha last when it is not full: 0.4 of 255 is 102, hex 66, and 0.3 of 255 is
  // 76.5, rounded to 77, hex 4d. The gradient is the box colour's alpha over 255, so a transparent
  // box gives 0, while null needs hasGradient to be false.
  it.each<
    [
      string,
      Partial<MorvekButtonProps>,
      { enabled: boolean; box: string; border: string; gradient: number | null; label: string },
    ]
  >([
    [
      'an active button',
      { onPressed: action },
      { enabled: true, box: '#84cd72', border: '#00000000', gradient: 1, label: '#ffffff' },
    ],
    [
      'a button without an action',
      {},
      { enabled: false, box: '#84cd7266', border: '#00000000', gradient: 102 / 255, label: '#ffffff' },
    ],
    [
      'a disabled button',
      { onPressed: action, isDisabled: true },
      { enabled: false, box: '#84cd724d', border: '#00000000', gradient: 77 / 255, label: '#ffffff' },
    ],
    [
      'a loading button',
      { onPressed: action, isLoading: true },
      { enabled: false, box: '#84cd72', border: '#00000000', gradient: 1, label: '#ffffff' },
    ],
    [
      'an outlined button',
      { onPressed: action, isOutlined: true },
      { enabled: true, box: '#00000000', border: '#84cd72', gradient: 0, label: '#84cd72' },
    ],
    [
      'an outlined disabled button',
      { onPressed: action, isOutlined: true, isDisabled: true },
      { enabled: false, box: '#00000000', border: '#ffffff4d', gradient: 0, label: '#84cd72' },
    ],
    [
      'an outlined button without action or gradient',
      { isOutlined: true, hasGradient: false },
      { enabled: false, box: '#00000000', border: '#84cd7266', gradient: null, label: '#84cd72' },
    ],
    [
      'a red button without gradient',
      { onPressed: action, backgroundColor: 0xffff403b, hasGradient: false },
      { enabled: true, box: '#ff403b', border: '#00000000', gradient: null, label: '#ffffff' },
    ],
  ])('%s', (_name, props, expected) => {
    // No second argument is passed, so outlined labels fall back to the primary colour here; the
    // rendered button passes the theme's colour instead.
    const look = morvekButtonLook({ text: 'Continue', ...props });
    expect({
      enabled: look.enabled,
      box: cssColor(look.boxColor),
      border: cssColor(look.borderColor),
      gradient: look.gradientOpacity,
      label: cssColor(look.labelColor),
    }).toEqual(expected);
  });

  // An explicit height wins over the small size: 52 stays 52 although isSmall alone gives 40.
  it.each([
    [{}, 64],
    [{ isSmall: true }, 40],
    [{ isSmall: true, height: 52 }, 52],
  ])('height for %o is %s', (props, height) => {
    expect(morvekButtonLook({ text: 'x', ...props }).height).toBe(height);
  });
});

describe('MorvekButton', () => {
  it('gives a haptic pulse, then runs its action', () => {
    // Both callbacks write to one array, so the comparison proves their order too.
    const calls: string[] = [];
    setHapticsDriver({ vibrate: () => calls.push('haptic') });
    render(<MorvekButton text="Continue" onPressed={() => calls.push('action')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(calls).toEqual(['haptic', 'action']);
  });

  it('shows the spinner while loading and ignores taps', () => {
    const vibrate = vi.fn();
    setHapticsDriver({ vibrate });
    const onPressed = vi.fn();
    render(<MorvekButton text="Pay" isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('svg')).not.toBeNull();
    // A loading button has aria-disabled but not the disabled attribute, so these clicks do reach
    // its handler, and the enabled check there drops them.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['disabled', { isDisabled: true, onPressed: vi.fn() }],
    ['without an action', {}],
  ])('is out of reach when %s', (_name, props) => {
    render(<MorvekButton text="Next" {...props} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('paints an outlined button without fill and with a 2 px faded border', () => {
    // Without the gradient the box colour itself is written as the inline background; with it the
    // background would read transparent. The missing action fades the border to 102 / 255, which
    // is 0.4.
    render(<MorvekButton text="Skip" isOutlined hasGradient={false} />);
    const button = screen.getByRole('button', { name: 'Skip' });
    expect(button.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(button.style.borderColor).toBe('rgba(132, 205, 114, 0.4)');
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    // The label is the look's green for text: outside a scope the light look, whose green is darker.
    expect(screen.getByText('Skip')).toHaveStyle({ color: 'rgb(61, 126, 45)' });
  });
});
