import { BrowserConnectivity, type ConnectivityWindow } from './connectivity.browser';
import { BrowserDeviceInfo } from './device-info.browser';
import { browserDeviceIntegrity } from './device-integrity.browser';
import type { DevicePorts } from './device-ports';
import { BrowserUrlOpener } from './external-url-opener.browser';
import { BrowserFileDownloader } from './file-downloader.browser';
import { BrowserKeyboardInset } from './keyboard-inset.browser';
import { BrowserAppLifecycleSource } from './lifecycle.browser';
import { localAuthLoadedOnUse } from './local-auth';
import { BrowserScreenOrientation } from './orientation.browser';
import { ServiceWorkerPushMessages } from './push-messages.browser';
import { ServiceWorkerSiteUpdates } from './site-updates.browser';
import { BrowserVibration } from './vibration.browser';
import { BrowserViewport } from './viewport.browser';
import { BrowserWakeLock, type WakeLockNavigator } from './wake-lock.browser';

/** The browser sides of every device port, over the page's own window. */
export function createBrowserDevicePorts(page: Window = window): DevicePorts {
  return {
    connectivity: new BrowserConnectivity(page as unknown as ConnectivityWindow),
    lifecycle: new BrowserAppLifecycleSource(page, page.document),
    vibration: new BrowserVibration(page.navigator),
    wakeLock: new BrowserWakeLock(page.navigator as WakeLockNavigator, page.document),
    orientation: new BrowserScreenOrientation(page.screen?.orientation),
    viewport: new BrowserViewport(page),
    deviceInfo: new BrowserDeviceInfo(),
    deviceIntegrity: browserDeviceIntegrity,
    urlOpener: new BrowserUrlOpener(page),
    files: new BrowserFileDownloader(),
    // Only the documents form compresses: the canvas code comes with its first picture, and a failed
    // fetch is tried again by the next.
    images: {
      compressToJpeg: async (image, options) => {
        const { CanvasImageCompressor } = await import('./image-compressor.browser');
        return new CanvasImageCompressor(page).compressToJpeg(image, options);
      },
    },
    keyboardInset: new BrowserKeyboardInset(page),
    siteUpdates: new ServiceWorkerSiteUpdates(page.navigator.serviceWorker, () => page.location.reload()),
    pushMessages: new ServiceWorkerPushMessages(page.navigator.serviceWorker),
    localAuth: (store) =>
      localAuthLoadedOnUse(async () => {
        const { WebAuthnLocalAuth } = await import('./local-auth.browser');
        return new WebAuthnLocalAuth({
          store,
          origin: page.location.origin,
          appName: page.document.title,
          credentials: page.navigator.credentials,
          platformAuthenticator: (page as { PublicKeyCredential?: typeof PublicKeyCredential })
            .PublicKeyCredential,
        });
      }),
  };
}
