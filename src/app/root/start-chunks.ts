// The entry imports this before React, so the start and the started app's views begin downloading while the
// rest of the entry is still being evaluated.
export const startModule = import('@/app/bootstrap/browser-start');
export const viewModule = import('./started-app');
