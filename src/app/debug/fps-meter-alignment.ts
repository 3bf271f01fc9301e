export const meterAlignments = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
] as const;

export type MeterAlignment = (typeof meterAlignments)[number];

/** The meter's next place on a tap; from the last, or from a place not in the list, back to the first. */
export function nextMeterAlignment(current: string): MeterAlignment {
  const index = meterAlignments.indexOf(current as MeterAlignment);
  return meterAlignments[index < 0 ? 0 : (index + 1) % meterAlignments.length] as MeterAlignment;
}

/** Frames per second over a window of frame times in milliseconds; none until two frames were seen. */
export function framesPerSecond(frameTimes: readonly number[]): number | undefined {
  if (frameTimes.length < 2) return undefined;
  const span = (frameTimes.at(-1) as number) - (frameTimes[0] as number);
  return span > 0 ? ((frameTimes.length - 1) * 1000) / span : undefined;
}
