import type { Connectivity } from './connectivity';
import type { DeviceInfo } from './device-info';
import type { DeviceIntegrity } from './device-integrity';
import type { ExternalUrlOpener } from './external-url-opener';
import type { FileDownloader } from './file-downloader';
import type { ImageCompressor } from './image-compressor';
import type { KeyboardInset } from './keyboard-inset';
import type { AppLifecycleSource } from './lifecycle';
import type { LocalAuth } from './local-auth';
import type { ScreenOrientation } from './orientation';
import type { PhoneShell } from './phone-shell';
import type { PushMessages } from './push-messages';
import type { SecureStore } from './secure-store';
import type { SiteUpdates } from './site-updates';
import type { Vibration } from './vibration';
import type { Viewport } from './viewport';
import type { WakeLock } from './wake-lock';

/** Every device ability the app uses, made once by the bootstrap (browser sides) or a test (fakes). */
export interface DevicePorts {
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycleSource;
  readonly vibration: Vibration;
  readonly wakeLock: WakeLock;
  readonly orientation: ScreenOrientation;
  readonly viewport: Viewport;
  readonly deviceInfo: DeviceInfo;
  /** Checked before every sign-in code request. */
  readonly deviceIntegrity: DeviceIntegrity;
  readonly urlOpener: ExternalUrlOpener;
  readonly files: FileDownloader;
  readonly images: ImageCompressor;
  readonly keyboardInset: KeyboardInset;
  readonly siteUpdates: SiteUpdates;
  readonly pushMessages: PushMessages;
  /** The Android and iOS builds' native side; none in a browser. */
  readonly phoneShell?: PhoneShell;
  /** The device's user check; what it must remember between checks goes into the given store. */
  readonly localAuth: (store: SecureStore) => LocalAuth;
}
