import { ObservableValue } from '@/common/observable-value';

/** One descriptive property of the client, as the support agents see it. */
export interface SupportChatProperty {
  readonly name: string;
  readonly value: string;
  readonly link?: string;
}

/** The app's support chat, whichever vendor serves it. */
export interface SupportChatService {
  /** True while the client has unread support messages. */
  readonly hasUnread: ObservableValue<boolean>;
  readonly isInitialised: boolean;
  readonly isLoggedIn: boolean;
  /** Answers the client id the chat knows the user by, or nothing. */
  logIn(userToken: string, clientId: string): Promise<string | undefined>;
  resetSession(): Promise<void>;
  setProperties(properties: readonly SupportChatProperty[]): Promise<void>;
  setLocale(languageCode: string): Promise<void>;
  setContactInfo(email: string, name: string, phone: string): Promise<void>;
  openChat(): Promise<void>;
}

/** Where no chat runs (desktop builds, or no chat client configured): never ready, never sends. */
export class InertSupportChat implements SupportChatService {
  readonly hasUnread = new ObservableValue(false);
  readonly isInitialised = false;
  readonly isLoggedIn = false;
  async logIn(): Promise<undefined> {
    return undefined;
  }
  async resetSession(): Promise<void> {}
  async setProperties(): Promise<void> {}
  async setLocale(): Promise<void> {}
  async setContactInfo(): Promise<void> {}
  async openChat(): Promise<void> {}
}
