import { z } from 'zod/mini';
import { AppVersion } from './app-version';
import { defineRecord, defineUnion, enumeration, lazySchema, type RecordOf, type UnionOf } from './record';

// The stores print as "AndroidStore.<member>" and "AppleStore.<member>", the names the developer panel's
// install-store line shows.
export const AndroidInstallStoreSchema = enumeration('AndroidStore', [
  'packageInstaller',
  'samsungGalaxyStore',
  'huaweiAppGallery',
  'other',
]);
export type AndroidStore = z.infer<typeof AndroidInstallStoreSchema>;

export const AppleInstallStoreSchema = enumeration('AppleStore', ['simulator', 'testFlight', 'appStore']);
export type AppleStore = z.infer<typeof AppleInstallStoreSchema>;

// The installer identifier as the platform reported it, kept beside the store it maps to.
const rawInstallStore = lazySchema(() => z.nullish(z.string()));

const installStoreMembers = {
  android: { store: AndroidInstallStoreSchema, rawInstallStore },
  apple: { store: AppleInstallStoreSchema, rawInstallStore },
  windows: { rawInstallStore },
  other: { rawInstallStore },
};

/** Where the running app was installed from. */
export const InstallStore = defineUnion('InstallStore', installStoreMembers);
export type InstallStore = UnionOf<typeof InstallStore>;

/** The same four members as stored and sent. */
export const InstallStoreDto = defineUnion('InstallStoreDto', installStoreMembers);
export type InstallStoreDto = UnionOf<typeof InstallStoreDto>;

const appVersionSchema = lazySchema(() => z.custom<AppVersion>((value) => value instanceof AppVersion));

const installStoreSchema = lazySchema(() => z.custom<InstallStore>((value) => InstallStore.is(value)));

export const AppInfo = defineRecord('AppInfo', () => ({
  appName: z.string(),
  packageName: z.string(),
  version: appVersionSchema,
  buildSignature: z.string(),
  installStore: installStoreSchema,
}));
export type AppInfo = RecordOf<typeof AppInfo>;
