import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { redactedMark } from '@/common/sensitive-data';
import type { MindboxConfig } from '@/models/config/mindbox-config';
import type { MessageClickSource } from '@/routing/links/link-navigator';
import type { AnalyticsConsent } from './analytics-consent';

/** The marketing-messages client: who the client is, which screen is open, taps on its messages. */
export interface MarketingClient extends MessageClickSource {
  /** The id the marketing platform gave this device; none until it has answered. */
  readonly deviceUuid: Observed<string | null>;
  start(): Promise<void>;
  authorizeCustomer(userId: string): Promise<void>;
  reportScreen(screenName: string): void;
}

/** Where marketing messages do not run (desktop builds), or nothing is configured. */
export class NoOpMarketingClient implements MarketingClient {
  readonly deviceUuid: Observed<string | null> = new ObservableValue<string | null>(null);
  async start(): Promise<void> {}
  async authorizeCustomer(): Promise<void> {}
  reportScreen(): void {}
  setInAppClickHandler(): void {}
  setPushClickHandler(): void {}
}

/** What the marketing SDK is started with; the web endpoint is not used by it. */
export interface MarketingSdkConfig {
  readonly domain: string;
  readonly endpointIos: string;
  readonly endpointAndroid: string;
  readonly previousDeviceUUID: string;
  readonly previousInstallationId: string;
  readonly operationsDomain: string;
  readonly subscribeCustomerIfCreated: boolean;
  readonly shouldCreateCustomer: boolean;
}

/** The SDK tells its callback kinds apart by this type name. */
export interface MarketingInAppCallback {
  readonly type: 'CustomInAppCallback';
  readonly onClick: (id: string, link: string, payload: string) => void;
  readonly onClose: (id: string) => void;
}

/** The vendor's SDK as the app drives it; the web build ships none, so its client stays inert. */
export interface MarketingSdk {
  /** Completes once the SDK is set up; a failed set-up rejects, or throws when it cannot begin. */
  initialise(config: MarketingSdkConfig): Promise<void> | void;
  getDeviceUuid(callback: (uuid: string) => void): void;
  registerInAppCallbacks(callbacks: readonly MarketingInAppCallback[]): void;
  registerPushClickHandler(handler: (link: string, payload: string) => void): void;
  executeSync(
    operation: string,
    body: Readonly<Record<string, unknown>>,
    onSuccess: (response: string) => void,
    onError: (error: unknown) => void,
  ): void;
  reportScreen(screenName: string): void;
}

const log = getLogger('MindboxService');

/**
 * The marketing client over its SDK; nothing reaches the SDK without analytics consent or without its
 * settings. The log says the device id came, not what it is; message links go out with their keys hidden.
 */
export class MindboxService implements MarketingClient {
  readonly deviceUuid = new ObservableValue<string | null>(null);
  /** The SDK once its set-up has succeeded; nothing but the start reaches it before then. */
  private ready: MarketingSdk | null = null;
  private onInAppClick: ((id?: string, link?: string, payload?: string) => void) | null = null;
  private onPushClick: ((link?: string, payload?: string) => void) | null = null;

  constructor(
    private readonly sdk: MarketingSdk | null,
    private readonly consent: AnalyticsConsent,
    private readonly config: () => MindboxConfig | undefined = () => undefined,
  ) {}

  /** The root and the push start both ask; the SDK is set up once. */
  start(): Promise<void> {
    this.setUp();
    return Promise.resolve();
  }

  /**
   * The set-up is handed over, not awaited: the SDK queues what is asked of it before it is ready, so a
   * sign-in right after the start still binds the customer. Only a set-up that throws at once is tried again.
   */
  private setUp(): void {
    const { sdk } = this;
    const config = this.config();
    if (this.ready || !sdk || !config || !this.consent.analyticsAllowed) return;
    try {
      const settingUp = sdk.initialise({
        domain: config.domain,
        endpointIos: config.endpointIos,
        endpointAndroid: config.endpointAndroid,
        previousDeviceUUID: '',
        previousInstallationId: '',
        operationsDomain: '',
        subscribeCustomerIfCreated: true,
        shouldCreateCustomer: true,
      });
      this.ready = sdk;
      void Promise.resolve(settingUp).catch((error: unknown) =>
        log.warning('Ошибка инициализации Mindbox', error),
      );
      sdk.getDeviceUuid((uuid) => {
        this.deviceUuid.set(uuid);
        // The id itself stays out: shared log files would tie it to one device and so to one person.
        log.info(`deviceUUID: ${redactedMark}`);
      });
      this.registerInAppCallbacks();
      this.registerPushClickCallback();
    } catch (error) {
      log.warning('Ошибка инициализации Mindbox', error);
    }
  }

  /** Stored until the SDK is set up; given to it at once after that, replacing the callbacks before. */
  setInAppClickHandler(handler: (id?: string, link?: string, payload?: string) => void): void {
    this.onInAppClick = handler;
    this.registerInAppCallbacks();
  }

  setPushClickHandler(handler: (link?: string, payload?: string) => void): void {
    this.onPushClick = handler;
    this.registerPushClickCallback();
  }

  // The logger hides the one-time keys and tokens of a message's address, as on the push line.
  private registerInAppCallbacks(): void {
    const { ready, onInAppClick: inApp } = this;
    if (!ready || !inApp) return;
    ready.registerInAppCallbacks([
      {
        type: 'CustomInAppCallback',
        onClick: (id, link, payload) => {
          log.info(`Клик по in-app ${id}: ${link}`);
          inApp(id, link, payload);
        },
        onClose: (id) => log.info(`In-app ${id} закрыт`),
      },
    ]);
  }

  private registerPushClickCallback(): void {
    const { ready, onPushClick: push } = this;
    if (!ready || !push) return;
    ready.registerPushClickHandler((link, payload) => {
      // The logger hides the link's one-time keys and tokens.
      log.info(`Клик по push Mindbox: ${link}`);
      push(link, payload);
    });
  }

  async authorizeCustomer(userId: string): Promise<void> {
    const { ready } = this;
    if (!ready || !this.consent.analyticsAllowed) {
      log.warning('Mindbox не инициализирован, авторизация клиента пропущена');
      return;
    }
    ready.executeSync(
      'AuthorizeCustomer',
      { customer: { ids: { userId } } },
      (response) => {
        try {
          const answer: unknown = JSON.parse(response);
          if (
            typeof answer === 'object' &&
            answer !== null &&
            (answer as { status?: unknown }).status === 'Success'
          )
            log.info('Клиент авторизован в Mindbox');
          else log.warning(`Mindbox не авторизовал клиента: ${statusOf(answer)}`);
        } catch (error) {
          // Without the answer's text, for the reason given at statusOf.
          log.warning('Не удалось разобрать ответ Mindbox', error);
        }
      },
      (error) =>
        log.warning(
          `Ошибка авторизации клиента в Mindbox: ${error instanceof Error ? error.message : String(error)}`,
          error,
        ),
    );
  }

  reportScreen(screenName: string): void {
    if (this.consent.analyticsAllowed) this.ready?.reportScreen(screenName);
  }
}

/** Only the answer's status goes to the log: the rest may describe the client. */
function statusOf(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return String(answer);
  const { status } = answer as { status?: unknown };
  return typeof status === 'string' ? status : 'нет статуса';
}
