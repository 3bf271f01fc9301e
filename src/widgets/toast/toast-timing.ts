/** How a toast comes and goes, in milliseconds. */
export const toastTiming = {
  appearance: 1200,
  display: 3000,
  disappearance: 550,
} as const;
