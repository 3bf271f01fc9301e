/*
 * Gives TypeScript callers the types of the plain JavaScript module that compresses a build and
 * serves its variants.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const compressedFile: RegExp;
export function precompressBuild(dir: string): Promise<{ file: string; bytes: number }[]>;
export function precompressedFiles(
  dir: string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
