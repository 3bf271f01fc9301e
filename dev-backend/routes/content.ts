/*
 * Answers the banner, slide and registration-banner lists and draws the pictures they point to.
 * Each list handler picks an edition from the query, reads that edition's fixture and shapes the
 * items; both banner lists then go through the same paging. Picture addresses lead back to the
 * uploads route, which draws an SVG from the name and size alone, so no image files are stored.
 * The two dev routes change state held in the registration closure, and later list requests see it
 * until it is changed again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Edition, editionOf, editionOfBrandRegion, fixture } from '../fixtures';

// The content service's promo banners, slides and registration banners, Strapi-like: query keys as the app
// sends them, `data` items of `id` and `attributes`, `meta.pagination`, pictures served from here.

interface StoredBanner {
  readonly id: number;
  readonly title?: string;
  readonly description?: string;
  readonly picture?: string;
  readonly miniPicture?: string;
  readonly link?: string;
  readonly document?: number;
  readonly matchOfTheDayId?: number;
  readonly weight?: number;
  readonly createdAt: string;
  /**
   * An unpublished banner is listed only for a request with `publicationState=preview`, and its
   * `publishedAt` is then null.
   */
  readonly published: boolean;
  readonly banner: boolean;
  readonly promo: boolean;
}

interface StoredSlide {
  readonly id: number;
  readonly content: string;
  readonly picture: string;
  readonly createdAt: string;
}

interface StoredRegistrationBanner {
  readonly id: number;
  readonly documentId: string;
  readonly title: string;
  readonly description: string;
  readonly picture: string;
  readonly createdAt: string;
}

export type Query = Record<string, string | string[] | undefined>;

/**
 * A query key given once arrives as a string and a repeated one as an array; both become a list
 * here, and a missing key an empty one.
 */
const listOf = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];
/**
 * When a key is repeated, its last value wins.
 */
const single = (value: string | string[] | undefined): string | undefined => listOf(value).at(-1);

/**
 * The edition the content is asked for: the content service takes no tenant but selects by the brand and
 * region filters (compared without case). A request without them (not the app's) gets the default edition;
 * a brand and region that have none get no content, as a filter that matches nothing does.
 */
export function contentEditionOf(query: Query): Edition | undefined {
  // The bracketed key is looked up as one flat string, so this relies on a query parser that does
  // not turn brackets into nested objects.
  const brand = single(query['filters[brands][name][$eqi]'])?.toLowerCase();
  const region = single(query['filters[regions][name][$eqi]'])?.toLowerCase();
  if (brand === undefined && region === undefined) return editionOf();
  // Giving only one of the two filters selects nothing: the result is undefined, which the list
  // handlers turn into an empty list.
  return brand === undefined || region === undefined ? undefined : editionOfBrandRegion(brand, region);
}

/** The banners the app's main page shows in its carousel; their matches of the day join the line feed. */
export function matchOfTheDayIds(): number[] {
  // Reads the fixture directly, so neither `published` nor the withdrawn switch changes which ids
  // come back.
  return fixture<StoredBanner[]>('content/banners').flatMap((banner) =>
    banner.matchOfTheDayId === undefined ? [] : [banner.matchOfTheDayId],
  );
}

function pictureAddress(request: FastifyRequest, name: string, size: 'wide' | 'square'): string {
  // Repeats the protocol and host of the request, so a client gets addresses under the same name
  // and port by which it reached this backend.
  return `${request.protocol}://${request.headers.host}/cms/uploads/${size}/${encodeURIComponent(name)}.svg`;
}

function imageOf(request: FastifyRequest, name: string, size: 'wide' | 'square') {
  const address = pictureAddress(request, name, size);
  // An SVG scales without loss, so one address can fill each of the size variants.
  return {
    original: address,
    large: address,
    largeRetina: address,
    medium: address,
    small: address,
    thumbnail: address,
  };
}

/** A page of `items` as the service sends it: at most its own limit, whatever size is asked. */
function paged<T>(items: readonly T[], query: Query, maxPageSize: number) {
  // A missing or non-numeric size counts as 25, and the result is kept between 1 and the limit:
  // with a limit of 100, 500 gives 100 and -5 gives 1. "Infinity" also falls back to 25, so the
  // page size stays finite even when the limit is not.
  const asked = Number(single(query['pagination[pageSize]']) ?? 25);
  const pageSize = Math.max(1, Math.min(Number.isFinite(asked) ? asked : 25, maxPageSize));
  // The `|| 1` catches both NaN and 0; the outer maximum lifts negative pages to 1.
  const page = Math.max(1, Number(single(query['pagination[page]']) ?? 1) || 1);
  // An empty list still reports one page, with a total of 0.
  const pageCount = Math.max(1, Math.ceil(items.length / pageSize));
  // With 30 items, size 25 and page 2, the slice is 25 to 50 and holds the last 5 items, and
  // `pageCount` is 2. A page past the end gives empty `data` but keeps the true total.
  return {
    data: items.slice((page - 1) * pageSize, page * pageSize),
    meta: { pagination: { page, pageSize, pageCount, total: items.length } },
  };
}

/**
 * A banner's wide picture and its `-mini` one share a hue, so the two look related.
 */
const hues: Readonly<Record<string, number>> = {
  welcome: 152,
  'welcome-mini': 152,
  'match-of-the-day': 218,
  express: 28,
  'express-mini': 28,
  cashback: 266,
  'cashback-mini': 266,
  insurance: 196,
  tournament: 4,
  deposit: 88,
  'new-year': 340,
};

function hueOf(name: string): number {
  const known = hues[name];
  if (known !== undefined) return known;
  // For names not in the table. Taking the remainder at each step keeps the value a hue from 0 to
  // 359: "ab" goes to 97, then (97 × 31 + 98) % 360 = 225.
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/** A generated picture: a gradient with a few soft circles, the same for the same name. */
function placeholderSvg(name: string, size: 'wide' | 'square'): string {
  const [width, height] = size === 'wide' ? [656, 254] : [144, 144];
  const hue = hueOf(name);
  // Centres and radii are passed as fractions of the picture's size, so both shapes get the same
  // composition. The hue wraps at 360: 340 becomes 20.
  const circle = (cx: number, cy: number, r: number, alpha: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsla(${(hue + 40) % 360},85%,70%,${alpha})"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},70%,32%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},75%,52%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    circle(width * 0.82, height * 0.3, height * 0.45, 0.35),
    circle(width * 0.65, height * 0.9, height * 0.3, 0.25),
    circle(width * 0.95, height * 0.85, height * 0.2, 0.3),
    '</svg>',
  ].join('');
}

export function registerContentRoutes(app: FastifyInstance): void {
  // Read once at registration, unlike the lists, whose fixtures are asked for again on each
  // request.
  const { maxPageSize } = fixture<{ maxPageSize: number }>('content/settings');
  // An editor who took every banner down: the lists come back empty until they are put up again.
  let withdrawn = false;

  app.post<{ Body: { withdrawn?: unknown } }>('/dev/content/banners', async (request) => {
    // Only a literal `true` withdraws the banners; any other body, or none, puts them back.
    withdrawn = request.body?.withdrawn === true;
    return { withdrawn };
  });

  // The background pattern an editor gave the registration banners, as the address the service sends.
  let registrationPattern: string | null = null;

  app.post<{ Body: { pattern?: unknown } }>('/dev/content/registration-pattern', async (request) => {
    const pattern = request.body?.pattern;
    // A body without a string pattern clears the stored one, and the items then omit the field
    // altogether.
    registrationPattern = typeof pattern === 'string' && pattern !== '' ? pattern : null;
    return { pattern: registrationPattern };
  });

  app.get('/cms/api/banners', async (request) => {
    const query = request.query as Query;
    // Pictures and the linked document are sent only when `populate` names them. A banner without
    // a picture omits the key, while a requested but absent document is sent as null.
    const populate = new Set(listOf(query.populate));
    const preview = single(query.publicationState) === 'preview';
    const promo = single(query['filters[promo][$eqi]']);
    const banner = single(query['filters[banner][$eqi]']);
    const edition = contentEditionOf(query);
    // Heavier banners come first, a missing weight counts as 0, and equal weights put the newer
    // first. The filters build new arrays, so the in-place sort leaves the fixture's own order
    // alone.
    const chosen = (withdrawn || !edition ? [] : fixture<StoredBanner[]>('content/banners', edition))
      .filter((stored) => preview || stored.published)
      .filter((stored) => promo === undefined || String(stored.promo) === promo.toLowerCase())
      .filter((stored) => banner === undefined || String(stored.banner) === banner.toLowerCase())
      .sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0) || b.createdAt.localeCompare(a.createdAt));
    const items = chosen.map((stored) => ({
      id: stored.id,
      attributes: {
        title: stored.title ?? null,
        description: stored.description ?? null,
        weight: stored.weight ?? null,
        createdAt: stored.createdAt,
        updatedAt: stored.createdAt,
        publishedAt: stored.published ? stored.createdAt : null,
        locale: single(query.locale) ?? 'ru',
        matchOfTheDayId: stored.matchOfTheDayId ?? null,
        link: stored.link ?? null,
        ...(populate.has('image') && stored.picture
          ? { image: imageOf(request, stored.picture, 'wide') }
          : {}),
        ...(populate.has('miniImage') && stored.miniPicture
          ? { miniImage: imageOf(request, stored.miniPicture, 'square') }
          : {}),
        ...(populate.has('document') ? { document: stored.document ?? null } : {}),
      },
    }));
    // Paging comes last, so the total counts the banners left after the filters.
    return paged(items, query, maxPageSize);
  });

  app.get('/cms/api/slides', async (request) => {
    const query = request.query as Query;
    // Slides are not paged, ignore the withdrawn switch and carry just the `original` picture
    // address.
    const withImage = listOf(query.populate).includes('image');
    const edition = contentEditionOf(query);
    const data = (edition ? fixture<StoredSlide[]>('content/slides', edition) : [])
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((slide) => ({
        id: slide.id,
        attributes: {
          content: slide.content,
          createdAt: slide.createdAt,
          publishedAt: slide.createdAt,
          ...(withImage ? { image: { original: pictureAddress(request, slide.picture, 'wide') } } : {}),
        },
      }));
    return { data };
  });

  app.get('/cms/api/registration-banners', async (request) => {
    const query = request.query as Query;
    const edition = contentEditionOf(query);
    const stored =
      withdrawn || !edition
        ? []
        : fixture<StoredRegistrationBanner[]>('content/registration-banners', edition);
    // These items are flat, with no `attributes` wrapper as banners and slides have.
    const items = stored.map((stored) => ({
      id: stored.id,
      documentId: stored.documentId,
      title: stored.title,
      description: stored.description,
      createdAt: stored.createdAt,
      updatedAt: stored.createdAt,
      publishedAt: stored.createdAt,
      locale: single(query.locale) ?? 'ru',
      image: imageOf(request, stored.picture, 'wide'),
      ...(registrationPattern === null ? {} : { pattern: registrationPattern }),
    }));
    // The infinite limit lifts the cap on the size asked for; a request that names none still gets
    // 25.
    return paged(items, query, Number.POSITIVE_INFINITY);
  });

  app.get<{ Params: { size: string; name: string } }>('/cms/uploads/:size/:name', async (request, reply) => {
    const { size } = request.params;
    const name = request.params.name.replace(/\.svg$/, '');
    // The name is checked after its extension is removed; an unknown size, a capital letter, a dot
    // or more than 40 characters ends in a 404.
    if ((size !== 'wide' && size !== 'square') || !/^[a-z0-9-]{1,40}$/.test(name))
      return reply.code(404).send();
    // The same name and size give the same picture, so clients may keep it for an hour.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeholderSvg(name, size));
  });
}
