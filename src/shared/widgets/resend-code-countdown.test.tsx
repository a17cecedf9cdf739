/*
 * Runs the resend countdown on fake time, from its text format through restarts to unmounting. The
 * hook and the view are tested together through Harness, which also hands the hook's result out so
 * a test can call start itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ResendCodeCountdown,
  countdownText,
  useResendCountdown,
  type ResendCountdown,
} from '@/shared/widgets/resend-code-countdown';

// The fake clock has to be in place before a test renders, or the countdown would set its timer on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so the state updates from the ticks are rendered before the next assertion.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

function Harness({ onResend, expose }: { onResend: () => void; expose?: (c: ResendCountdown) => void }) {
  const countdown = useResendCountdown();
  // Runs on each render, so the test's variable holds the countdown from the latest one.
  expose?.(countdown);
  return <ResendCodeCountdown countdown={countdown} onResend={onResend} />;
}

describe('ResendCodeCountdown', () => {
  it.each([
    [59, '00:59'],
    [9, '00:09'],
    [1, '00:01'],
  ])('shows %i seconds as %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it('counts down from 59 once a second and offers "Resend Code" only at 0', () => {
    const onResend = vi.fn();
    render(<Harness onResend={onResend} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00:59');
    seconds(1);
    expect(screen.getByRole('timer')).toHaveTextContent('00:58');
    // 58 less 57 leaves 1, the last second at which the button must still be absent; one more tick
    // swaps the timer for it.
    seconds(57);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
    seconds(1);
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resend Code' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('starts again at 59 when restarted, mid-count or after it ran out, with one tick a second', () => {
    let countdown: ResendCountdown | null = null;
    render(<Harness onResend={() => {}} expose={(c) => (countdown = c)} />);
    seconds(20);
    // Restarts at 39 with the first run still ticking.
    act(() => countdown?.start());
    expect(screen.getByRole('timer')).toHaveTextContent('00:59');
    seconds(1);
    expect(screen.getByRole('timer')).toHaveTextContent('00:58');
    // With the second already passed this makes 59, so the count is at 0 and the next start begins
    // from a finished run.
    seconds(58);
    act(() => countdown?.start());
    expect(screen.getByRole('timer')).toHaveTextContent('00:59');
    // Three seconds must take exactly three off, 59 to 56; a tick left over from an earlier run
    // would take off more.
    seconds(3);
    expect(screen.getByRole('timer')).toHaveTextContent('00:56');
  });

  it('stops ticking when the screen closes', () => {
    const { unmount } = render(<Harness onResend={() => {}} />);
    unmount();
    // Counts the timers still pending on the fake clock, so an interval that outlived the
    // component would show here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
