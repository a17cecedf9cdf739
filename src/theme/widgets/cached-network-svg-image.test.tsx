/*
 * Checks the SVG image together with a real SvgFileCache, faking just the download, the persistent
 * layer and the object URLs. The component picks up the shared cache while rendering, so each test
 * installs its own cache before render, and afterEach puts a new one in place. Cases about the
 * spinner use fake timers and a controlled response to step across the delay.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '@/core/logging/logger';
import { CachedNetworkSVGImage } from './cached-network-svg-image';
import { SvgFileCache, setSharedSvgFileCache, svgCacheKey, type PersistentFileLayer } from './svg-file-cache';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * A persistent layer backed by a Map that also records the key of each put, so a test can see what
 * was stored and how often. put reaches the list through `this`, so it has to be called as a
 * method of the layer.
 */
function memoryLayer(): PersistentFileLayer & { keys: string[] } {
  const files = new Map<string, Blob>();
  return {
    keys: [],
    async get(key) {
      return files.get(key) ?? null;
    },
    async put(key, file) {
      this.keys.push(key);
      files.set(key, file);
    },
  };
}

let objectUrls = 0;
beforeEach(() => {
  objectUrls = 0;
  // Numbered URLs reveal how many were made: two images that both show blob:svg-1 share one object
  // URL.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:svg-${++objectUrls}`);
});
afterEach(() => {
  setSharedSvgFileCache(new SvgFileCache());
  vi.useRealTimers();
});

describe('svgCacheKey', () => {
  it.each([
    ['https://cdn.example/coins/btc.svg?v=2&sig=abc', 'https://cdn.example/coins/btc.svg'],
    ['https://cdn.example/coins/btc.svg', 'https://cdn.example/coins/btc.svg'],
    ['/icons/eth.svg?a?b', '/icons/eth.svg'],
  ])('%s is kept as %s', (url, key) => {
    expect(svgCacheKey(url)).toBe(key);
  });
});

describe('CachedNetworkSVGImage', () => {
  it('downloads once for addresses that differ only after "?", and keeps one file', async () => {
    const fetcher = vi.fn(async () => new Response(SVG, { status: 200 }));
    const layer = memoryLayer();
    setSharedSvgFileCache(new SvgFileCache(fetcher, layer));
    render(
      <>
        <CachedNetworkSVGImage url="https://cdn.example/btc.svg?sig=1" alt="Bitcoin" />
        <CachedNetworkSVGImage url="https://cdn.example/btc.svg?sig=2" alt="Bitcoin again" />
      </>,
    );
    expect(await screen.findByAltText('Bitcoin')).toHaveAttribute('src', 'blob:svg-1');
    expect(await screen.findByAltText('Bitcoin again')).toHaveAttribute('src', 'blob:svg-1');
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The request keeps the full address of the first image, query included; the query is dropped
    // just for the storage key.
    expect(fetcher).toHaveBeenCalledWith('https://cdn.example/btc.svg?sig=1');
    expect(layer.keys).toEqual(['https://cdn.example/btc.svg']);
  });

  it('never shows a spinner for a file already in memory', async () => {
    const cache = new SvgFileCache(async () => new Response(SVG), null);
    setSharedSvgFileCache(cache);
    // Loaded without a query and rendered below with ?v=9: both addresses reduce to the same key,
    // so the picture is there on the first render.
    await cache.load('https://cdn.example/eth.svg');
    vi.useFakeTimers();
    render(<CachedNetworkSVGImage url="https://cdn.example/eth.svg?v=9" alt="Ether" />);
    expect(screen.getByAltText('Ether')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner only once a load has taken 15 ms, then the picture', async () => {
    vi.useFakeTimers();
    // Holds the resolve function of the pending download, letting the test decide when the
    // response arrives.
    let arrive!: (response: Response) => void;
    setSharedSvgFileCache(new SvgFileCache(() => new Promise((resolve) => (arrive = resolve)), null));
    render(<CachedNetworkSVGImage url="https://cdn.example/sol.svg" alt="Solana" />);
    // 14 ms is one short of SVG_SPINNER_DELAY_MS; the next single millisecond reaches 15 and fires
    // the timer.
    await act(async () => vi.advanceTimersByTime(14));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => arrive(new Response(SVG)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByAltText('Solana')).toBeInTheDocument();
  });

  it.each([
    ['a failed download', async () => new Response('gone', { status: 404 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the error icon and writes a developer line after %s', async (_case, fetcher) => {
    const lines: string[] = [];
    // The sink collects developer lines until stop() is called; exactly one is expected per failed
    // load.
    const stop = addLogSink((level, message) => {
      if (level === 'developer') lines.push(message);
    });
    setSharedSvgFileCache(new SvgFileCache(fetcher, null));
    render(<CachedNetworkSVGImage url="https://cdn.example/x.svg" />);
    expect(await screen.findByRole('img', { name: 'Image failed to load' })).toBeInTheDocument();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^CachedNetworkSVGImage: /);
    stop();
  });
});
