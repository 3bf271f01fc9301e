import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { defaultDebugSettings } from '@/models/config/debug-settings';
import { DevFrameOverlays } from './dev-frame-overlays';
import { frameOverlayFlagsOf, frameTimeSummary } from './frame-overlays';

describe('the frame debug overlays', () => {
  it('read each switch from its own debug setting', () => {
    expect(
      frameOverlayFlagsOf({
        ...defaultDebugSettings,
        showPerformanceOverlay: true,
        showSemanticsDebugger: false,
        showCheckedModeBanner: true,
      }),
    ).toEqual({ performanceOverlay: true, semanticsDebugger: false, checkedModeBanner: true });
  });

  it.each([
    ['no frames', [], { averageMs: 0, worstMs: 0, slow: 0 }],
    [
      'steady 60 Hz with jitter',
      [16.6, 17.4, 16.9],
      { averageMs: 16.966666666666665, worstMs: 17.4, slow: 0 },
    ],
    ['one missed frame', [16.7, 33.4, 16.7], { averageMs: 22.266666666666666, worstMs: 33.4, slow: 1 }],
  ])('sum up %s', (_name, intervals, summary) => {
    expect(frameTimeSummary(intervals)).toEqual(summary);
  });

  it('follow the switches as the panel turns them', () => {
    const holder = testEnvironmentHolder();
    render(<DevFrameOverlays holder={holder} />);
    expect(screen.queryByTestId('debug_banner')).toBeNull();
    const turn = (on: boolean) =>
      act(() => {
        holder.update((record) => ({
          ...record,
          debugSettings: {
            ...record.debugSettings,
            showCheckedModeBanner: on,
            showPerformanceOverlay: on,
            showSemanticsDebugger: on,
          },
        }));
      });
    turn(true);
    expect(screen.getByTestId('debug_banner').textContent).toBe('DEBUG');
    expect(screen.getByTestId('performance_overlay')).toBeTruthy();
    expect(screen.getByTestId('semantics_debugger')).toBeTruthy();
    turn(false);
    expect(screen.queryByTestId('debug_banner')).toBeNull();
    expect(screen.queryByTestId('performance_overlay')).toBeNull();
  });
});
