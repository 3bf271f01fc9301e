import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** Reads a fixture by its path under `fixtures/` without the `.json` ending; names are ours, never a request's. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(`${fixturesDir}${name}.json`, 'utf8')) as T;
}
