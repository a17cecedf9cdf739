/*
 * Exercises the confirm-and-pay hook with a PIN sheet the test answers itself and a navigator that
 * records route names. Holding the sheet open lets a test act between the tap on Pay and the PIN's
 * arrival, where repeated taps and unmounting matter. The outcome is read from whether the sheet
 * was shown, what `commit` received and which routes were pushed.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigation } from '@/core/routing/page-navigator';
import { InputPinBottomSheet } from '@/theme/widgets';
import { useConfirmAndPay } from './use-confirm-and-pay';

/** The PIN sheet held open until the test answers it. */
function heldPinSheet() {
  let answer: (pin: string | null) => void = () => undefined;
  const show = vi.spyOn(InputPinBottomSheet, 'show').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Hands the promise's resolver out, so the sheet stays open until the test calls `answer`.
        answer = resolve;
      }),
  );
  // The wrapper looks `answer` up when called; returning the variable itself would hand over the
  // initial no-op.
  return { show, answer: (pin: string | null) => act(async () => answer(pin)) };
}

function setUp(busy = () => false) {
  const pushed: unknown[] = [];
  const navigator = {
    pushNamed: (name: string) => {
      pushed.push(name);
      return Promise.resolve(null);
    },
  } as unknown as Navigation;
  const hook = renderHook(() => useConfirmAndPay(busy, navigator));
  // `confirm` is a function because a re-render replaces `result.current`, and a stored value
  // would go stale.
  return { hook, pushed, confirm: () => hook.result.current };
}

afterEach(() => vi.restoreAllMocks());

describe('the confirm-and-pay step', () => {
  it('asks for the PIN once however often Pay is tapped, and commits the full PIN', async () => {
    const sheet = heldPinSheet();
    const commit = vi.fn(() => Promise.resolve());
    const { confirm } = setUp();
    // Kept rather than awaited, since this promise cannot settle before the sheet is answered.
    let first!: Promise<void>;
    act(() => {
      first = confirm().pay(commit);
    });
    expect(confirm().confirming).toBe(true);
    // Both calls must finish while the first sheet is still open; if they waited for a PIN, the
    // test would hang here.
    await act(() => confirm().pay(commit));
    await act(() => confirm().payWithBiometric(commit));
    await sheet.answer('4821');
    await act(() => first);
    expect(sheet.show).toHaveBeenCalledTimes(1);
    expect(commit.mock.calls).toEqual([['4821']]);
    expect(confirm().confirming).toBe(false);
  });

  it.each([
    ['the sheet is closed without a PIN', null, true],
    ['the confirmation is gone when the PIN comes', '4821', false],
  ])('commits nothing when %s', async (_case, pin, stays) => {
    const sheet = heldPinSheet();
    const commit = vi.fn();
    const { confirm, hook } = setUp();
    let paying!: Promise<void>;
    act(() => {
      paying = confirm().pay(commit);
    });
    // Unmounting comes before the answer, so a valid PIN reaches a confirmation that no longer
    // exists.
    if (!stays) hook.unmount();
    await sheet.answer(pin);
    await act(() => paying);
    expect(commit).not.toHaveBeenCalled();
  });

  it('opens the PIN set-up for a user without a PIN, after what must give way to it', async () => {
    const show = vi.spyOn(InputPinBottomSheet, 'show');
    const order: string[] = [];
    const { confirm, pushed } = setUp();
    await act(() => confirm().pay(vi.fn(), { isPinCreated: false, beforeSetUpPin: () => order.push('closed') }));
    expect(order).toEqual(['closed']);
    expect(pushed).toEqual(['set-up-pin']);
    expect(show).not.toHaveBeenCalled();
  });

  // In the first case `mayPay` alone refuses; in the second it allows and `busy` alone blocks.
  // Each guard is thus proved separately, for both PIN and biometric payment.
  it.each([
    ['the confirmation refuses (a short balance)', false, false],
    ['the holder is already committing', true, true],
  ])('sends nothing and asks for no PIN when %s', async (_case, busy, allowed) => {
    const show = vi.spyOn(InputPinBottomSheet, 'show');
    const commit = vi.fn();
    const { confirm } = setUp(() => busy);
    await act(() => confirm().pay(commit, { mayPay: () => allowed }));
    await act(() => confirm().payWithBiometric(commit, { mayPay: () => allowed }));
    expect(show).not.toHaveBeenCalled();
    expect(commit).not.toHaveBeenCalled();
  });
});
