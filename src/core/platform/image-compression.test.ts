/*
 * Exercises the canvas compression without a browser. The size rule is checked alone through a
 * table; the class then runs against a fake decoder and a fake surface that record what they are
 * asked to draw and encode. Both injected parts share one harness, so a test can compare the
 * surface size, the encoder's arguments and the number of times the decoded picture was closed.
 */
import { describe, expect, it } from 'vitest';
import {
  CanvasImageCompression,
  ImageFile,
  compressedSize,
  type DecodedImage,
  type DrawingSurface,
} from './image-compression';

describe('compressedSize', () => {
  // A percentage scales each side separately: 1001 x 0.7 = 700.7 gives 701, and 1 x 0.1 rounds to
  // 0 and is raised to 1. A target width takes over from the percentage: 800 / 4000 = 0.2, so 3000
  // becomes 600.
  it.each([
    ['70 per cent of each side', 4000, 3000, { percentage: 70, targetWidth: 0, targetHeight: 0 }, [2800, 2100]],
    ['rounded to whole pixels', 1001, 333, { percentage: 70, targetWidth: 0, targetHeight: 0 }, [701, 233]],
    ['never below one pixel', 1, 1, { percentage: 10, targetWidth: 0, targetHeight: 0 }, [1, 1]],
    [
      'a target width keeps the proportions',
      4000,
      3000,
      { percentage: 70, targetWidth: 800, targetHeight: 0 },
      [800, 600],
    ],
  ])('%s', (_name, width, height, options, expected) => {
    const size = compressedSize(width, height, options);
    expect([size.width, size.height]).toEqual(expected);
  });
});

describe('CanvasImageCompression', () => {
  // With `encodes` false the surface hands null to its callback, as a canvas does when encoding
  // fails.
  function harness(encodes = true) {
    const drawn: number[][] = [];
    const encoded: [string, number][] = [];
    let closed = 0;
    const surface: DrawingSurface = {
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: (_image: never, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
      }),
      toBlob: (callback, type, quality) => {
        encoded.push([type, quality]);
        callback(encodes ? new Blob(['jpeg'], { type }) : null);
      },
    };
    const image: DecodedImage = { width: 4000, height: 3000, close: () => (closed += 1) };
    const compression = new CanvasImageCompression({
      decode: () => Promise.resolve(image),
      createSurface: () => surface,
    });
    // `closed` is a function because a plain number would be copied here while it is still 0.
    return { compression, surface, drawn, encoded, closed: () => closed };
  }

  const source = new ImageFile('camera/IMG_1.jpg', new Blob(['raw'], { type: 'image/jpeg' }));
  const options = { quality: 35, percentage: 70, targetWidth: 0, targetHeight: 0 };

  it('draws at 70 per cent of each side and encodes a JPEG at quality 0.35 under a new path', async () => {
    const h = harness();
    const result = await h.compression.compressImage(source, options);
    expect([h.surface.width, h.surface.height, h.drawn]).toEqual([2800, 2100, [[0, 0, 2800, 2100]]]);
    expect(h.encoded).toEqual([['image/jpeg', 0.35]]);
    expect([result.path.startsWith('compressed/'), result.path === source.path, result.mimeType]).toEqual([
      true,
      false,
      'image/jpeg',
    ]);
    expect(h.closed()).toBe(1);
  });

  it('fails, and frees the decoded picture, when the picture cannot be encoded', async () => {
    const h = harness(false);
    await expect(h.compression.compressImage(source, options)).rejects.toThrow('could not be encoded');
    expect(h.closed()).toBe(1);
  });

  it('fails where the browser cannot decode images', async () => {
    // With no deps the class falls back to `createImageBitmap`; where that function is missing,
    // decoding rejects before a surface is made.
    await expect(new CanvasImageCompression().compressImage(source, options)).rejects.toThrow();
  });
});
