import type { TimeDilation } from '@/common/time-dilation';

/**
 * Runs every CSS animation and transition of the document at the dilation's speed. The browser starts them
 * at their own rate, so each start (and each factor change) sets the playback rate of what is running.
 */
export function followTimeDilation(doc: Document, dilation: TimeDilation): () => void {
  const apply = () => {
    const rate = 1 / dilation.factor;
    for (const animation of doc.getAnimations()) {
      if (animation.playbackRate !== rate) animation.playbackRate = rate;
    }
  };
  const events = ['animationstart', 'transitionrun'] as const;
  for (const name of events) doc.addEventListener(name, apply, true);
  const stop = dilation.subscribe(apply);
  doc.documentElement.style.setProperty('--kit-time-dilation', String(dilation.factor));
  const stopProperty = dilation.subscribe((factor) =>
    doc.documentElement.style.setProperty('--kit-time-dilation', String(factor)),
  );
  apply();
  return () => {
    for (const name of events) doc.removeEventListener(name, apply, true);
    stop();
    stopProperty();
  };
}

let followingApp = false;

/** Once per page: the factor outlives the panel that set it. */
export function followAppTimeDilation(doc: Document, dilation: TimeDilation): void {
  if (followingApp) return;
  followingApp = true;
  followTimeDilation(doc, dilation);
}
