import { NEVER, type Observable } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import type { Logger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { BaseRemoteMessage, MessageData } from '@/models/notifications/push-message-records';

/** One incoming message; `isOpenApp` when the user opened the app by tapping it. */
export type PushMessageEvent = MessageData;

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined';

/** The messaging platform behind the push service: its token, its messages and its permission. */
export interface PushProvider {
  /** `firebase` for the messaging service, `none` for the inert provider of builds without pushes. */
  readonly kind: 'firebase' | 'none';
  readonly token: ObservableValue<string | null>;
  readonly messageEvents: Observable<PushMessageEvent>;
  init(): Promise<void>;
  fetchToken(): Promise<void>;
  deleteToken(): Promise<void>;
  resetToken(): Promise<void>;
  permissionStatus(): Promise<PushPermissionStatus>;
  initialMessage(): Promise<BaseRemoteMessage | null>;
}

/** No token, no events, every operation done at once; the permission is never denied. */
export class NoPushProvider implements PushProvider {
  readonly kind = 'none';
  readonly token = new ObservableValue<string | null>(null);
  readonly messageEvents: Observable<PushMessageEvent> = NEVER;
  async init(): Promise<void> {}
  async fetchToken(): Promise<void> {}
  async deleteToken(): Promise<void> {}
  async resetToken(): Promise<void> {}
  async permissionStatus(): Promise<PushPermissionStatus> {
    return 'authorized';
  }
  async initialMessage(): Promise<BaseRemoteMessage | null> {
    return null;
  }
}

export interface PushProviderChoice {
  readonly platform: AppPlatform;
  readonly isIntegrationTest: boolean;
  readonly mobileServicesAvailable: boolean;
  readonly pwaPush: boolean;
  /** The web-push public key; the web provider stays off without it. */
  readonly vapidKey: string;
}

/** The platforms with a push messaging service at all; the desktop builds have none. */
export function platformHasPushMessages(platform: AppPlatform): boolean {
  return platform === 'android' || platform === 'iOS' || platform === 'pwa';
}

/** Which provider a start installs: the messaging service where the platform has it, else the inert one. */
export function choosePushProviderKind(choice: PushProviderChoice): PushProvider['kind'] {
  if (choice.isIntegrationTest) return 'none';
  switch (choice.platform) {
    case 'iOS':
      return 'firebase';
    case 'android':
      return choice.mobileServicesAvailable ? 'firebase' : 'none';
    case 'pwa':
      return choice.pwaPush && choice.vapidKey !== '' ? 'firebase' : 'none';
    default:
      return 'none';
  }
}

/** The token as logs show it, its last four characters at most: a whole push token never reaches a log. */
export function maskedToken(token: string): string {
  return token.length <= 4 ? '***' : `***${token.slice(-4)}`;
}

/** Fetches a token into the holder, logged masked; a failure is logged and leaves the holder as it was. */
export async function fetchTokenInto(
  holder: ObservableValue<string | null>,
  fetch: () => Promise<unknown>,
  log: Pick<Logger, 'info' | 'warning'>,
): Promise<void> {
  try {
    const token = await fetch();
    if (typeof token !== 'string' || token === '') return;
    log.info(`FCM Token: ${maskedToken(token)}`);
    holder.set(token);
  } catch (error) {
    log.warning('Не удалось получить токен', error);
  }
}
