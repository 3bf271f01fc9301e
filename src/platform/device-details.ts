/** What the running system says about the device, by platform; the web has only the browser's own line. */
export type DeviceDetails =
  | {
      readonly kind: 'android';
      /** The brand the device is sold under ("Redmi"), which the device line shows; not always its maker. */
      readonly brand: string;
      readonly manufacturer: string;
      readonly model: string;
      readonly release: string;
      readonly sdkInt: number;
      readonly isPhysicalDevice: boolean;
    }
  | {
      readonly kind: 'iOS';
      /** The marketing name ("iPhone 15 Pro"), not the bare family name. */
      readonly modelName: string;
      readonly systemName: string;
      readonly systemVersion: string;
      readonly isPhysicalDevice: boolean;
    }
  | {
      readonly kind: 'macOS';
      /** The machine identifier ("MacBookAir10,1"). */
      readonly model: string;
      readonly hostName: string;
      readonly osRelease: string;
    }
  | { readonly kind: 'windows'; readonly systemName: string; readonly systemVersion: string }
  | {
      readonly kind: 'web';
      readonly browserInfo: string;
      readonly systemName: string;
      readonly systemVersion: string;
    };

/**
 * The device line: the brand and model on Android, the marketing name on iOS, the machine identifier on
 * macOS; the debug panel repeats it rather than a second wording of its own.
 */
export function deviceModelText(details: DeviceDetails): string {
  switch (details.kind) {
    case 'android':
      return `${details.brand} ${details.model}`.trim();
    case 'iOS':
      return details.modelName;
    case 'macOS':
      return details.model;
    case 'windows':
      return 'Laptop';
    case 'web':
      return '';
  }
}

export function systemText(details: DeviceDetails): string {
  if (details.kind === 'android') return `Android ${details.release} (SDK ${details.sdkInt})`;
  if (details.kind === 'macOS') return `${details.hostName} ${details.osRelease}`.trim();
  // A browser may report no version; the name then stands alone.
  return `${details.systemName} ${details.systemVersion}`.trim();
}

/** Desktop systems and the web run on the machine itself; only phones may be emulated. */
export function isPhysicalDevice(details: DeviceDetails): boolean {
  return details.kind === 'android' || details.kind === 'iOS' ? details.isPhysicalDevice : true;
}

export function browserInfoText(details: DeviceDetails): string | undefined {
  return details.kind === 'web' ? details.browserInfo : undefined;
}

/** The system is asked on first use only; every later reader of the run gets the same details. */
export function readOnce(read: () => DeviceDetails): () => DeviceDetails {
  let details: DeviceDetails | undefined;
  return () => {
    details ??= read();
    return details;
  };
}

/** A page learns the system only from the browser's user-agent line. */
export function browserDeviceDetails(userAgent: string, platformName: string): DeviceDetails {
  return { kind: 'web', browserInfo: userAgent, systemName: platformName, systemVersion: '' };
}
