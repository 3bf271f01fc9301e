/**
 * Identifiers the operating system gives the app. Each answers null where the platform has no such value
 * (every one of them in the browser).
 */
export interface DeviceInfo {
  androidId(): Promise<string | null>;
  identifierForVendor(): Promise<string | null>;
  systemGuid(): Promise<string | null>;
}
