import type { AppPlatform } from '@/common/build-settings';

const chatPlatforms: ReadonlySet<AppPlatform> = new Set(['android', 'iOS', 'pwa']);

export interface SupportSettings {
  readonly platform: AppPlatform;
  readonly jivoChatOn: boolean;
  readonly jivoChatConfigured: boolean;
  readonly carrotQuestConfigured: boolean;
  readonly phoneSupport: string;
}

export function isSupportChatConfigured(settings: SupportSettings): boolean {
  return settings.jivoChatOn ? settings.jivoChatConfigured : settings.carrotQuestConfigured;
}

/** The chat is offered only where its client runs and its provider is configured. */
export function isSupportChatAvailable(settings: SupportSettings): boolean {
  return chatPlatforms.has(settings.platform) && isSupportChatConfigured(settings);
}

/**
 * The contacts sheet when no chat runs here (a chat-only entry would then open nothing), or when a support
 * phone is set: the configuration has no switch of its own, and the deposit and profile entries both go by
 * the phone. Without one, the chat is the way in and the sheet's messenger buttons wait for the platforms
 * without a chat.
 */
export function offersSupportChoice(settings: SupportSettings): boolean {
  return !isSupportChatAvailable(settings) || settings.phoneSupport !== '';
}

export interface PaymentSupportDeps {
  readonly settings: () => SupportSettings;
  readonly logEvent: (name: string) => void;
  readonly showSupportSheet: (source: string) => void;
  readonly openSupportChat: () => void;
}

/**
 * Every support entry goes through this one rule: the contacts sheet named `sheetName`, or, where the chat
 * is all there is, the event `eventName` and the chat at once.
 */
export function openSupportEntry(sheetName: string, eventName: string, deps: PaymentSupportDeps): void {
  if (offersSupportChoice(deps.settings())) {
    deps.showSupportSheet(sheetName);
    return;
  }
  deps.logEvent(eventName);
  deps.openSupportChat();
}

/** The support action of a payment section: "deposit" or "cashout". */
export function openPaymentSupport(section: 'deposit' | 'cashout', deps: PaymentSupportDeps): void {
  openSupportEntry(`${section}_support`, `${section}_support_expand`, deps);
}

/** The withdrawal pages' support: the "cashout_support" sheet, or the chat after "cashout_support_expand". */
export const openWithdrawalSupport = (deps: PaymentSupportDeps): void => openPaymentSupport('cashout', deps);

/** The deposit pages' support: the "deposit_support" sheet, or the chat after "deposit_support_expand". */
export const openDepositSupport = (deps: PaymentSupportDeps): void => openPaymentSupport('deposit', deps);

/** The support of a screen by its key ("password_screen_support"): the key goes with the sheet or the chat. */
export function openScreenSupport(screenKey: string, deps: PaymentSupportDeps): void {
  openSupportEntry(screenKey, screenKey, deps);
}

/** The profile's support: its sheet is "profile_support", its direct chat event "support". */
export function openProfileSupport(deps: PaymentSupportDeps): void {
  openSupportEntry('profile_support', 'support', deps);
}
