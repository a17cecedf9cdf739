import { textForm } from '@/core/utils/text-form';

/**
 * An image the app holds in memory: the picture's bytes and the path-like name it goes by. Uploads
 * name their file part after the text behind the last "/" of `path`.
 */
export class ImageFile {
  constructor(
    readonly path: string,
    readonly blob: Blob,
  ) {}

  /** The type of the bytes ("image/jpeg"), or the empty text when the source did not say. */
  get mimeType(): string {
    return this.blob.type;
  }

  /** The bytes and their type are not part of the text form, only the path and the size. */
  toString(): string {
    return textForm('ImageFile', { path: this.path, size: this.blob.size });
  }
}

let sequence = 0;

/** A fresh path under `folder` for a JPEG picture, unique within this page's life. */
export function newImagePath(folder: string, clock: () => number = Date.now): string {
  sequence += 1;
  return `${folder}/IMG_${clock()}_${sequence}.jpg`;
}

/** How to compress: a JPEG quality of 0 to 100 and the share of each side to keep, in per cent. */
export interface CompressOptions {
  readonly quality: number;
  readonly percentage: number;
  /** A width to fit instead of the percentage; 0 keeps the percentage. */
  readonly targetWidth: number;
  /** A height to fit instead of the percentage; 0 keeps the percentage. */
  readonly targetHeight: number;
}

/** Makes a smaller JPEG copy of an image; the source is left as it is. */
export interface ImageCompression {
  /** The compressed copy, under a new path. Throws when the source cannot be read as an image. */
  compressImage(source: ImageFile, options: CompressOptions): Promise<ImageFile>;
}

/** The output size for a source size and the options (at least one pixel each way). */
export function compressedSize(
  width: number,
  height: number,
  options: Pick<CompressOptions, 'percentage' | 'targetWidth' | 'targetHeight'>,
): { width: number; height: number } {
  const { targetWidth, targetHeight } = options;
  if (targetWidth > 0 || targetHeight > 0) {
    const scale = Math.min(
      targetWidth > 0 ? targetWidth / width : Number.POSITIVE_INFINITY,
      targetHeight > 0 ? targetHeight / height : Number.POSITIVE_INFINITY,
    );
    return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  }
  const share = options.percentage / 100;
  return { width: Math.max(1, Math.round(width * share)), height: Math.max(1, Math.round(height * share)) };
}

/** The decoded picture: its size, and a way to free it. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The 2-D surface a picture is drawn on and encoded from. */
export interface DrawingSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(image: never, x: number, y: number, w: number, h: number): void } | null;
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number): void;
}

export interface CanvasImageCompressionDeps {
  /** Decodes the bytes; the browser's `createImageBitmap` by default. */
  readonly decode?: (blob: Blob) => Promise<DecodedImage>;
  /** A fresh surface; a `<canvas>` element by default. */
  readonly createSurface?: () => DrawingSurface;
}

function browserDecode(blob: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap !== 'function') return Promise.reject(new Error('Images cannot be decoded here'));
  return createImageBitmap(blob);
}

function browserSurface(): DrawingSurface {
  return document.createElement('canvas') as unknown as DrawingSurface;
}

/** Compression with the browser's canvas: decode, draw at the new size, encode as JPEG. */
export class CanvasImageCompression implements ImageCompression {
  private readonly decode: (blob: Blob) => Promise<DecodedImage>;
  private readonly createSurface: () => DrawingSurface;

  constructor(deps: CanvasImageCompressionDeps = {}) {
    this.decode = deps.decode ?? browserDecode;
    this.createSurface = deps.createSurface ?? browserSurface;
  }

  async compressImage(source: ImageFile, options: CompressOptions): Promise<ImageFile> {
    const image = await this.decode(source.blob);
    try {
      const size = compressedSize(image.width, image.height, options);
      const surface = this.createSurface();
      surface.width = size.width;
      surface.height = size.height;
      const context = surface.getContext('2d');
      if (!context) throw new Error('No 2-D drawing context');
      context.drawImage(image as never, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((settle) =>
        surface.toBlob(settle, 'image/jpeg', Math.min(100, Math.max(0, options.quality)) / 100),
      );
      if (!blob) throw new Error('The image could not be encoded');
      return new ImageFile(newImagePath('compressed'), blob);
    } finally {
      image.close();
    }
  }
}

let compression: ImageCompression | null = null;

/** The app's image compression (the browser's canvas, made on first use). */
export function imageCompression(): ImageCompression {
  compression ??= new CanvasImageCompression();
  return compression;
}

/** Tests put in their own compression; call with no argument to go back to the canvas. */
export function setImageCompression(next?: ImageCompression): void {
  compression = next ?? null;
}
