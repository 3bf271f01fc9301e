/** How a picture is shrunk before upload: never below these sides, at this JPEG quality (0–100). */
export interface JpegOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly quality: number;
}

export class ImageCompressionUnavailableError extends Error {
  override readonly name = 'ImageCompressionUnavailableError';
}

/** The platform's image compression; fails where the platform has none. */
export interface ImageCompressor {
  compressToJpeg(image: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/**
 * The size a picture is drawn at: scaled down, keeping its proportions, only as far as both sides stay at
 * their minimum; a picture already smaller keeps its size.
 */
export function scaledSize(
  width: number,
  height: number,
  options: Pick<JpegOptions, 'minWidth' | 'minHeight'>,
): { readonly width: number; readonly height: number } {
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
