import { Subject } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { redactedMark } from '@/common/sensitive-data';
import { textForm } from '@/common/text-form';
import { JivoChatTokens } from '@/models/account';
import type { SupportChatProperty, SupportChatService } from './support-chat';

/** The Carrot Quest SDK as the app drives it; the web build ships none, so it is handed in where it exists. */
export interface CarrotQuestSdk {
  /** Answers the text "true" once set up. */
  setup(options: { readonly api_key: string }): Promise<string | null | undefined>;
  /** Answers a text when the user is known to the chat, else nothing. */
  auth(options: {
    readonly user_id: string;
    readonly user_auth_key?: undefined;
    readonly user_hash: string;
  }): Promise<string | null | undefined>;
  logOut(): Promise<void>;
  setUserProperty(property: { readonly key: string; readonly value: string }): Promise<void>;
  openChat(): Promise<void>;
  /** The unread conversations count, as text; answers the unsubscribe. */
  unreadConversationsCount(onCount: (count: string) => void, onError: (error: unknown) => void): () => void;
}

/** A failure the SDK's native side reported through its channel, as opposed to a fault of the app's own. */
export class ChatPlatformError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ChatPlatformError';
  }
}

/** The Jivo SDK as the app drives it. */
export interface JivoSdk {
  sessionSetup(options: { readonly channel_id: string; readonly user_token: string }): Promise<void>;
  sessionClear(): Promise<void>;
  /** A JSON array of {title, content, link}, keys without a value left out. */
  setCustomData(fields: string): Promise<void>;
  setContactInfo(info: {
    readonly name: string;
    readonly email: string;
    readonly phone: string;
    readonly brief: string;
  }): Promise<void>;
  setLocale(locale: string): Promise<void>;
  present(): Promise<void>;
  onUnreadCounter(callback: (count: number) => void): void;
}

/**
 * The Carrot Quest settings of the client configuration ("CarrotQuestConfigModel") or of the brand
 * ("CarrotQuestConfig", which has no app id): the key never reaches a log.
 */
export function carrotQuestConfigText(config: { readonly appId?: string; readonly apiKey: string }): string {
  return 'appId' in config
    ? `CarrotQuestConfigModel(appId: ${config.appId ?? 'null'}, apiKey: ${redactedMark})`
    : `CarrotQuestConfig(apiKey: ${redactedMark})`;
}

/** The Jivo ids of the client configuration ("JivoChatConfigModel") or of the brand ("JivoChatConfig"). */
export function jivoChatConfigText(
  record: 'JivoChatConfigModel' | 'JivoChatConfig',
  config: { readonly channelId: string; readonly widgetId: string },
): string {
  return `${record}(channelId: ${config.channelId}, widgetId: ${config.widgetId})`;
}

/** "JivoChatModel(mobileToken: ***, webToken: ***)": the account record's own text form. */
export function jivoChatText(tokens: { readonly mobileToken: string; readonly webToken: string }): string {
  return textForm(JivoChatTokens.create(tokens));
}

/** One custom-data field of the Jivo chat; every part of it may be missing. */
export interface JivoCustomField {
  readonly title?: string;
  readonly content?: string;
  readonly link?: string;
}

/** The fields as the one JSON array text the SDK takes; a key without a value is left out, as JSON does. */
export function jivoCustomDataText(fields: readonly JivoCustomField[]): string {
  return JSON.stringify(fields.map(({ title, content, link }) => ({ title, content, link })));
}

const alreadyInitialised = 'Plugin is already initialized.';

/** What both adapters share: the initialised flag, one start at a time, the guard and the unread flag. */
abstract class ChatAdapter implements SupportChatService {
  readonly hasUnread = new ObservableValue(false);
  protected initialised = false;
  protected loggedIn = false;
  private pendingStart: Promise<boolean> | null = null;

  protected abstract readonly log: ReturnType<typeof getLogger>;
  protected abstract readonly notInitialisedText: string;

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** Concurrent callers share one attempt; a failed one frees the slot for the next call. */
  protected startOnce(run: () => Promise<void>): Promise<boolean> {
    if (this.initialised) return Promise.resolve(true);
    if (this.pendingStart) return this.pendingStart;
    const attempt = run()
      .then(() => this.initialised)
      .finally(() => {
        this.pendingStart = null;
      });
    this.pendingStart = attempt;
    return attempt;
  }

  /**
   * A call before the set-up is a fault of the caller's order, so it is logged loudly, but it still goes
   * to the SDK: what the SDK answers, or the failure it raises, reaches the caller as it would later.
   */
  protected guarded<T>(operation: () => Promise<T>): Promise<T> {
    if (!this.initialised) this.log.severe(this.notInitialisedText);
    return operation();
  }

  protected unreadCount(count: number): void {
    this.hasUnread.set(count >= 1);
  }

  abstract logIn(userToken: string, clientId: string): Promise<string | undefined>;
  abstract readonly resetSession: () => Promise<void>;
  abstract setProperties(properties: readonly SupportChatProperty[]): Promise<void>;
  abstract setLocale(languageCode: string): Promise<void>;
  abstract setContactInfo(email: string, name: string, phone: string): Promise<void>;
  abstract openChat(): Promise<void>;
}

export class CarrotQuestChatService extends ChatAdapter {
  protected readonly log = getLogger('CarrotQuestChatService');
  protected readonly notInitialisedText = 'Carrot SDK не инициализирован.';
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly sdk: CarrotQuestSdk) {
    super();
  }

  // Calls are not shared: a second concurrent one meets the plug-in's "already initialized", which marks
  // the chat ready. Other refusals of the native side are left unlogged, the chat simply stays off; only a
  // fault of the app's own is reported.
  async initialize(apiKey: string): Promise<boolean> {
    if (this.initialised) return true;
    try {
      this.initialised = (await this.sdk.setup({ api_key: apiKey })) === 'true';
      if (this.initialised) this.followUnread();
    } catch (error) {
      if (error instanceof Error && error.message.includes(alreadyInitialised)) {
        // Nothing may follow the count yet (a plug-in that outlived a reload of the page); without
        // following it now the unread mark would stay off for good.
        this.initialised = true;
        this.followUnread();
      } else if (!(error instanceof ChatPlatformError)) {
        this.log.severe('Не удалось инициализировать Carrot SDK.', error);
      }
    }
    return this.initialised;
  }

  logIn(userToken: string, clientId: string): Promise<string | undefined> {
    return this.guarded(async () => {
      const answer = await this.sdk.auth({
        user_id: clientId,
        user_auth_key: undefined,
        user_hash: userToken,
      });
      this.loggedIn = answer != null;
      return answer ?? undefined;
    });
  }

  // Bound, so it can be handed out as a callback.
  readonly resetSession = (): Promise<void> =>
    this.guarded(async () => {
      await this.sdk.logOut();
      this.loggedIn = false;
    });

  /** One property at a time; one that fails does not keep the others from the agents. */
  setProperties(properties: readonly SupportChatProperty[]): Promise<void> {
    return this.guarded(async () => {
      for (const { name, value } of properties) {
        try {
          await this.sdk.setUserProperty({ key: name, value });
        } catch (error) {
          this.log.warning(`Не удалось установить свойство «${name}» в Carrot Quest.`, error);
        }
      }
    });
  }

  // The chat follows the device language on its own.
  async setLocale(): Promise<void> {}

  setContactInfo(_email: string, name: string): Promise<void> {
    return this.setProperties(name === '' ? [] : [{ name: '$name', value: name }]);
  }

  openChat(): Promise<void> {
    return this.guarded(() => this.sdk.openChat());
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private followUnread(): void {
    const failed = (error: unknown) =>
      this.log.warning('Ошибка при получении количества непрочитанных сообщений.', error);
    this.unsubscribe?.();
    this.unsubscribe = this.sdk.unreadConversationsCount((count) => {
      // The whole text must be a number: "5 new" is an error of the count, not five unread.
      const text = count.trim();
      if (/^[+-]?\d+$/.test(text)) this.unreadCount(Number(text));
      else failed(new Error(`Invalid unread count: "${count}"`));
    }, failed);
  }
}

export class JivoChatService extends ChatAdapter {
  protected readonly log = getLogger('JivoChatService');
  protected readonly notInitialisedText = 'Jivo SDK не инициализирован.';
  /** Every unread count the chat reports, 0 after a sign-out; ends with the service. */
  readonly unreadCounts = new Subject<number>();
  private channelId: string | undefined;
  private userToken: string | undefined;
  private disposed = false;

  constructor(private readonly sdk: JivoSdk) {
    super();
  }

  initialize(channelId: string, userToken?: string): Promise<boolean> {
    return this.startOnce(async () => {
      try {
        this.channelId = channelId;
        const token = userToken ?? '';
        await this.sdk.sessionSetup({ channel_id: channelId, user_token: token });
        this.userToken = token;
        this.loggedIn = token !== '';
        this.initialised = true;
        this.sdk.onUnreadCounter((count) => this.onUnreadCounter(count));
      } catch (error) {
        this.log.severe('Не удалось инициализировать Jivo SDK.', error);
      }
    });
  }

  onUnreadCounter(count: number): void {
    if (this.disposed) return;
    this.unreadCount(count);
    this.unreadCounts.next(count);
  }

  logIn(userToken: string, clientId: string): Promise<string | undefined> {
    return this.guarded(async () => {
      if (this.channelId === undefined) return undefined;
      if (userToken !== this.userToken) {
        await this.sdk.sessionSetup({ channel_id: this.channelId, user_token: userToken });
        this.userToken = userToken;
      }
      this.loggedIn = true;
      return clientId;
    });
  }

  /**
   * Clears the session and sets the channel up again for a guest, so the chat still opens. Bound, so it can be
   * handed out as a callback.
   */
  readonly resetSession = (): Promise<void> =>
    this.guarded(async () => {
      await this.sdk.sessionClear();
      this.userToken = undefined;
      this.loggedIn = false;
      this.onUnreadCounter(0);
      if (this.channelId !== undefined) {
        await this.sdk.sessionSetup({ channel_id: this.channelId, user_token: '' });
        this.userToken = '';
      }
    });

  setProperties(properties: readonly SupportChatProperty[]): Promise<void> {
    // An empty list is sent too: it leaves the chat with no fields of the previous user.
    return this.guarded(async () => {
      const fields = properties.map(({ name, value, link }) => ({ title: name, content: value, link }));
      await this.sdk.setCustomData(jivoCustomDataText(fields));
    });
  }

  setLocale(languageCode: string): Promise<void> {
    return this.guarded(() => {
      // The SDK reads "ru_RU", not the BCP 47 "ru-RU".
      const { language, region } = new Intl.Locale(languageCode);
      return this.sdk.setLocale(region ? `${language}_${region}` : language);
    });
  }

  setContactInfo(email: string, name: string, phone: string): Promise<void> {
    return this.guarded(() => this.sdk.setContactInfo({ name, email, phone, brief: '' }));
  }

  openChat(): Promise<void> {
    return this.guarded(() => this.sdk.present());
  }

  dispose(): void {
    this.disposed = true;
    this.unreadCounts.complete();
  }
}
