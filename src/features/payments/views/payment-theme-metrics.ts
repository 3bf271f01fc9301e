import type { VideoProgress } from '@/platform/video-player';

/** The theme values the payment screens read, as the theme's custom properties. */
export const paymentThemeMetrics = {
  pageSideMargin: 'var(--kit-gap16)',
  pageTopMargin: 'var(--kit-gap16)',
  innerSpacing: 'var(--kit-gap8)',
  mediumSpacing: 'var(--kit-gap16)',
  cardRadius: 'var(--kit-radius12)',
  smallRadius: 'var(--kit-radius8, 8px)',
  leadingSize: 'var(--kit-size40, 40px)',
  surface: 'var(--kit-color-surface-primary)',
  border: 'var(--kit-color-border-default)',
  secondaryText: 'var(--kit-color-text-default)',
  warningCard: 'var(--kit-color-accent-yellow)',
  infoCard: 'var(--kit-color-surface-secondary)',
} as const;

/** The instruction video's bar: played part red at 70 %, loaded part blue at 20 %, the rest grey at 50 %. */
export const videoProgressColours = {
  played: 'rgb(255 0 0 / 70%)',
  buffered: 'rgb(50 50 200 / 20%)',
  rest: 'rgb(200 200 200 / 50%)',
} as const;

/** The bar's background for where the video is; nothing known draws it all as the rest. */
export function videoProgressBackground(progress: VideoProgress): string {
  const { played, buffered, rest } = videoProgressColours;
  if (!(progress.duration > 0)) return rest;
  const share = (seconds: number) =>
    `${(Math.min(Math.max(seconds / progress.duration, 0), 1) * 100).toFixed(2)}%`;
  const playedTo = share(progress.position);
  const bufferedTo = share(Math.max(progress.buffered, progress.position));
  return (
    `linear-gradient(to right, ${played} 0 ${playedTo}, ${buffered} ${playedTo} ${bufferedTo}, ` +
    `${rest} ${bufferedTo} 100%)`
  );
}
