/**
 * Whether the screen at `location` marks the first screen itself, once its own content is drawn: the main
 * page with its first match cards, a match with its stakes. Any other first screen counts as shown with the
 * shell around it.
 */
export function marksItsOwnFirstScreen(location: string): boolean {
  const path = new URL(location || '/', 'http://app').pathname;
  return path === '/' || /^\/matches\/\d+\/?$/.test(path);
}
