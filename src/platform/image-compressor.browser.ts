/*
 * Turns encoded image bytes into JPEG bytes, leaving the target size to `scaledSize`. Missing
 * browser support surfaces as `ImageCompressionUnavailableError`, while a picture that cannot be
 * decoded rejects with the browser's own error.
 */
import {
  ImageCompressionUnavailableError,
  type ImageCompressor,
  type JpegOptions,
  scaledSize,
} from './image-compressor';

/** Compresses through a canvas: the picture is decoded, drawn at its new size and encoded as JPEG. */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly page: Window = window) {}

  async compressToJpeg(image: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    const { createImageBitmap, document } = this.page;
    if (typeof createImageBitmap !== 'function') {
      throw new ImageCompressionUnavailableError('createImageBitmap is not available');
    }
    // `slice` copies exactly the bytes in view; the original `buffer` may be larger when `image`
    // is a window onto it.
    const bitmap = await createImageBitmap(new Blob([image.slice().buffer]));
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new ImageCompressionUnavailableError('no 2d canvas');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      // The canvas takes quality from 0 to 1, so 80 becomes 0.8 and 150 is clamped to 1.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, options.quality)) / 100),
      );
      if (!blob) throw new ImageCompressionUnavailableError('the canvas gave no JPEG');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels on failure too.
      bitmap.close();
    }
  }
}
