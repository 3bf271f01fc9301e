/**
 * Types the helpers that measure built files: which ones were requested before the first card, and
 * which packages or folders their code came from.
 */
export const firstCardBudgetKb: number;
export function gzipSize(text: string): number;
export function resourceKind(url: string): 'script' | 'style' | 'wasm' | undefined;
export interface TimedResource {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}
/**
 * Rows are chosen by start time, so a download begun before cardAt counts in full even when its at
 * falls later.
 */
export function requestedBeforeCard(
  entries: readonly TimedResource[],
  cardAt: number,
): { path: string; kind: 'script' | 'style' | 'wasm'; sent: number; bytes: number; at: number }[];
export function ownerOf(source: string): string;
export function attributeChunk(
  code: string,
  map: { mappings: string; sources: string[] },
): Map<string, string>;
export function largestOwners(
  chunks: readonly { code: string; map: { mappings: string; sources: string[] } }[],
  count?: number,
  extra?: readonly { owner: string; bytes: number; gzip: number }[],
): { owner: string; bytes: number; gzip: number }[];
/**
 * map is undefined when the .map file is absent or unparsable.
 */
export function readChunk(path: string): {
  code: string;
  map: { mappings: string; sources: string[] } | undefined;
};
export function kb(bytes: number): string;
