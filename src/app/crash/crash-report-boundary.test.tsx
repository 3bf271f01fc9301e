/*
 * Renders the boundary once around a component that throws and once around a healthy one. The
 * failing case checks both effects of a caught error: the fallback on screen and the log record
 * with its level, text and original error.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { CrashReportBoundary } from './crash-report-boundary';

function Broken(): never {
  throw new Error('render failed');
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out the stops, so each capture ends once, even when
  // an assertion failed midway.
  for (const stop of stops.splice(0)) stop();
});

describe('CrashReportBoundary', () => {
  it('shows the fallback instead of a tree that fails to render, and logs the failure as SEVERE', () => {
    // React also prints caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const capture = captureLogs();
    stops.push(capture.stop);
    render(
      <CrashReportBoundary fallback={<p>fallback</p>}>
        <Broken />
      </CrashReportBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    const failure = capture.records.find((r) => r.loggerName === 'CrashReportBoundary');
    expect(failure?.level).toBe(1000);
    // Anchored only at the start, because React's stack line can go on with a source location
    // after the component name.
    expect(failure?.message).toMatch(/^Сбой отрисовки экрана в Broken/);
    expect(failure?.error).toEqual(new Error('render failed'));
  });

  it('draws its children while they render', () => {
    render(
      <CrashReportBoundary fallback={<p>fallback</p>}>
        <p>screen</p>
      </CrashReportBoundary>,
    );
    expect(screen.getByText('screen')).toBeInTheDocument();
  });
});
