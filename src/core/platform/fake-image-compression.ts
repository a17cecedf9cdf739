import { ImageFile, type CompressOptions, type ImageCompression } from './image-compression';

/**
 * Compression for tests: records each call and answers with a copy under "compressed/" named after
 * the source, or fails when told to.
 */
export class FakeImageCompression implements ImageCompression {
  readonly calls: { source: ImageFile; options: CompressOptions }[] = [];
  /** When set, every call fails with it. */
  failWith: Error | null = null;

  compressImage(source: ImageFile, options: CompressOptions): Promise<ImageFile> {
    this.calls.push({ source, options });
    if (this.failWith) return Promise.reject(this.failWith);
    const name = source.path.split('/').pop() ?? source.path;
    return Promise.resolve(new ImageFile(`compressed/small_${name}`, new Blob(['small'], { type: 'image/jpeg' })));
  }
}
