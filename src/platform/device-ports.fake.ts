/*
 * Builds the full set of device ports from fakes, so code written against `DevicePorts` can run
 * without a real device. The interface narrows the ports to their fake classes, which lets a test
 * reach the recording and steering members without casts. The factory creates a fresh set on each
 * call and lays the caller's overrides on top. `phoneShell` stays absent, as in a browser, unless
 * an override supplies it.
 */
import { FakeConnectivity } from './connectivity.fake';
import { FakeDeviceInfo } from './device-info.fake';
import { FakeDeviceIntegrity } from './device-integrity.fake';
import type { DevicePorts } from './device-ports';
import { FakeUrlOpener } from './external-url-opener.fake';
import { FakeFileDownloader } from './file-downloader.fake';
import { FakeImageCompressor } from './image-compressor.fake';
import { FakeKeyboardInset } from './keyboard-inset.fake';
import { FakeAppLifecycleSource } from './lifecycle.fake';
import { FakeLocalAuth } from './local-auth.fake';
import { FakeScreenOrientation } from './orientation.fake';
import { FakePushMessages } from './push-messages.fake';
import { FakeSiteUpdates } from './site-updates.fake';
import { FakeVibration } from './vibration.fake';
import { FakeViewport } from './viewport.fake';
import { FakeWakeLock } from './wake-lock.fake';

export interface FakeDevicePorts extends DevicePorts {
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeAppLifecycleSource;
  readonly vibration: FakeVibration;
  readonly wakeLock: FakeWakeLock;
  readonly orientation: FakeScreenOrientation;
  readonly viewport: FakeViewport;
  readonly deviceInfo: FakeDeviceInfo;
  readonly deviceIntegrity: FakeDeviceIntegrity;
  readonly urlOpener: FakeUrlOpener;
  readonly files: FakeFileDownloader;
  readonly images: FakeImageCompressor;
  readonly keyboardInset: FakeKeyboardInset;
  readonly siteUpdates: FakeSiteUpdates;
  readonly pushMessages: FakePushMessages;
  /**
   * The instance behind `localAuth`, exposed because that port is a factory and gives a test
   * nothing to configure directly.
   */
  readonly localAuthDevice: FakeLocalAuth;
}

/** A phone-sized, online, focused device; override any port for a case. */
export function createFakeDevicePorts(overrides: Partial<FakeDevicePorts> = {}): FakeDevicePorts {
  // Resolved before the object is built, so an overriding device is also the one `localAuth` hands
  // out.
  const localAuthDevice = overrides.localAuthDevice ?? new FakeLocalAuth();
  return {
    localAuthDevice,
    // Ignores the store it is given and returns the same device on every call, so state set on
    // `localAuthDevice` reaches every caller.
    localAuth: () => localAuthDevice,
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycleSource(),
    vibration: new FakeVibration(),
    wakeLock: new FakeWakeLock(),
    orientation: new FakeScreenOrientation(),
    viewport: new FakeViewport(),
    deviceInfo: new FakeDeviceInfo(),
    deviceIntegrity: new FakeDeviceIntegrity(),
    urlOpener: new FakeUrlOpener(),
    files: new FakeFileDownloader(),
    images: new FakeImageCompressor(),
    keyboardInset: new FakeKeyboardInset(),
    siteUpdates: new FakeSiteUpdates(),
    pushMessages: new FakePushMessages(),
    ...overrides,
  };
}
