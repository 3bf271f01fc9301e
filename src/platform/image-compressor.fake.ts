import type { ImageCompressor, JpegOptions } from './image-compressor';

/** Records each call and answers the bytes it is given, or a failure when asked to. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { readonly image: Uint8Array; readonly options: JpegOptions }[] = [];
  failure: Error | null = null;

  async compressToJpeg(image: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    this.calls.push({ image, options });
    if (this.failure) throw this.failure;
    return image;
  }
}
