/** The secure-store keys of the device's PIN, apart from the store's code so sign-out can name them. */
export const pinKey = 'pin';
export const localAuthEnabledKey = 'localAuthEnabled';
export const pinFailuresKey = 'pinFailures';
