import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { SupportChatProperty } from '@/features/support';
import type { PhoneChat } from '@/features/support/phone-chats';
import type { PhoneShell } from '@/platform/phone-shell';
import type { StartableSupportChat, SupportChatChoice } from './support-chat-start';

export type PhoneChatsModule = typeof import('@/features/support/phone-chats');

/**
 * The phone builds' support chat: the vendor's client loads with the first start, so a launch that never
 * starts the chat carries none of it. Until then, and where the shell has no channel for the vendor, it is
 * as inert as the web's chat.
 */
export class PhoneSupportChat implements StartableSupportChat {
  readonly hasUnread = new ObservableValue(false);
  private made: PhoneChat | null = null;
  private chosen: SupportChatChoice['vendor'] | null = null;
  private making: Promise<void> | null = null;
  private stopRelay: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly shell: PhoneShell,
    private readonly load: () => Promise<PhoneChatsModule> = () => import('@/features/support/phone-chats'),
  ) {}

  /** The vendor whose client runs; none before the first start or without its channel. */
  get vendor(): SupportChatChoice['vendor'] | null {
    return this.made?.vendor ?? null;
  }

  private get adapter(): PhoneChat['adapter'] | undefined {
    return this.made?.adapter;
  }

  get isInitialised(): boolean {
    return this.adapter?.isInitialised ?? false;
  }

  get isLoggedIn(): boolean {
    return this.adapter?.isLoggedIn ?? false;
  }

  async start(choice: SupportChatChoice): Promise<boolean> {
    // The native clients live as long as the process: the first vendor stays, a later flag flip waits for a
    // new launch rather than handing one vendor's token to the other.
    if (this.chosen !== null && this.chosen !== choice.vendor) {
      getLogger('PhoneSupportChat').warning(`Support Chat уже выбран: ${this.chosen}, не ${choice.vendor}`);
      return false;
    }
    this.chosen = choice.vendor;
    // A chunk that failed to load is fetched again on the next start.
    this.making ??= this.make(choice.vendor).catch((error: unknown) => {
      this.making = null;
      getLogger('PhoneSupportChat').warning('Не удалось загрузить Support Chat', error);
    });
    await this.making;
    const made = this.made;
    if (made?.vendor === 'jivo' && choice.vendor === 'jivo')
      return made.adapter.initialize(choice.channelId, choice.userToken);
    if (made?.vendor === 'carrotQuest' && choice.vendor === 'carrotQuest')
      return made.adapter.initialize(choice.apiKey);
    return false;
  }

  async logIn(userToken: string, clientId: string): Promise<string | undefined> {
    return this.adapter?.logIn(userToken, clientId);
  }

  async resetSession(): Promise<void> {
    await this.adapter?.resetSession();
  }

  async setProperties(properties: readonly SupportChatProperty[]): Promise<void> {
    await this.adapter?.setProperties(properties);
  }

  async setLocale(languageCode: string): Promise<void> {
    await this.adapter?.setLocale(languageCode);
  }

  async setContactInfo(email: string, name: string, phone: string): Promise<void> {
    await this.adapter?.setContactInfo(email, name, phone);
  }

  async openChat(): Promise<void> {
    await this.adapter?.openChat();
  }

  dispose(): void {
    this.disposed = true;
    this.stopRelay?.();
    this.adapter?.dispose();
  }

  private async make(vendor: SupportChatChoice['vendor']): Promise<void> {
    const made = (await this.load()).phoneChat(vendor, this.shell);
    if (this.disposed || !made) return;
    this.made = made;
    const { adapter } = made;
    this.hasUnread.set(adapter.hasUnread.value);
    this.stopRelay = adapter.hasUnread.subscribe((unread) => this.hasUnread.set(unread));
  }
}
