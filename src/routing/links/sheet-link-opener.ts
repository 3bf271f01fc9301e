import { classifyOutsideLink } from '@/platform/url-scheme-policy';
import { contentSchemes, screenOf } from './banner-link-handler';
import { parseLink } from './link-uri';

/** Whether a link tapped in server text opens a screen of the app (rather than something outside it). */
export function opensAppScreen(link: string): boolean {
  const uri = parseLink(link);
  return uri !== undefined && screenOf(classifyOutsideLink(link, contentSchemes), uri) !== undefined;
}

/**
 * A link tapped in a sheet's text: a screen it opens would stand under the sheet, so the sheet closes first;
 * for an address outside the app the sheet stays, for when the user comes back.
 */
export function sheetLinkOpener(close: () => void, openContentLink: (link: string) => void) {
  return (link: string): void => {
    if (opensAppScreen(link)) close();
    openContentLink(link);
  };
}
