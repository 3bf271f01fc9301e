import type { Platform } from '@/common/build-settings';

const chatPlatforms: ReadonlySet<Platform> = new Set(['android', 'iOS', 'pwa']);

export interface SupportSettings {
  readonly platform: Platform;
  readonly jivoChatOn: boolean;
  readonly jivoChatConfigured: boolean;
  readonly carrotQuestConfigured: boolean;
  readonly phoneSupport: string;
}

export function isSupportChatConfigured(settings: SupportSettings): boolean {
  return settings.jivoChatOn ? settings.jivoChatConfigured : settings.carrotQuestConfigured;
}

/** The contacts sheet when there is anything besides the chat, or no chat here at all. */
export function offersSupportChoice(settings: SupportSettings): boolean {
  const chatAvailable = chatPlatforms.has(settings.platform) && isSupportChatConfigured(settings);
  return !chatAvailable || settings.phoneSupport !== '';
}

export interface PaymentSupportDeps {
  readonly settings: () => SupportSettings;
  readonly logEvent: (name: string) => void;
  readonly showSupportSheet: (source: string) => void;
  readonly openSupportChat: () => void;
}

/** The support action of a payment section: "deposit" or "cashout". */
export function openPaymentSupport(section: 'deposit' | 'cashout', deps: PaymentSupportDeps): void {
  if (offersSupportChoice(deps.settings())) {
    deps.showSupportSheet(`${section}_support`);
    return;
  }
  deps.logEvent(`${section}_support_expand`);
  deps.openSupportChat();
}

/** The support of a screen by its key ("password_screen_support"): the key goes with the sheet or the chat. */
export function openScreenSupport(screenKey: string, deps: PaymentSupportDeps): void {
  if (offersSupportChoice(deps.settings())) {
    deps.showSupportSheet(screenKey);
    return;
  }
  deps.logEvent(screenKey);
  deps.openSupportChat();
}
