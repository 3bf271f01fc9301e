// The line module's hooks are read by every line screen, not only the main page.
export { lineModuleHooksKey } from './main-page-hooks';
