/*
 * Finds controls whose tap area is below the minimum for the current pointer and draws an outline
 * over them, with a badge that counts them and opens a list. The outer component follows the debug
 * flag and mounts the checker only while it is on, so nothing is measured otherwise. Once the page
 * settles, the checker measures it, logs the new findings and stores the result that the outlines,
 * badge and list are drawn from.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { getLogger } from '@/common/logging/logger';
import styles from './dev-accessibility-tools.module.css';
import {
  type MeasuredTarget,
  smallTapTargets,
  tapAreaMinimum,
  tapTargetFinding,
  tapTargetSelector,
  targetName,
} from './tap-target-check';
import { usePageSettled } from './use-page-settled';

const log = getLogger('AccessibilityTools');

/** Over every screen while "Show Accessibility Tools" is on: outlines the controls too small to tap. */
export function DevAccessibilityTools({ holder }: { readonly holder: AppEnvironmentHolder }) {
  const [on, setOn] = useState(holder.current.debugSettings.accessibility);
  useEffect(() => {
    const subscription = holder.changes.subscribe((record) => setOn(record.debugSettings.accessibility));
    return () => subscription.unsubscribe();
  }, [holder]);
  return on ? <TapAreaChecker /> : null;
}

// The page changes in bursts (a feed, an animation): one measure after it settles.

function measure(): { readonly minimum: number; readonly small: MeasuredTarget[] } {
  // Asked again at each measure, so a change of the primary pointer takes effect at the next one.
  const minimum = window.matchMedia('(pointer: coarse)').matches
    ? tapAreaMinimum.coarse
    : tapAreaMinimum.fine;
  // The tool's own badge and list are left out, or it would report itself.
  const targets = [...document.querySelectorAll(tapTargetSelector)]
    .filter((element) => !element.closest('[data-accessibility-tools]'))
    .map((element) => {
      // The box is relative to the viewport, so it holds for the scroll position at the time of
      // measuring.
      const box = element.getBoundingClientRect();
      return {
        name: targetName(element),
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
      };
    });
  return { minimum, small: smallTapTargets(targets, minimum) };
}

function TapAreaChecker() {
  // Until the first measure there are no findings, and the badge reads `A11y: 0`.
  const [found, setFound] = useState<ReturnType<typeof measure>>({ minimum: 0, small: [] });
  const [listed, setListed] = useState(false);
  // The lines of the last measure, kept in a ref because changing them needs no render.
  const logged = useRef(new Set<string>());
  usePageSettled('data-accessibility-tools', () => {
    const next = measure();
    const lines = new Set(next.small.map((target) => tapTargetFinding(target, next.minimum)));
    for (const line of lines) if (!logged.current.has(line)) log.fine(line);
    // Replaced, not added to: a finding that stays is logged once, while one that disappears for a
    // measure and returns is logged again.
    logged.current = lines;
    setFound(next);
  });
  // At zero the list is hidden but `listed` keeps its value, so an opened list comes back with the
  // next finding.
  const count = found.small.length;
  return (
    <div data-accessibility-tools="">
      <div className={styles.outlines} aria-hidden="true">
        {found.small.map((target) => (
          <span
            key={`${target.left}:${target.top}:${target.name}`}
            className={styles.outline}
            style={{ left: target.left, top: target.top, width: target.width, height: target.height }}
          />
        ))}
      </div>
      {listed && count > 0 && (
        // It scrolls when long, so the keyboard must reach it too.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
        <ul className={styles.list} aria-label="Small tap areas" tabIndex={0}>
          {found.small.map((target) => (
            <li key={`${target.left}:${target.top}:${target.name}`}>
              {tapTargetFinding(target, found.minimum)}
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.badge}
        data-testid="accessibility_tools"
        aria-expanded={listed}
        onClick={() => setListed(!listed)}
      >
        {`A11y: ${count}`}
      </button>
    </div>
  );
}
