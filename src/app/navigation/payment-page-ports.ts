import { type Platform, readBuildSettings } from '@/common/build-settings';
import { providerFrameAddress } from '@/features/payments';
import type { MapsLinkOpener } from '@/features/payments/withdrawal/withdrawal-requests';
import type { UrlOpener } from '@/platform/url-opener';
import { isAllowedExternalUrl } from '@/platform/url-scheme-policy';

const cupisScriptPath = '/static/cupis/unipay.js';

/** The maps of a shop's address over the app's link opener: a web build opens web pages only. */
export function mapsLinkOpener(urlOpener: UrlOpener, platform: Platform): MapsLinkOpener {
  return {
    platform,
    canOpen: async (uri) => isAllowedExternalUrl(uri),
    openExternal: (uri) => urlOpener.open(uri),
  };
}

/** The widget's script, read from the backend's own address only. */
export async function loadBackendScript(backend: string): Promise<string> {
  const address = new URL(cupisScriptPath, backend);
  const reply = await fetch(address, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`Cupis widget script: HTTP ${reply.status}`);
  return reply.text();
}

const devBuild = readBuildSettings(import.meta.env).isDevBuild;

/** The provider page of a frame step, or none when it may not be framed (the step then shows its error). */
export function frameAddressOf(backend: string, address: string): string | undefined {
  return providerFrameAddress(address, backend, {
    appOrigin: window.location.origin,
    loopbackHttp: devBuild,
  });
}
