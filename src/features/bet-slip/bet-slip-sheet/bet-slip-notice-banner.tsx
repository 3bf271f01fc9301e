import { useLayoutEffect, useRef, useState } from 'react';
import type { BetSlipNotice } from '@/models/bet-slip/bet-slip-view-models';
import { TarvelinAlert, TarvelinNotice } from '@/ui_kit/notices/tarvelin-alert';
import styles from './bet-slip-notice-banner.module.css';
import { type NoticeFrames, nextFrames, settled } from './notice-switch';

const sameNotice = (a: BetSlipNotice, b: BetSlipNotice) =>
  a.title === b.title && a.description === b.description && a.type === b.type;

function NoticeContent({ notice, onInsuranceTap }: { notice: BetSlipNotice; onInsuranceTap?: () => void }) {
  switch (notice.type) {
    case 'error':
      return <TarvelinAlert kind="error" title={notice.title} body={notice.description} />;
    case 'attention':
      return <TarvelinNotice kind="attention" title={notice.title} body={notice.description} />;
    case 'insurance':
      if (!onInsuranceTap)
        return <TarvelinNotice kind="insurance" title={notice.title} body={notice.description} />;
      // The whole panel answers a tap; its info button is the way in for the keyboard and screen readers, and
      // a tap on that button is its own, not the panel's as well.
      return (
        // biome-ignore lint/a11y/noStaticElementInteractions: the info button inside is the accessible control
        // biome-ignore lint/a11y/useKeyWithClickEvents: the info button inside takes the keyboard
        <div
          className={styles.tap}
          onClick={(event) => {
            if (!(event.target as Element).closest('button')) onInsuranceTap();
          }}
        >
          <TarvelinNotice
            kind="insurance"
            title={notice.title}
            body={notice.description}
            onInfo={onInsuranceTap}
          />
        </div>
      );
  }
}

/**
 * The one message above the amount: it grows in and slides down as it comes, shrinks as it goes, and a
 * new message cross-fades over the old one while the height follows.
 */
export function BetSlipNoticeBanner({
  notice,
  onInsuranceTap,
  inset = 'all',
}: {
  readonly notice: BetSlipNotice | null;
  readonly onInsuranceTap?: () => void;
  /** Less where the host's own padding already lines it up with the field under it. */
  readonly inset?: 'all' | 'top' | 'none';
}) {
  const [frames, setFrames] = useState<NoticeFrames<BetSlipNotice>>({
    current: notice,
    previous: null,
    phase: 'still',
  });
  const shownNotice = useRef(notice);
  if (
    (shownNotice.current === null) !== (notice === null) ||
    (notice !== null && shownNotice.current !== null && !sameNotice(notice, shownNotice.current))
  ) {
    shownNotice.current = notice;
    setFrames((before) => nextFrames(before, notice, sameNotice));
  }
  const stack = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  const incoming = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = stack.current;
    if (!box) return;
    if (frames.phase !== 'crossFading') {
      box.style.height = '';
      return;
    }
    // A height transition from automatic height never runs: pin the old height, then move to the new.
    box.style.height = `${outgoing.current?.offsetHeight ?? box.offsetHeight}px`;
    void box.offsetHeight;
    box.style.height = `${incoming.current?.offsetHeight ?? 0}px`;
  }, [frames]);

  // The entry ends with the fade and slide (400 ms), long after the height (240 ms); the exit ends with the
  // height (300 ms), after the fade and slide.
  const slide = useRef<HTMLDivElement>(null);
  const done = () => setFrames(settled);
  const { current, previous, phase } = frames;
  if (current === null && previous === null) return null;
  if (phase === 'exiting' || (phase === 'entering' && current)) {
    const shown = (phase === 'exiting' ? previous : current)!;
    return (
      <div
        className={styles.outer}
        data-phase={phase}
        data-inset={inset}
        onAnimationEnd={(e) => e.target === (phase === 'exiting' ? e.currentTarget : slide.current) && done()}
      >
        <div className={styles.grow}>
          <div ref={slide} className={styles.slide}>
            <NoticeContent notice={shown} onInsuranceTap={onInsuranceTap} />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.outer} data-phase={phase} data-inset={inset}>
      <div ref={stack} className={styles.stack}>
        {phase === 'crossFading' && previous ? (
          <div ref={outgoing} className={styles.fadingOut} aria-hidden>
            <NoticeContent notice={previous} />
          </div>
        ) : null}
        {current ? (
          <div
            ref={incoming}
            className={phase === 'crossFading' ? styles.fadingIn : undefined}
            onAnimationEnd={phase === 'crossFading' ? done : undefined}
          >
            <NoticeContent notice={current} onInsuranceTap={onInsuranceTap} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
