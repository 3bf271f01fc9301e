/*
 * Turns an installer id and a platform into an install store, and moves that value to and from its
 * stored JSON. Detection looks the id up in a table for iOS or Android. Reading takes two steps: a
 * loose map is checked and becomes a DTO, or an error naming the bad key, and then the DTO is
 * mapped to the model. Writing goes from the model straight to a plain object. A missing installer
 * id is an absent member in memory and null in the JSON.
 */
import type { AppPlatform } from '@/common/build-settings';
import {
  AndroidInstallStoreSchema,
  type AndroidStore,
  AppleInstallStoreSchema,
  type AppleStore,
  InstallStore,
  InstallStoreDto,
} from '@/models/app-info';
import { CheckedFromJsonException } from '@/models/record';

export const androidInstallStores = AndroidInstallStoreSchema.options;
export const appleInstallStores = AppleInstallStoreSchema.options;

export { type AndroidStore, type AppleStore, InstallStore, InstallStoreDto };

export type InstallStoreKind = InstallStore['kind'];
/**
 * The reader accepts only kinds listed here. The type rejects a wrong entry but not a forgotten
 * one, so a kind added to the union must be added here by hand or its stored values are refused.
 */
const kinds: readonly InstallStoreKind[] = ['android', 'apple', 'windows', 'other'];

/**
 * Leaves the member out instead of setting it to undefined, so spreading the result adds nothing.
 * Only undefined and null count as missing; an empty string is kept.
 */
function raw(installer: string | undefined | null): { rawInstallStore?: string } {
  return installer === undefined || installer === null ? {} : { rawInstallStore: installer };
}

const appleStores: Readonly<Record<string, AppleStore>> = {
  'com.apple': 'appStore',
  'com.apple.testflight': 'testFlight',
  'com.apple.simulator': 'simulator',
};

const androidStores: Readonly<Record<string, AndroidStore>> = {
  'com.google.android.packageinstaller': 'packageInstaller',
  'com.huawei.appmarket': 'huaweiAppGallery',
  'com.sec.android.app.samsungapps': 'samsungGalaxyStore',
};

/** Exact, case-sensitive installer names; installs from any other store come out as "other". */
export function detectInstallStore(
  installer: string | undefined | null,
  platform: AppPlatform,
): InstallStore {
  // The own-key test is needed because a plain object also inherits names: for the id
  // 'hasOwnProperty' a bare lookup would return a function instead of undefined.
  const known = (table: Readonly<Record<string, string>>) =>
    installer !== undefined && installer !== null && Object.hasOwn(table, installer)
      ? table[installer]
      : undefined;
  switch (platform) {
    case 'iOS': {
      const store = known(appleStores) as AppleStore | undefined;
      return store ? InstallStore.apple({ store, ...raw(installer) }) : InstallStore.other(raw(installer));
    }
    case 'android':
      // An unknown or missing id still gives the android kind. For example 'com.android.vending'
      // is not in the table, so the store is 'other' and the raw id is kept beside it.
      return InstallStore.android({
        store: (known(androidStores) as AndroidStore | undefined) ?? 'other',
        ...raw(installer),
      });
    case 'windows':
      return InstallStore.windows(raw(installer));
    default:
      return InstallStore.other(raw(installer));
  }
}

/** An argument error of an enumeration's JSON reading. */
export class EnumValueError extends Error {
  /**
   * Set explicitly, since a subclass of Error otherwise reports the inherited name 'Error'.
   */
  override readonly name = 'EnumValueError';
}

/** The member whose JSON name equals `value`; the error lists every supported name. */
export function decodeEnumValue<T extends string>(members: readonly T[], value: unknown): T {
  const names = members.join(', ');
  if (value === undefined || value === null) {
    throw new EnumValueError(`A value must be provided. Supported values: ${names}`);
  }
  // Strict equality: a value in different case or of another type does not match and is not
  // converted.
  const member = members.find((candidate) => candidate === value);
  if (member === undefined)
    throw new EnumValueError(`\`${String(value)}\` is not one of the supported values: ${names}`);
  return member;
}

/**
 * The `never` return type tells the compiler that code after a call is not reached, so callers get
 * `kind` and `value` narrowed without a return of their own.
 */
function fail(map: unknown, key: string, innerMessage: string): never {
  throw new CheckedFromJsonException({ recordName: 'InstallStoreDto', map, key, innerMessage });
}

/**
 * Null and a missing key both read as undefined, matching the null the writer stores; any other
 * non-string is an error.
 */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(map, key, `Expected string, got ${typeof value}.`);
  return value;
}

/** Reads the stored form; throws `CheckedFromJsonException` naming `InstallStoreDto` and the key. */
export function readInstallStoreDto(map: Record<string, unknown>): InstallStoreDto {
  const runtimeType = map.runtimeType;
  const kind = kinds.find((candidate) => candidate === runtimeType);
  // The kind comes first because it decides whether a store is read at all, and from which list.
  if (kind === undefined) fail(map, 'runtimeType', `Invalid union type "${runtimeType ?? null}"!`);
  const readStore = <T extends string>(members: readonly T[]): T => {
    try {
      return decodeEnumValue(members, map.store);
    } catch (error) {
      // Keeps the enumeration's message but wraps it, so callers meet one error type that also
      // carries the key 'store' and the map.
      return fail(map, 'store', (error as Error).message);
    }
  };
  switch (kind) {
    case 'android': {
      // Read before the raw id, so a map that is wrong in both reports the store.
      const store = readStore(androidInstallStores);
      return InstallStoreDto.android({ store, ...raw(optionalText(map, 'rawInstallStore')) });
    }
    case 'apple': {
      const store = readStore(appleInstallStores);
      return InstallStoreDto.apple({ store, ...raw(optionalText(map, 'rawInstallStore')) });
    }
    case 'windows':
      return InstallStoreDto.windows(raw(optionalText(map, 'rawInstallStore')));
    case 'other':
      return InstallStoreDto.other(raw(optionalText(map, 'rawInstallStore')));
  }
}

export function installStoreFromDto(dto: InstallStoreDto): InstallStore {
  switch (dto.kind) {
    case 'android':
      return InstallStore.android({ store: dto.store, ...raw(dto.rawInstallStore) });
    case 'apple':
      return InstallStore.apple({ store: dto.store, ...raw(dto.rawInstallStore) });
    case 'windows':
      return InstallStore.windows(raw(dto.rawInstallStore));
    case 'other':
      return InstallStore.other(raw(dto.rawInstallStore));
  }
}

/** The JSON the reader reads back: `store` (android and apple), `rawInstallStore`, `runtimeType`. */
export function writeInstallStoreDto(store: InstallStore): Record<string, unknown> {
  // The explicit null keeps the key in the JSON, as `JSON.stringify` drops undefined members.
  // `store` is spread in only for the two kinds that have one.
  return {
    ...(store.kind === 'android' || store.kind === 'apple' ? { store: store.store } : {}),
    rawInstallStore: store.rawInstallStore ?? null,
    runtimeType: store.kind,
  };
}
