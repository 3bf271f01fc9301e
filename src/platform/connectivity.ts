import type { Observable } from 'rxjs';

/** The link kinds the device reports; `none` means no link at all. */
export const connectionKinds = [
  'bluetooth',
  'wifi',
  'ethernet',
  'mobile',
  'vpn',
  'satellite',
  'other',
  'none',
] as const;
export type ConnectionKind = (typeof connectionKinds)[number];

/** The device's network links. */
export interface Connectivity {
  /** The links present right now. */
  check(): Promise<readonly ConnectionKind[]>;
  /** Every later change, as the full list of links. */
  readonly changes: Observable<readonly ConnectionKind[]>;
}
