import { useEffect, useState } from 'react';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import type { WidgetItem } from '../form-engine/widget-items';
import { countdownRemaining, countdownText } from './form-view-rules';
import styles from './widget-item-list.module.css';

/** The time left of a step, counted on the device clock from when that step arrived. */
export function Countdown({
  item,
  now,
}: {
  readonly item: Extract<WidgetItem, { kind: 'timer' | 'cryptoTimer' }>;
  readonly now: () => number;
}) {
  // Stamped per step: a waiting step that comes again (a poll's answer) brings a later server time, so
  // the count restarts from its own arrival instead of taking the elapsed time off twice.
  const [arrival, setArrival] = useState(() => ({ item, at: now() }));
  if (arrival.item !== item) setArrival({ item, at: now() });
  const receivedAt = arrival.item === item ? arrival.at : now();
  const [current, setCurrent] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setCurrent(now()), 500);
    return () => clearInterval(timer);
  }, [now]);
  const shown = countdownText(countdownRemaining(item, receivedAt, Math.max(current, receivedAt)));
  const countdown = (
    <span className={styles.cardValue} role="timer">
      {shown}
    </span>
  );
  if (item.kind === 'cryptoTimer') {
    return (
      <div className={styles.row}>
        <span className={styles.grow}>{item.label}</span>
        {countdown}
        <TarvelinSpinner size="medium" />
      </div>
    );
  }
  return (
    <div className={`${styles.card} ${styles.timer}`}>
      <span className={styles.cardTexts}>
        <span className={styles.cardLabel}>{item.label}</span>
        {countdown}
      </span>
      <TarvelinSpinner size="medium" />
    </div>
  );
}
