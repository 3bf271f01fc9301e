// Requested together the moment the entry runs, while the static splash shows. The build makes each
// chunk's own code run in a task of its own, so no single task evaluates React, the theme and the start.
export const startModule = import('@/app/bootstrap/browser-start');
export const viewModule = import('./started-app');
export const launcherModule = import('@/app/bootstrap/launcher-root');
