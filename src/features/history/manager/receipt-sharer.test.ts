/*
 * Checks when a receipt goes to the share sheet and when it is downloaded, and what each failure
 * of the sheet leads to. A test builds a fake browser with `environment`, shares the same small
 * image through it and then reads the recorded downloads. The anchor's click is patched on the
 * shared prototype, so it has to be restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createReceiptSharer, RECEIPT_FILE_NAME, RECEIPT_SUBJECT, type ShareEnvironment } from './receipt-sharer';

const image = new Blob(['png bytes'], { type: 'image/png' });

/** A browser whose share sheet answers with `canShare` and `share`; downloads are recorded. */
function environment(browser: ShareEnvironment['navigator']) {
  const downloads: { name: string; href: string }[] = [];
  // Name and address are read at the moment of the click, because the sharer removes its link
  // right afterwards.
  const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href });
  });
  const url = { createObjectURL: vi.fn(() => 'blob:receipt-1'), revokeObjectURL: vi.fn() };
  const env: ShareEnvironment = { navigator: browser, document, url };
  return { env, downloads, url, clicked };
}

afterEach(() => {
  // Running this in the hook restores the prototype and the real clock even when a test fails
  // halfway.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('sharing the receipt', () => {
  it.each([
    ['refuses files', { canShare: vi.fn(() => false), share: vi.fn() }],
    ['has no share sheet', {}],
    ['can share but not check files', { share: vi.fn() }],
  ])('downloads the image when the browser %s', async (_, browser) => {
    const { env, downloads, url } = environment(browser);
    await createReceiptSharer(env).share(image);
    expect(downloads).toEqual([{ name: RECEIPT_FILE_NAME, href: 'blob:receipt-1' }]);
    expect(url.createObjectURL).toHaveBeenCalledWith(image);
    // The browser without a share sheet has no `share` key, so only the other two rows have a mock
    // to check.
    if ('share' in browser) expect(browser.share).not.toHaveBeenCalled();
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('hands one PNG file named for the receipt to the share sheet, with the subject as title', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    const canShare = vi.fn<(data: ShareData) => boolean>(() => true);
    const { env, downloads } = environment({ share, canShare });
    await createReceiptSharer(env).share(image);
    const data = share.mock.calls[0]?.[0];
    expect(data?.title).toBe(RECEIPT_SUBJECT);
    expect(data?.text).toBeUndefined();
    expect(data?.files?.map((f) => [f.name, f.type])).toEqual([['tarnel_receipt.png', 'image/png']]);
    // `toBe` compares identity: the object the browser was asked about is the very one it is given
    // to share.
    expect(canShare.mock.calls[0]?.[0]).toBe(data);
    expect(downloads).toEqual([]);
  });

  // A closed sheet counts as finished with nothing downloaded, a refused one falls back to one
  // download, and other errors reach the caller without a download.
  it.each([
    ['closing the sheet', 'AbortError', 'done', 0],
    ['a refused sheet', 'NotAllowedError', 'done', 1],
    ['any other failure', 'DataError', 'fails', 0],
  ])('%s: the share %s, with %i downloads', async (_, name, outcome, downloadCount) => {
    const share = vi.fn(() => Promise.reject(new DOMException('no', name)));
    const { env, downloads } = environment({ share, canShare: () => true });
    const shared = createReceiptSharer(env).share(image);
    if (outcome === 'fails') await expect(shared).rejects.toThrow('no');
    else await expect(shared).resolves.toBeUndefined();
    expect(downloads).toHaveLength(downloadCount);
  });

  it('releases the download address after a while, not at once', async () => {
    // Fake timers go in before sharing, so that the 60,000 ms release timer is a fake one that
    // `runAllTimers` can fire at once.
    vi.useFakeTimers();
    const { env, url } = environment({});
    await createReceiptSharer(env).share(image);
    expect(url.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:receipt-1');
  });
});
