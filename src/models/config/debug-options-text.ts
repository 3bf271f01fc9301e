import { doubleText, redactedText } from '@/common/text-form';
import type { DebugSettings } from './debug-settings';

// Only the developer panel prints the options, so their text form stays out of the start's code.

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
