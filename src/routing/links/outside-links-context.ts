import { createContext, useContext } from 'react';

/** How a screen opens a link it got from the server: always through the app's one link path. */
export interface OutsideLinks {
  /** A banner tap from the tab `tabIndex` (the main tab's banners pass 0, the profile's promotions 4). */
  openBannerLink(tabIndex: number, link: string): void;
  /** A link tapped in server text; the value `MarkdownContent` takes as `openLinks`. */
  openContentLink(link: string): void;
}

export const OutsideLinksContext = createContext<OutsideLinks | null>(null);

export function useOutsideLinks(): OutsideLinks {
  const links = useContext(OutsideLinksContext);
  if (!links) throw new Error('no link handling above this component');
  return links;
}
