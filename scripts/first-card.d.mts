/**
 * Declares the first-card selector and network presets, in milliseconds and bytes per second.
 */
export const firstCardSelector: string;
export const networkProfiles: Record<
  string,
  { latency: number; downloadThroughput: number; uploadThroughput: number }
>;
