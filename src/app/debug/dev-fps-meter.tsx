import { useEffect, useState } from 'react';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { ObservableValue } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import styles from './dev-fps-meter.module.css';
import { framesPerSecond, type MeterAlignment, nextMeterAlignment } from './fps-meter-alignment';

/** Kept for the run, like the root's other state: the meter stays where it was put across screens. */
const alignment = new ObservableValue<MeterAlignment>('topLeft');

/** Over every screen while "Show FPS Monitor" is on. */
export function DevFpsMeter({ holder }: { readonly holder: AppEnvironmentHolder }) {
  const [on, setOn] = useState(holder.current.debugSettings.fpsMonitor);
  useEffect(() => {
    const subscription = holder.changes.subscribe((record) => setOn(record.debugSettings.fpsMonitor));
    return () => subscription.unsubscribe();
  }, [holder]);
  return on ? <FpsMeter /> : null;
}

const windowFrames = 60;

function FpsMeter() {
  const place = useObservable(alignment);
  const [fps, setFps] = useState<number | undefined>(undefined);
  useEffect(() => {
    const times: number[] = [];
    let handle = 0;
    let shownAt = 0;
    const frame = (now: number) => {
      times.push(now);
      if (times.length > windowFrames) times.shift();
      if (now - shownAt >= 500) {
        shownAt = now;
        setFps(framesPerSecond(times));
      }
      handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(handle);
  }, []);
  const low = fps !== undefined && fps < 55;
  return (
    <button
      type="button"
      className={styles.meter}
      data-align={place}
      data-low={low || undefined}
      data-testid="fps_meter"
      aria-label={`FPS ${fps === undefined ? '—' : Math.round(fps)}, move`}
      onClick={() => alignment.set(nextMeterAlignment(place))}
    >
      FPS {fps === undefined ? '—' : Math.round(fps)}
    </button>
  );
}
