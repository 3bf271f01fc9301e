import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** What a fixture's money is in: the edition an account belongs to. */
export interface Edition {
  /** The edition's domain, as the app sends it in `x-tenant-id`. */
  readonly tenant: string;
  readonly brand: string;
  readonly region: string;
  /** ISO 4217 code. */
  readonly currency: string;
  /** The sign the app's symbol table gives the code. */
  readonly symbol: string;
}

interface EditionsFixture {
  readonly defaultTenant: string;
  readonly editions: readonly Edition[];
}

const editions = JSON.parse(readFileSync(`${fixturesDir}account/editions.json`, 'utf8')) as EditionsFixture;

/** The edition of a tenant; an unknown or missing tenant gets the edition the default build starts in. */
export function editionOf(tenant?: string): Edition {
  const found = editions.editions.find((edition) => edition.tenant === tenant);
  const fallback = editions.editions.find((edition) => edition.tenant === editions.defaultTenant);
  if (!fallback) throw new Error(`no edition for the default tenant ${editions.defaultTenant}`);
  return found ?? fallback;
}

/**
 * Reads a fixture by its path under `fixtures/` without the `.json` ending; names are ours, never a request's.
 * Money in a fixture is written as `{currency}` (the code) and `{symbol}`, filled in with the edition's, so
 * every amount of an account is in the one currency of its edition.
 */
export function fixture<T = unknown>(name: string, edition: Edition = editionOf()): T {
  const text = readFileSync(`${fixturesDir}${name}.json`, 'utf8')
    .replaceAll('{currency}', edition.currency)
    .replaceAll('{symbol}', edition.symbol);
  return JSON.parse(text) as T;
}
