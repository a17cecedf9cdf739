/*
 * Tests the receipt cubit's path from drawing to sharing, with both steps replaced by fakes that
 * each test can steer. The setup records the emitted states and the shared images in arrays, so
 * the tests compare whole sequences and not just the final state. They cover repeated, overlapping
 * and failed shares, and a cubit closed midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import { FlushBarNotification } from '@/theme/widgets';
import { GetReceiptCubit, type ReceiptCapture } from './get-receipt-cubit';
import type { ReceiptSharer } from './receipt-sharer';
import { allowErrorLogs } from '@/test/error-log-guard';

const png = new Blob(['png'], { type: 'image/png' });

function setUp(capture: ReceiptCapture['captureFromWidget'] = () => Promise.resolve(png)) {
  const shared: Blob[] = [];
  // The sharer looks up reply at each call, so a test can replace it after setUp has returned and
  // still change how the next share ends.
  const sheet = { reply: () => Promise.resolve() };
  const sharer: ReceiptSharer = {
    share: (image) => {
      shared.push(image);
      return sheet.reply();
    },
  };
  const cubit = new GetReceiptCubit(sharer);
  const states: string[] = [];
  // Records changes from here on; the expected lists begin with loading, so the initial state is
  // not among them.
  cubit.subscribe((state) => states.push(state.toString()));
  const captureController: ReceiptCapture = { captureFromWidget: vi.fn(capture) };
  const share = () => cubit.shareReceipt({ receipt: 'receipt', captureController, pixelRatio: 2.625 });
  return { cubit, states, shared, sheet, captureController, share };
}

afterEach(() => vi.restoreAllMocks());

describe('GetReceiptCubit', () => {
  it('draws at the pixel ratio, shares the image and settles when the sheet returns; again on the next share', async () => {
    const { states, shared, captureController, share } = setUp();
    await share();
    await share();
    expect(captureController.captureFromWidget).toHaveBeenCalledWith('receipt', { pixelRatio: 2.625 });
    expect(shared).toEqual([png, png]);
    expect(states).toEqual([
      'GetReceiptState.loading()',
      'GetReceiptState.loaded()',
      'GetReceiptState.loading()',
      'GetReceiptState.loaded()',
    ]);
  });

  it('ignores a second share while one is under way', async () => {
    const { shared, sheet, captureController, share } = setUp();
    const open = deferred<void>();
    sheet.reply = () => open.promise;
    // Left unawaited on purpose. The call sets the loading state before its first await, so the
    // second share finds it and returns at once; awaiting the first here would hang, since the
    // sheet has not been resolved yet.
    const first = share();
    await share();
    open.resolve();
    await first;
    expect(captureController.captureFromWidget).toHaveBeenCalledTimes(1);
    expect(shared).toHaveLength(1);
  });

  // Each row breaks one step and lets the other succeed, so both failures are shown to end in the
  // same state and banner.
  it.each([
    ['drawing', () => Promise.reject(new Error('canvas tainted')), () => Promise.resolve()],
    ['sharing', () => Promise.resolve(png), () => Promise.reject(new Error('share failed'))],
  ])('a failure while %s frees the button and shows the error banner', async (_, capture, reply) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs('Share receipt error: Error: ');
    const banner = vi.spyOn(FlushBarNotification, 'showErrorMessage').mockImplementation(() => {});
    const { cubit, sheet, share } = setUp(capture);
    sheet.reply = reply;
    await share();
    expect(cubit.state.toString()).toBe('GetReceiptState.initial()');
    expect(banner).toHaveBeenCalledWith('Unknown error, please try again');
  });

  it('emits nothing once closed while the sheet is open', async () => {
    const { cubit, states, sheet, share } = setUp();
    const open = deferred<void>();
    sheet.reply = () => open.promise;
    const pending = share();
    await cubit.close();
    // The sheet returns after the cubit was closed. shareReceipt then still tries to emit its
    // loaded state, and the list must end at loading all the same.
    open.resolve();
    await pending;
    expect(states).toEqual(['GetReceiptState.loading()']);
  });
});
