import type { AppPlatform } from '@/common/build-settings';
import type { Logger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import type { ImageCompressor } from '@/platform/image-compressor';

export type DocumentKind = 'passport' | 'passportBack' | 'selfie' | 'additional';

/** One picked file; `name` is the picked name, `displayName` the one a shrunk image goes by. */
export interface PickedDocumentFile {
  readonly bytes: Uint8Array;
  readonly extension: string | null;
  readonly name: string;
  readonly displayName?: string;
}

export const documentSizeLimit = 5_242_880;
export const documentsUploadPath = '/api/v1/rest/documents/upload';

export function fileNameOf(file: PickedDocumentFile): string {
  return file.displayName ?? file.name;
}

/** The lower-cased text after the last ".", or none when there is no "." or nothing after it. */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return name.slice(dot + 1).toLowerCase();
}

export function replaceExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}.${extension}`;
}

/** HEIC pictures exist only where the platform makes them. */
export function imageExtensions(platform: AppPlatform): readonly string[] {
  return platform === 'iOS' ? ['jpg', 'jpeg', 'png', 'heic'] : ['jpg', 'jpeg', 'png'];
}

export function isImage(file: PickedDocumentFile, platform: AppPlatform): boolean {
  return (
    file.bytes.length > 0 && file.extension !== null && imageExtensions(platform).includes(file.extension)
  );
}

/** The text under a file's field, or "" when the file may be sent. */
export function checkDocumentFile(
  file: PickedDocumentFile,
  platform: AppPlatform,
  text: MessageLookup,
): string {
  if (file.bytes.length === 0)
    return text('Выбранный файл пуст или повреждён', 'DocumentsScreenI18n_emptyFileError');
  if (file.bytes.length > documentSizeLimit) {
    return text('Выбранный файл больше допустимого размера', 'DocumentsScreenI18n_tooLargeFileError');
  }
  if (file.extension === null || ![...imageExtensions(platform), 'pdf'].includes(file.extension)) {
    return text('Выбранный файл недопустимого формата', 'DocumentsScreenI18n_invalidFormatError');
  }
  return '';
}

/** A picture re-encoded within the size limit, or none: the picture goes on as it was picked. */
export type ImageCompressionResult = CompressedImage | CompressionFailed;
export interface CompressedImage {
  readonly kind: 'compressed';
  readonly bytes: Uint8Array;
  readonly format: 'jpeg';
}
export interface CompressionFailed {
  readonly kind: 'failed';
}

const compressionFailed: CompressionFailed = Object.freeze({ kind: 'failed' });

/**
 * Re-encodes a picture as JPEG, stepping the quality down from 90 to 75 until it fits the size limit; each
 * step starts again from the picked bytes, not from the last result.
 */
export async function compressImage(
  bytes: Uint8Array,
  compressor: ImageCompressor,
  log: Logger,
): Promise<ImageCompressionResult> {
  try {
    let quality = 90;
    const encode = () => compressor.compressToJpeg(bytes, { minWidth: 2200, minHeight: 2200, quality });
    let result = await encode();
    while (result.length > documentSizeLimit && quality > 75) {
      quality -= 5;
      log.info(
        `Размер ${result.length} Б > ${documentSizeLimit} Б, повторная попытка с качеством ${quality}`,
      );
      result = await encode();
    }
    if (result.length > documentSizeLimit) {
      log.warning(`Изображение слишком большое после сжатия: ${result.length} Б > ${documentSizeLimit} Б`);
      return compressionFailed;
    }
    return { kind: 'compressed', bytes: result, format: 'jpeg' };
  } catch (error) {
    // A picture the platform cannot encode is a fault worth a crash report; the upload still goes on. The
    // canvas reports an undecodable picture and its own faults alike, so every throw ends here: a rethrow
    // would leave the tile's spinner turning.
    log.severe('Ошибка обработки изображения', error);
    return compressionFailed;
  }
}

/** The file to store: a picture re-encoded within the limit, else the file as it was picked. */
export async function compressIfImage(
  file: PickedDocumentFile,
  compressor: ImageCompressor,
  platform: AppPlatform,
  log: Logger,
): Promise<PickedDocumentFile> {
  if (!isImage(file, platform)) return file;
  const result = await compressImage(file.bytes, compressor, log);
  if (result.kind === 'failed') return file;
  return {
    bytes: result.bytes,
    extension: result.format,
    name: file.name,
    displayName: replaceExtension(fileNameOf(file), result.format),
  };
}

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// What the first bytes say wins over the name: a photo renamed to ".pdf" is still sent as a photo.
const signatures: readonly (readonly [string, (head: Uint8Array) => boolean])[] = [
  ['application/pdf', (head) => startsWith(head, ascii('%PDF'))],
  ['image/png', (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/jpeg', (head) => startsWith(head, [0xff, 0xd8, 0xff])],
  ['image/gif', (head) => startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))],
  ['image/webp', (head) => startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)],
  [
    'image/heic',
    (head) => ['ftypheic', 'ftypheix', 'ftypmif1'].some((brand) => startsWith(head, ascii(brand), 4)),
  ],
];

/** The media type of an upload part, from its first 64 bytes, else its name; unknown or empty is a byte stream. */
export function documentContentType(bytes: Uint8Array, name: string): string {
  const fallback = 'application/octet-stream';
  if (bytes.length === 0) return fallback;
  const head = bytes.subarray(0, 64);
  return (
    signatures.find(([, matches]) => matches(head))?.[0] ??
    typesByExtension[extensionOf(name) ?? ''] ??
    fallback
  );
}

export interface DocumentParts {
  readonly passport: PickedDocumentFile;
  readonly passportBack: PickedDocumentFile;
  readonly selfie: PickedDocumentFile;
  readonly additional: readonly PickedDocumentFile[];
}

/** The parts of the upload in order: "Passport", "DocumentBack", "Selfie", then "AdditionalFiles" per extra file. */
export function documentParts(parts: DocumentParts): readonly (readonly [string, PickedDocumentFile])[] {
  return [
    ['Passport', parts.passport],
    ['DocumentBack', parts.passportBack],
    ['Selfie', parts.selfie],
    ...parts.additional.map((file) => ['AdditionalFiles', file] as const),
  ];
}

// File names go into a quoted header value: quotes and line breaks would end it.
const headerSafe = (name: string) => name.replace(/["\r\n\\]/g, '_');

/**
 * The multipart body, built here with its own boundary: the browser's transport would otherwise pick one the
 * request headers do not name.
 */
export function documentsBody(parts: DocumentParts, boundary: string): Blob {
  const chunks: BlobPart[] = [];
  for (const [name, file] of documentParts(parts)) {
    const type = documentContentType(file.bytes, fileNameOf(file));
    chunks.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${headerSafe(fileNameOf(file))}"\r\nContent-Type: ${type}\r\n\r\n`,
      file.bytes.slice().buffer,
      '\r\n',
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  return new Blob(chunks);
}

export function uploadDocuments(
  api: Pick<ApiClient, 'post'>,
  parts: DocumentParts,
): Promise<ApiResult<unknown>> {
  const boundary = `----documents${crypto.randomUUID().replaceAll('-', '')}`;
  return api.post(documentsUploadPath, {
    body: documentsBody(parts, boundary),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    expect: 'none',
    timeoutMs: 120_000,
  });
}

const two = (value: number) => String(value).padStart(2, '0');

/** The saved copy of a previewed document: "doc_preview_" and the moment the preview was built. */
export function documentPreviewFileName(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}-${two(at.getMinutes())}-${two(at.getSeconds())}`;
  return `doc_preview_${date}_${time}.jpg`;
}
