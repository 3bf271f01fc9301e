/*
 * Shows a timer item's remaining time beside a spinner, as a plain row for `cryptoTimer` and as a
 * card for `timer`. An interval puts the clock reading into state, and each render works out the
 * text from that reading and the item's end.
 */
import { useEffect, useState } from 'react';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import type { WidgetItem } from '../form-engine/widget-items';
import { countdownRemaining, countdownText } from './form-view-rules';
import styles from './widget-item-list.module.css';

/** The time left of a step, on the device clock, read again every half second. */
export function Countdown({
  item,
  now,
}: {
  readonly item: Extract<WidgetItem, { kind: 'timer' | 'cryptoTimer' }>;
  readonly now: () => number;
}) {
  // `now` is passed uncalled, so React calls it once on mount as the lazy initial state.
  const [current, setCurrent] = useState(now);
  useEffect(() => {
    // Reads the clock at once, because the interval's first tick comes only after 500 ms and a
    // changed `now` would leave the old reading on screen until then.
    setCurrent(now());
    const timer = setInterval(() => setCurrent(now()), 500);
    return () => clearInterval(timer);
  }, [now]);
  const shown = countdownText(countdownRemaining(item, current));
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
