export const firstScreenBudgetKb: number;
export function gzipSize(text: string): number;
export function firstScreenScripts(html: string): string[];
export function ownerOf(source: string): string;
export function attributeChunk(
  code: string,
  map: { mappings: string; sources: string[] },
): Map<string, string>;
export function largestOwners(
  code: string,
  map: { mappings: string; sources: string[] },
  count?: number,
): { owner: string; bytes: number; gzip: number }[];
export function readChunk(path: string): {
  code: string;
  map: { mappings: string; sources: string[] } | undefined;
};
export function kb(bytes: number): string;
export function startedAtOnce(
  manifest: Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }
  >,
  loaded: readonly string[],
): string[];
