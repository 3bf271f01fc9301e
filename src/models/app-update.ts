import { z } from 'zod/mini';
import { CheckedFromJsonException, namedRecord, readRecord } from './record';

/** The server's update information: the lowest version still allowed and the newest one. */
export const UpdateDataDto = namedRecord('UpdateDataDto', () =>
  z.object({ minimum: z.string(), latest: z.string() }),
);
export type UpdateDataDto = z.output<typeof UpdateDataDto>;

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** A reply that is JSON but no object reads as an empty one, which then lacks `minimum`. */
export function readUpdateData(text: string): UpdateDataDto {
  const json: unknown = JSON.parse(text);
  return readRecord(UpdateDataDto, isObject(json) ? json : {}, 'UpdateDataDto');
}

/** One package of the links manifest. */
export const AppDownloadLinkDto = namedRecord('AppDownloadLinkDto', () =>
  z.object({ version: z.string(), url: z.string(), sha256: z.optional(z.string()) }),
);
export type AppDownloadLinkDto = z.output<typeof AppDownloadLinkDto>;

/** The links manifest: platform → brand → region → package. */
export interface AppUpdateUrlsDto {
  readonly data: Readonly<
    Record<string, Readonly<Record<string, Readonly<Record<string, AppDownloadLinkDto>>>>>
  >;
}

/**
 * Reads the links manifest. A link (or a level) that cannot be read is left out on its own and reported,
 * so one broken entry never hides the packages of every other brand and region. Only a manifest without
 * a `data` object fails.
 */
export function readAppUpdateUrls(
  json: unknown,
  onSkipped: (path: string, error: unknown) => void = () => {},
): AppUpdateUrlsDto {
  const top = isObject(json) ? json : {};
  if (!isObject(top.data)) {
    throw new CheckedFromJsonException({
      recordName: 'AppUpdateUrlsDto',
      map: top,
      key: 'data',
      innerMessage: 'Expected an object.',
    });
  }
  const levels = <T>(value: unknown, path: string, read: (item: unknown, at: string) => T) => {
    const out: Record<string, T> = {};
    if (!isObject(value)) {
      onSkipped(path, new Error('Expected an object.'));
      return out;
    }
    for (const [key, item] of Object.entries(value)) {
      const at = `${path}.${key}`;
      try {
        out[key] = read(item, at);
      } catch (error) {
        onSkipped(at, error);
      }
    }
    return out;
  };
  return {
    data: levels(top.data, 'data', (platform, p) =>
      levels(platform, p, (brand, b) =>
        levels(brand, b, (link) => readRecord(AppDownloadLinkDto, link, 'AppDownloadLinkDto')),
      ),
    ),
  };
}
