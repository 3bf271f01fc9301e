/*
 * Builds the record of a measured window's frame rate and missed frames, with a one-line English
 * description. `fpsDropReport` derives the percentage, while a direct `create` takes the one it is
 * given.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from './record';

export const FpsDropReport = defineRecord(
  'FpsDropReport',
  () => ({
    fps: z.number(),
    missedFrames: wholeNumber(),
    totalFrames: wholeNumber(),
    droppedPercentage: z.number(),
  }),
  {
    // Rounding affects this text alone: 48.26 is written as 48.3 while the field keeps 48.26.
    describe: (report: {
      fps: number;
      missedFrames: number;
      totalFrames: number;
      droppedPercentage: number;
    }) =>
      `FPS drop detected: ${report.fps.toFixed(1)} FPS (missed: ${report.missedFrames}/${report.totalFrames} frames, ` +
      `${report.droppedPercentage.toFixed(1)}% dropped)`,
  },
);
export type FpsDropReport = RecordOf<typeof FpsDropReport>;

/** The report of one measured window; the share of missed frames is 0 when no frame was counted. */
export function fpsDropReport(fps: number, missedFrames: number, totalFrames: number): FpsDropReport {
  // A percentage, not a fraction of 1: 3 missed of 60 gives 5.
  const droppedPercentage = totalFrames < 1 ? 0 : (missedFrames / totalFrames) * 100;
  return FpsDropReport.create({ fps, missedFrames, totalFrames, droppedPercentage });
}
