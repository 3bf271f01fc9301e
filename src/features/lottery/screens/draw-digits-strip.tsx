import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type BallMotion, ballPlaces, ballSize, rollByWholeTurns, rollIn, rollOut } from '../ball-roll';
import type { DrawDigitsController } from '../draw-digits-controller';
import styles from './lottery.module.css';

// A ball rolls in over 2 s, whatever the distance: the turns grow with it, not the time.
const rollMilliseconds = 2000;
const easing = 'cubic-bezier(0.42, 0, 0.58, 1)';

interface Entry {
  readonly key: number;
  readonly value: string;
}

let nextKey = 0;
const entryOf = (value: string): Entry => ({ key: nextKey++, value });

function place(motion: BallMotion): { readonly move: string; readonly turn: string } {
  return { move: `translateX(${motion.offset}px)`, turn: `rotate(${motion.angle}rad)` };
}

/** Runs a roll on the ball's two parts; without the animation API (tests) it ends at once. */
function roll(
  parts: { readonly ball: HTMLElement; readonly face: HTMLElement },
  from: BallMotion,
  to: BallMotion,
): Promise<void> {
  const a = place(from);
  const b = place(to);
  parts.ball.style.transform = b.move;
  parts.face.style.transform = b.turn;
  if (typeof parts.ball.animate !== 'function') return Promise.resolve();
  const options = { duration: rollMilliseconds, easing };
  const moving = parts.ball.animate([{ transform: a.move }, { transform: b.move }], options);
  parts.face.animate([{ transform: a.turn }, { transform: b.turn }], options);
  return moving.finished.then(
    () => undefined,
    () => undefined,
  );
}

function Ball({
  value,
  label,
  start,
  rest,
  exit,
  leaving,
  onArrived,
  onLeft,
  onRolling,
}: {
  readonly value: string;
  readonly label: string;
  readonly start: number;
  readonly rest: number;
  readonly exit: number;
  readonly leaving: boolean;
  readonly onArrived: () => void;
  readonly onLeft: () => void;
  /** Told when a roll starts (true) and ends or the ball goes (false). */
  readonly onRolling: (rolling: boolean) => void;
}) {
  const ball = useRef<HTMLSpanElement>(null);
  const face = useRef<HTMLSpanElement>(null);
  const motion = useRef<BallMotion | null>(null);
  const callbacks = useRef({ onArrived, onLeft, onRolling });
  callbacks.current = { onArrived, onLeft, onRolling };
  useEffect(() => () => callbacks.current.onRolling(false), []);

  // Rolls in on first showing, then to each new resting place by whole turns.
  useLayoutEffect(() => {
    const parts = ball.current && face.current ? { ball: ball.current, face: face.current } : null;
    if (!parts || leaving) return;
    const first = motion.current === null;
    const from = motion.current ?? { offset: start, angle: 0 };
    const to = first ? rollIn(from, rest) : rollByWholeTurns(from, rest);
    motion.current = to;
    callbacks.current.onRolling(true);
    void roll(parts, from, to).then(() => {
      callbacks.current.onRolling(false);
      if (first) callbacks.current.onArrived();
    });
  }, [rest, start, leaving]);

  useLayoutEffect(() => {
    const parts = ball.current && face.current ? { ball: ball.current, face: face.current } : null;
    if (!parts || !leaving) return;
    const out = rollOut(motion.current ?? { offset: rest, angle: 0 }, exit);
    motion.current = out.to;
    void roll(parts, out.from, out.to).then(() => callbacks.current.onLeft());
  }, [leaving, exit, rest]);

  // The body speaks its label, the face its number: a reader hears each ball with what it shows.
  return (
    <span
      ref={ball}
      className={styles.ball}
      style={{ width: ballSize, height: ballSize }}
      data-testid="lottery_ball"
    >
      <span className={styles.ballBody} role="img" aria-label={label} />
      <span ref={face} className={styles.ballFace}>
        {value}
      </span>
      <span className={styles.ballGlare} aria-hidden="true" />
    </span>
  );
}

/**
 * The drawn digits as balls rolling in from the left and resting from the right edge; a reset rolls them out
 * to the right. The controller hears when a new ball has landed, so the coupons follow only then.
 */
export function DrawDigitsStrip({
  controller,
  leftInset,
  ballLabel,
}: {
  readonly controller: DrawDigitsController;
  readonly leftInset: number;
  /** What each ball's body says to a screen reader. */
  readonly ballLabel: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [entries, setEntries] = useState<readonly Entry[]>(() => controller.digits.map(entryOf));
  const [leaving, setLeaving] = useState(false);
  const left = useRef(0);
  const rolling = useRef(new Set<number>());
  const shownWidth = useRef(0);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    shownWidth.current = element.getBoundingClientRect().width;
    setWidth(shownWidth.current);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const next = entry.contentRect.width;
      const held = shownWidth.current;
      shownWidth.current = next;
      // A new width while balls still roll in starts the whole row again from the left: a rolling ball's
      // in-between offset and angle live in its running animation, and rolling on from a turned face would
      // leave its number tilted at rest.
      if (held !== 0 && held !== next && rolling.current.size > 0) {
        rolling.current.clear();
        setEntries((entries) => entries.map((kept) => entryOf(kept.value)));
      }
      setWidth(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    setEntries(controller.digits.map(entryOf));
    // A new digit adds its own ball; those already resting stay put rather than all rolling in again.
    const stopDigit = controller.onDigit((digit) => setEntries((held) => [...held, entryOf(digit)]));
    const stopReset = controller.onReset(() => {
      left.current = 0;
      setLeaving(true);
    });
    controller.attach({
      resync: (digits) => {
        setEntries((held) => {
          if (held.length === digits.length + 1) return held.slice(0, -1);
          if (held.length === digits.length) return held.map((entry, i) => ({ ...entry, value: digits[i]! }));
          return held;
        });
        // Told in every case, a gap of several digits too: no ball will land for it, and unnotified the
        // coupons would go on showing the longer number.
        controller.landed();
      },
    });
    return () => {
      stopDigit();
      stopReset();
      controller.attach(null);
    };
  }, [controller]);

  const onLeft = () => {
    left.current += 1;
    if (left.current < entries.length) return;
    setEntries([]);
    setLeaving(false);
  };

  // With no ball drawn (an empty or not yet measured row) no roll-out will ever end: the reset is done now.
  const nothingDrawn = width === 0 || entries.length === 0;
  useEffect(() => {
    if (!leaving || !nothingDrawn) return;
    setEntries([]);
    setLeaving(false);
  }, [leaving, nothingDrawn]);

  return (
    <div
      ref={row}
      className={styles.ballRow}
      data-testid="lottery_ball_row"
      data-digits={entries.map((entry) => entry.value).join('')}
    >
      {width > 0 &&
        entries.map((entry, j) => {
          const places = ballPlaces(width, j, leftInset);
          return (
            <Ball
              key={entry.key}
              value={entry.value}
              label={ballLabel}
              start={places.start}
              rest={places.rest}
              exit={places.exit}
              leaving={leaving}
              onArrived={() => controller.landed()}
              onLeft={onLeft}
              onRolling={(on) => {
                if (on) rolling.current.add(entry.key);
                else rolling.current.delete(entry.key);
              }}
            />
          );
        })}
    </div>
  );
}
