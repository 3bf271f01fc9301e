import { doubleText, redactedText } from '@/common/text-form';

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

/** A proxy or mock address may carry a user and password; the text form never shows them. */
function addressText(address: string | undefined): string {
  if (address === undefined) return 'null';
  try {
    const url = new URL(address);
    if (url.username === '' && url.password === '') return address;
    url.username = redactedText;
    url.password = '';
    return url.href;
  } catch {
    return address;
  }
}

/**
 * Prints as "DebugOptions(proxyUrl: …, mockServerHost: …, showPerformanceOverlay: …, …, timeDilation: …)":
 * the options' own field names, in their order, whatever this record calls them.
 */
export function debugOptionsText(settings: DebugSettings): string {
  const fields: readonly (readonly [string, string])[] = [
    ['proxyUrl', addressText(settings.proxy)],
    ['mockServerHost', addressText(settings.debugHostUri)],
    ['showPerformanceOverlay', String(settings.showPerformanceOverlay)],
    ['debugShowMaterialGrid', String(settings.showMaterialGrid)],
    ['checkerboardRasterCacheImages', String(settings.checkerboardRasterCacheImages)],
    ['checkerboardOffscreenLayers', String(settings.checkerboardOffscreenLayers)],
    ['showSemanticsDebugger', String(settings.showSemanticsDebugger)],
    ['debugShowCheckedModeBanner', String(settings.showCheckedModeBanner)],
    ['debugPaintSizeEnabled', String(settings.showDebugPaintSize)],
    ['debugRepaintRainbowEnabled', String(settings.showRepaintRainbow)],
    ['showAccessibilityTools', String(settings.accessibility)],
    ['showFPSMonitor', String(settings.fpsMonitor)],
    ['useExperimentalDesignTokens', String(settings.experimentalDesignTokens)],
    ['enabledWebConsoleLogger', String(settings.webConsoleLogger)],
    ['timeDilation', doubleText(settings.timeDilation)],
  ];
  return `DebugOptions(${fields.map(([name, value]) => `${name}: ${value}`).join(', ')})`;
}
