import { z } from 'zod/mini';
import { tagRecord } from '@/common/record-type';
import { lineRecordType } from './line/line-record-type';
import { CheckedFromJsonException, namedRecord, readRecord } from './record';

/** The server's update information: the lowest version still allowed and the newest one. */
export const UpdateDataDto = namedRecord('UpdateDataDto', () =>
  z.object({ minimum: z.string(), latest: z.string() }),
);
export type UpdateDataDto = z.output<typeof UpdateDataDto>;

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

// Logs know it as the update data, not by its reply's name.
const updateDataType = lineRecordType('UpdateData', ['minimum', 'latest']);

/** A reply that is JSON but no object reads as an empty one, which then lacks `minimum`. */
export function readUpdateData(text: string): UpdateDataDto {
  const json: unknown = JSON.parse(text);
  return tagRecord(updateDataType, readRecord(UpdateDataDto, isObject(json) ? json : {}, 'UpdateDataDto'));
}

/**
 * One package of the links manifest. A `sha256`, where the manifest gives one, is checked against the
 * downloaded file before it is offered: the file is installed as the app itself.
 */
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
 * Reads the links manifest as a whole: a level that is no object fails as `data` of the manifest, and a
 * link that cannot be read fails it with the link's own record and key.
 */
export function readAppUpdateUrls(json: unknown): AppUpdateUrlsDto {
  const top = isObject(json) ? json : {};
  const notAnObject = () =>
    new CheckedFromJsonException({
      recordName: 'AppUpdateUrlsDto',
      map: top,
      key: 'data',
      innerMessage: 'Expected an object.',
    });
  const level = <T>(value: unknown, read: (item: unknown) => T): Record<string, T> => {
    if (!isObject(value)) throw notAnObject();
    // Defined, not assigned: a "__proto__" key stays a key.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, read(item)]));
  };
  return {
    data: level(top.data, (platform) =>
      level(platform, (brand) =>
        level(brand, (link) => {
          if (!isObject(link)) throw notAnObject();
          return readRecord(AppDownloadLinkDto, link, 'AppDownloadLinkDto');
        }),
      ),
    ),
  };
}
