import type { SubtaskRunner } from '@/app/sign-out/sign-out-sequence';
import { getLogger } from '@/common/logging/logger';
import type { SupportChatProperty, SupportChatService } from '@/features/support';
import type { Account } from '@/models/account';
import type { SupportChatSteps } from './signed-in-session';

export interface SupportChatSyncDeps {
  readonly chat: SupportChatService;
  /** Starts the edition's chat client for the account; answers whether it is ready. */
  readonly start: (account: Account) => Promise<boolean>;
  readonly runSubtask: SubtaskRunner;
  readonly edition: () => {
    readonly region: string;
    readonly brand: string;
    readonly platform: string;
    readonly version: string;
    readonly tenant: string;
  };
  readonly locale: () => string | undefined;
  /** The signed-in account, or null; its client id names the back-office page. */
  readonly account: () => Account | null;
  /** The client's page in the support back office. */
  readonly backOfficeLink: (clientId: string) => string;
}

const log = getLogger('SupportChatSync');

/**
 * Keeps the support chat in step with the session: the agents get the client (log-in, contacts, a link to
 * the client's back-office page) and the edition.
 */
export class SupportChatSync implements SupportChatSteps {
  constructor(private readonly deps: SupportChatSyncDeps) {}

  initialise(account: Account): Promise<boolean> {
    return this.deps.start(account);
  }

  /** Logs the account in to the chat (its own sub-task), then hands over its contacts. */
  async syncSupportChatUserData(account: Account, token: string): Promise<void> {
    if (!this.ready('syncSupportChatUserData')) return;
    const { chat } = this.deps;
    await this.deps.runSubtask(async () => {
      try {
        await chat.logIn(token, account.clientId);
      } catch (error) {
        log.severe('Не удалось авторизовать пользователя в Support Chat', error);
      }
    }, 'subtask_support_chat_log_in');
    const name = `${account.firstName} ${account.lastName}`.trim();
    try {
      await chat.setContactInfo(account.email, name, account.phoneNumber);
    } catch (error) {
      log.severe('Не удалось передать контакты пользователя в Support Chat', error);
    }
  }

  async syncSupportChatProperties(): Promise<void> {
    if (!this.ready('syncSupportChatProperties')) return;
    const { region, brand, version, platform, tenant } = this.deps.edition();
    const account = this.deps.account();
    const backOffice = account ? this.deps.backOfficeLink(account.clientId) : null;
    const properties: SupportChatProperty[] = [
      ...(backOffice === null ? [] : [{ name: 'TEV-Q', value: backOffice, link: backOffice }]),
      { name: 'region', value: region },
      { name: 'brand', value: brand },
      { name: 'version', value: version },
      { name: 'platform', value: platform },
      { name: 'X-tenant', value: tenant },
    ];
    try {
      await this.deps.chat.setProperties(properties);
    } catch (error) {
      log.warning('Не удалось установить информацию свойства в Support Chat', error);
    }
  }

  async syncSupportChatLocale(): Promise<void> {
    if (!this.ready('syncSupportChatLocale')) return;
    const locale = this.deps.locale();
    if (!locale) return;
    try {
      await this.deps.chat.setLocale(locale);
    } catch (error) {
      log.severe('Не удалось синхронизировать локаль Support Chat', error);
    }
  }

  /** The sign-out's step: the user leaves the chat, which keeps only the edition's properties. */
  signOut(): void {
    const { chat } = this.deps;
    if (!chat.isInitialised || !chat.isLoggedIn) return;
    void this.deps
      .runSubtask(() => chat.resetSession(), 'subtask_support_chat_log_out')
      .then(() => this.syncSupportChatProperties())
      // The sign-out does not wait for this, so a failed log-out would otherwise go unhandled.
      .catch((error: unknown) => log.warning('Не удалось выйти из Support Chat', error));
  }

  private ready(operation: string): boolean {
    if (this.deps.chat.isInitialised) return true;
    log.warning(`Support Chat не инициализирован при вызове ${operation}`);
    return false;
  }
}
