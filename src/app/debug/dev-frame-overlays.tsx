import { useEffect, useState } from 'react';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import styles from './dev-frame-overlays.module.css';
import {
  type FrameOverlayFlags,
  frameBudgetMs,
  frameOverlayFlagsOf,
  frameTimeSummary,
  semanticNodeSelector,
} from './frame-overlays';
import { type MeasuredTarget, targetName } from './tap-target-check';
import { usePageSettled } from './use-page-settled';

/**
 * Over every screen: the frame's own debug drawing that the panel's performance overlay, semantics debugger
 * and checked-mode banner switches ask for.
 */
export function DevFrameOverlays({
  holder,
}: {
  readonly holder: Pick<AppEnvironmentHolder, 'current' | 'changes'>;
}) {
  const [flags, setFlags] = useState<FrameOverlayFlags>(() =>
    frameOverlayFlagsOf(holder.current.debugSettings),
  );
  useEffect(() => {
    const subscription = holder.changes.subscribe((record) => {
      const next = frameOverlayFlagsOf(record.debugSettings);
      setFlags((shown) =>
        shown.performanceOverlay === next.performanceOverlay &&
        shown.semanticsDebugger === next.semanticsDebugger &&
        shown.checkedModeBanner === next.checkedModeBanner
          ? shown
          : next,
      );
    });
    return () => subscription.unsubscribe();
  }, [holder]);
  return (
    <div data-frame-overlays="" aria-hidden="true">
      {flags.semanticsDebugger && <SemanticNodes />}
      {flags.performanceOverlay && <FrameTimeGraph />}
      {flags.checkedModeBanner && (
        <div className={styles.banner} data-testid="debug_banner">
          DEBUG
        </div>
      )}
    </div>
  );
}

const graphFrames = 120;
// The graph's top stands for two frame budgets, so a missed frame reaches past its middle line.
const graphScaleMs = 2 * frameBudgetMs;

/** One graph of frame intervals: the browser has one frame clock. */
function FrameTimeGraph() {
  const [intervals, setIntervals] = useState<readonly number[]>([]);
  useEffect(() => {
    const times: number[] = [];
    let handle = 0;
    let shownAt = 0;
    let last: number | undefined;
    const frame = (now: number) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (times.length > graphFrames) times.shift();
      if (now - shownAt >= 250) {
        shownAt = now;
        setIntervals([...times]);
      }
      handle = requestAnimationFrame(frame);
    };
    handle = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(handle);
  }, []);
  const summary = frameTimeSummary(intervals);
  const points = intervals
    .map((interval, index) => {
      const height = Math.min(interval / graphScaleMs, 1);
      return `${index},${(1 - height) * 100}`;
    })
    .join(' ');
  return (
    <div className={styles.graph} data-testid="performance_overlay">
      <svg viewBox={`0 0 ${graphFrames - 1} 100`} preserveAspectRatio="none" aria-hidden="true">
        <line
          x1="0"
          x2={graphFrames}
          y1="50"
          y2="50"
          stroke="#4caf50"
          strokeWidth="1"
          vectorEffect="non-scaling-stroke"
        />
        <polyline
          points={points}
          fill="none"
          stroke="#ffeb3b"
          strokeWidth="1"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      <span className={styles.graphText}>
        {`${summary.averageMs.toFixed(1)} ms/frame · worst ${summary.worstMs.toFixed(1)} · ${summary.slow} slow`}
      </span>
    </div>
  );
}

// The page changes in bursts (a feed, an animation): one measure after it settles.
// Enough for any one screen; a longer list would only slow the page it is meant to show.
const nodeLimit = 400;

function measureNodes(): MeasuredTarget[] {
  const nodes: MeasuredTarget[] = [];
  for (const element of document.querySelectorAll(semanticNodeSelector)) {
    if (nodes.length >= nodeLimit) break;
    if (element.closest('[data-frame-overlays], [aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    nodes.push({
      name: targetName(element),
      left: box.left,
      top: box.top,
      width: box.width,
      height: box.height,
    });
  }
  return nodes;
}

/** Each node a screen reader meets, outlined with its name. */
function SemanticNodes() {
  const [nodes, setNodes] = useState<readonly MeasuredTarget[]>([]);
  usePageSettled('data-frame-overlays', () => setNodes(measureNodes()));
  return (
    <div className={styles.nodes} data-testid="semantics_debugger">
      {nodes.map((node) => (
        <div
          key={`${node.left}:${node.top}:${node.width}:${node.name}`}
          className={styles.node}
          style={{ left: node.left, top: node.top, width: node.width, height: node.height }}
        >
          <span>{node.name}</span>
        </div>
      ))}
    </div>
  );
}
