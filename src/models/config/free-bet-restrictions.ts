/** Free-bet limits of the client configuration. */
export interface FreeBetRestrictions {
  readonly maxPrice: number;
  readonly maxBetsCount: number;
  readonly freeBetMaxFullPrice: number;
}
