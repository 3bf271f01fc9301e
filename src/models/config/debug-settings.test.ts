import { describe, expect, it } from 'vitest';
import { debugOptionsText } from './debug-options-text';
import { defaultDebugSettings } from './debug-settings';

describe('the text form of the debug options', () => {
  it('names every option in its order, absent addresses as null', () => {
    expect(debugOptionsText(defaultDebugSettings)).toBe(
      'DebugOptions(proxyUrl: null, mockServerHost: null, showPerformanceOverlay: false, debugShowMaterialGrid: false, checkerboardRasterCacheImages: false, checkerboardOffscreenLayers: false, showSemanticsDebugger: false, debugShowCheckedModeBanner: false, debugPaintSizeEnabled: false, debugRepaintRainbowEnabled: false, showAccessibilityTools: false, showFPSMonitor: false, useExperimentalDesignTokens: false, enabledWebConsoleLogger: false, timeDilation: 1.0)',
    );
  });

  it.each([
    ['a plain proxy as given', 'http://10.0.0.2:8888', 'proxyUrl: http://10.0.0.2:8888,'],
    [
      'a proxy with a user and password without them',
      'http://anna:secret@10.0.0.2:8888/',
      'proxyUrl: http://',
    ],
  ])('shows %s', (_, proxy, shown) => {
    const text = debugOptionsText({ ...defaultDebugSettings, proxy, fpsMonitor: true, timeDilation: 2.5 });
    expect(text).toContain(shown);
    expect(text).not.toContain('secret');
    expect(text).not.toContain('anna');
    expect(text).toContain('showFPSMonitor: true');
    expect(text).toContain('timeDilation: 2.5)');
  });
});
