import type { Platform } from '@/common/build-settings';

/** Which support chat the edition configures, and its number to call. */
export interface SupportSettings {
  readonly platform: Platform;
  readonly jivoChatOn: boolean;
  readonly jivoChatConfigured: boolean;
  readonly carrotQuestConfigured: boolean;
  readonly phoneSupport: string;
}

/** The chat the flag chooses, configured or not. */
export function isSupportChatConfigured(settings: SupportSettings): boolean {
  return settings.jivoChatOn ? settings.jivoChatConfigured : settings.carrotQuestConfigured;
}
