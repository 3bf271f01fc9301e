/**
 * The developer panel's settings. Only `proxy` and the last four flags are stored, and only in dev
 * builds; the rest lives in memory.
 */
export interface DebugSettings {
  /** The proxy the HTTP client routes through ("Proxy URL"). */
  readonly proxy?: string;
  /** Used by the HTTP client in place of `hostUrl` ("Mock Server URL"). */
  readonly debugHostUri?: string;
  readonly showPerformanceOverlay: boolean;
  readonly showMaterialGrid: boolean;
  readonly checkerboardRasterCacheImages: boolean;
  readonly checkerboardOffscreenLayers: boolean;
  readonly showSemanticsDebugger: boolean;
  readonly showCheckedModeBanner: boolean;
  readonly showDebugPaintSize: boolean;
  readonly showRepaintRainbow: boolean;
  readonly accessibility: boolean;
  readonly fpsMonitor: boolean;
  readonly experimentalDesignTokens: boolean;
  readonly webConsoleLogger: boolean;
  readonly timeDilation: number;
}

export const defaultDebugSettings: DebugSettings = {
  showPerformanceOverlay: false,
  showMaterialGrid: false,
  checkerboardRasterCacheImages: false,
  checkerboardOffscreenLayers: false,
  showSemanticsDebugger: false,
  showCheckedModeBanner: false,
  showDebugPaintSize: false,
  showRepaintRainbow: false,
  accessibility: false,
  fpsMonitor: false,
  experimentalDesignTokens: false,
  webConsoleLogger: false,
  timeDilation: 1.0,
};
