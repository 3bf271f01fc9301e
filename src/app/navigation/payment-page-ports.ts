import { type AppPlatform, readBuildSettings } from '@/common/build-settings';
import { providerFrameAddress } from '@/features/payments';
import { cupisExternalScheme } from '@/features/payments/cupis/cupis-widget';
import type { MapsLinkOpener } from '@/features/payments/withdrawal/withdrawal-requests';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { isAllowedExternalUrl } from '@/platform/url-scheme-policy';

// The wallet's widget script, carried by the app as one of its own files.
export const cupisScriptAsset = '/packages/deposit/assets/cupis/unipay.js';

/** The maps of a shop's address over the app's link opener: a web build opens web pages only. */
export function mapsLinkOpener(urlOpener: ExternalUrlOpener, platform: AppPlatform): MapsLinkOpener {
  return {
    platform,
    canOpen: async (uri) => isAllowedExternalUrl(uri),
    openExternal: (uri) => urlOpener.openExternally(uri),
  };
}

let script: Promise<string> | undefined;

/**
 * The widget's script, read from the app's own files once: every widget step after the first reuses the
 * text. A failed read is forgotten, so the next step asks again.
 */
export function loadCupisScript(
  fetchScript: typeof fetch = (input, init) => fetch(input, init),
): Promise<string> {
  if (script) return script;
  const read = (async () => {
    const reply = await fetchScript(cupisScriptAsset, { credentials: 'same-origin' });
    if (!reply.ok) throw new Error(`Cupis widget script: HTTP ${reply.status}`);
    return reply.text();
  })();
  script = read;
  read.catch(() => {
    if (script === read) script = undefined;
  });
  return read;
}

/**
 * The widget's outside links (dialler, mail, SMS, a bank app) over the app's link opener, allowed the one
 * scheme the widget's list gives; any other address is refused.
 */
export function cupisLinkOpener(urlOpener: ExternalUrlOpener): (address: string) => Promise<void> {
  return async (address) => {
    const scheme = cupisExternalScheme(address);
    if (scheme === undefined || !(await urlOpener.openExternally(address, [scheme]))) {
      throw new Error('The link opener refused the address');
    }
  };
}

const devBuild = readBuildSettings(import.meta.env).isDevBuild;

/** The provider page of a frame step, or none when it may not be framed (the step then shows its error). */
export function frameAddressOf(backend: string, address: string): string | undefined {
  return providerFrameAddress(address, backend, {
    appOrigin: window.location.origin,
    loopbackHttp: devBuild,
  });
}
