/**
 * Schemes a link may open with besides http and https, only where the caller asks for them: the dialler,
 * mail and SMS, and a bank app's own scheme ("bank" and its payment-system member number).
 */
export type ExtraUrlScheme = 'tel' | 'mailto' | 'sms' | `bank${number}`;

/** Opens an address outside the app (a browser tab, the dialler, the mail app). */
export interface ExternalUrlOpener {
  /**
   * Resolves false, without opening anything, for an address whose scheme is not allowed or that does not
   * parse. A web address opens in the browsing context `windowName` names, a new one when there is none.
   */
  openExternally(
    url: string,
    extraSchemes?: readonly ExtraUrlScheme[],
    windowName?: string,
  ): Promise<boolean>;
  /** Leaves the app for a web address in the same tab (the hand-over to another site); false when refused. */
  openInThisTab?(url: string): boolean;
}
