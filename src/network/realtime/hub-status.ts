/** What the feeds and screens see of one hub; member names are printed in logs. */
export const HubStatus = {
  connecting: 'connecting',
  connected: 'connected',
  paused: 'paused',
  failed: 'failed',
} as const;
export type HubStatus = (typeof HubStatus)[keyof typeof HubStatus];
