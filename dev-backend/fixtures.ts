import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync, readFileSync } from 'node:fs';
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
  /** What the client configuration gives as the support phone and the languages on offer. */
  readonly phoneSupport: string;
  readonly languages: readonly string[];
}

interface EditionsFixture {
  readonly defaultTenant: string;
  /** The region each brand's hosts document scopes the local app's address to. */
  readonly brandStarts: Readonly<Record<string, string>>;
  readonly editions: readonly Edition[];
}

const editions = JSON.parse(readFileSync(`${fixturesDir}account/editions.json`, 'utf8')) as EditionsFixture;

/** Every edition the stand-in serves: one per tenant the app can name. */
export const allEditions: readonly Edition[] = editions.editions;

/** The edition of a tenant this backend serves, if it serves it. */
export function knownEdition(tenant: string): Edition | undefined {
  return editions.editions.find((edition) => edition.tenant === tenant);
}

/** The problem details a request naming a tenant that is not served is refused with (400). */
export function unknownTenantProblem(tenant: string) {
  return {
    type: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
    title: 'Unknown tenant',
    status: 400,
    detail: `The tenant ${JSON.stringify(tenant.slice(0, 64))} is not served.`,
  };
}

/**
 * The edition of a brand in a region: its own, or the brand's one edition where it has a single one (its
 * domain serves every region, as the app's tenant does).
 */
export function editionOfBrandRegion(brand: string, region: string): Edition | undefined {
  const brands = editions.editions.filter((edition) => edition.brand === brand);
  return brands.find((edition) => edition.region === region) ?? (brands.length === 1 ? brands[0] : undefined);
}

/**
 * The edition of a tenant; a missing tenant (a request that names none, such as the start's documents)
 * gets the edition the default build starts in. Requests naming a tenant the stand-in does not serve are
 * refused before they get here (`server.ts`).
 */
export function editionOf(tenant?: string): Edition {
  const found = tenant === undefined ? undefined : knownEdition(tenant);
  const fallback = knownEdition(editions.defaultTenant);
  if (!fallback) throw new Error(`no edition for the default tenant ${editions.defaultTenant}`);
  return found ?? fallback;
}

/** The region a brand's local build starts in (its hosts document scopes the app's address to it). */
export function startRegionOf(brand: string): string {
  const region = editions.brandStarts[brand];
  if (!region) throw new Error(`no start edition for the brand ${brand}`);
  return region;
}

interface RequestContext {
  readonly edition: Edition;
  /** The language the request asks its texts in (`Accept-Language`, its first tag's language). */
  readonly language: string;
}

const requestContext = new AsyncLocalStorage<RequestContext>();

/** The edition of the request being answered (by its `x-tenant-id`); outside a request the default one. */
export function currentEdition(): Edition {
  return requestContext.getStore()?.edition ?? editionOf();
}

/** The language of the request being answered; Russian outside a request or when it names none. */
export function currentLanguage(): string {
  return requestContext.getStore()?.language ?? 'ru';
}

/** "en-US,en;q=0.9" → "en"; a missing or unreadable header is Russian. */
export function languageOf(acceptLanguage: string | undefined): string {
  const first = acceptLanguage?.split(',')[0]?.trim().split(/[-_;]/)[0]?.toLowerCase() ?? '';
  return /^[a-z]{2,3}$/.test(first) ? first : 'ru';
}

/**
 * Answers every request within the edition its tenant names and the language it asks for, so fixtures
 * come in that edition's money and, where a translation is kept, in that language.
 */
export function runInRequestEdition(
  tenant: string | undefined,
  next: () => void,
  acceptLanguage?: string,
): void {
  requestContext.run({ edition: editionOf(tenant), language: languageOf(acceptLanguage) }, next);
}

/** The file of a fixture in a language: `name.<language>.json` where one is kept, else the Russian one. */
function fixtureFile(name: string, language: string): string {
  const translated = `${fixturesDir}${name}.${language}.json`;
  return language !== 'ru' && existsSync(translated) ? translated : `${fixturesDir}${name}.json`;
}

/**
 * Reads a fixture by its path under `fixtures/` without the `.json` ending; names are ours, never a request's.
 * Money in a fixture is written as `{currency}` (the code) and `{symbol}`, filled in with the edition's, so
 * every amount of an account is in the one currency of its edition (by default the request's). Texts come in
 * the request's language where the fixture has a translation beside it (`name.en.json`).
 */
export function fixture<T = unknown>(
  name: string,
  edition: Edition = currentEdition(),
  language: string = currentLanguage(),
): T {
  const text = readFileSync(fixtureFile(name, language), 'utf8')
    .replaceAll('{currency}', edition.currency)
    .replaceAll('{symbol}', edition.symbol);
  return JSON.parse(text) as T;
}
