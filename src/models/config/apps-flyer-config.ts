/** Settings of the attribution client. */
export interface AppsFlyerConfig {
  readonly devKey: string;
  readonly appId: string;
}
