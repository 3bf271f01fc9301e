import type { IFlagsmith } from 'flagsmith';
import type { FeatureFlagClient, FetchedFlag, FlagTrait } from './feature-flag-client';

export interface FlagsmithSettings {
  /** Base address of the service's API, ending in "/api/v1/". */
  readonly apiUrl: string;
  /** The environment's client key; public by design. */
  readonly environmentKey: string;
  readonly fetch?: typeof fetch;
}

/** The reply (status and headers) must begin within this long. */
export const flagReplyTimeoutMs = 10_000;
/** The whole request, body included, must end within this long. */
export const flagRequestTimeoutMs = 20_000;

interface IdentityReply {
  readonly identifier?: string;
  readonly flags?: readonly {
    readonly enabled?: boolean;
    readonly feature_state_value?: unknown;
    readonly feature?: { readonly name?: string };
  }[];
}

function identityOf(url: string, body: BodyInit | null | undefined): string | undefined {
  const query = new URL(url).searchParams.get('identifier');
  if (query !== null) return query;
  if (typeof body !== 'string') return undefined;
  try {
    const identifier = (JSON.parse(body) as { identifier?: unknown }).identifier;
    return typeof identifier === 'string' ? identifier : undefined;
  } catch {
    return undefined;
  }
}

function flagsOf(reply: IdentityReply): FetchedFlag[] {
  return (reply.flags ?? []).flatMap((flag) =>
    typeof flag.feature?.name === 'string'
      ? [{ name: flag.feature.name, enabled: flag.enabled, value: flag.feature_state_value }]
      : [],
  );
}

// The SDK's code is fetched with the first request, never by a build without a flag key.
const loadFlagsmith = async (): Promise<IFlagsmith> => (await import('flagsmith')).createFlagsmithInstance();

/**
 * The flag service through its SDK. The SDK keys its flags by a lower-cased name, but the app matches
 * the names as the service wrote them, so the replies are read as they pass.
 */
export class FlagsmithFlagClient implements FeatureFlagClient {
  readonly isActive = true;
  private initialised: Promise<IFlagsmith> | undefined;
  private readonly replies = new Map<string, FetchedFlag[]>();

  constructor(
    private readonly settings: FlagsmithSettings,
    private readonly create: () => Promise<IFlagsmith> = loadFlagsmith,
  ) {}

  async fetchFlags(identity: string): Promise<readonly FetchedFlag[]> {
    const sdk = await this.init();
    this.replies.delete(identity);
    await sdk.identify(identity);
    const flags = this.replies.get(identity);
    if (!flags) throw new Error('Сервис флагов не ответил');
    return flags;
  }

  async updateTraits(identity: string, traits: readonly FlagTrait[]): Promise<void> {
    const sdk = await this.init();
    // Identity and traits travel together in one request to the identities endpoint.
    await sdk.identify(identity, Object.fromEntries(traits));
  }

  private init(): Promise<IFlagsmith> {
    this.initialised ??= this.create().then(async (sdk) => {
      await sdk.init({
        environmentID: this.settings.environmentKey,
        api: this.settings.apiUrl,
        fetch: this.readingFetch,
        // Nothing at init: every fetch is a deliberate load for an identity.
        preventFetch: true,
        defaultFlags: {},
        cacheFlags: false,
        enableAnalytics: false,
        realtime: false,
      });
      return sdk;
    });
    // A load that failed (the SDK's code did not arrive) is tried again by the next fetch.
    this.initialised.catch(() => {
      this.initialised = undefined;
    });
    return this.initialised;
  }

  private readonly readingFetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const send = this.settings.fetch ?? fetch;
    const limit = new AbortController();
    const timeout = (seconds: number) => () =>
      limit.abort(new DOMException(`Сервис флагов не ответил за ${seconds} с`, 'TimeoutError'));
    const replyTimer = setTimeout(timeout(flagReplyTimeoutMs / 1000), flagReplyTimeoutMs);
    const requestTimer = setTimeout(timeout(flagRequestTimeoutMs / 1000), flagRequestTimeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await send(input, {
        ...init,
        signal: init.signal ? AbortSignal.any([init.signal, limit.signal]) : limit.signal,
      });
      clearTimeout(replyTimer);
      text = await response.text();
    } finally {
      clearTimeout(replyTimer);
      clearTimeout(requestTimer);
    }
    const identity = identityOf(input, init.body);
    if (response.ok && identity !== undefined && input.includes('/identities/')) {
      try {
        this.replies.set(identity, flagsOf(JSON.parse(text) as IdentityReply));
      } catch {
        // An unreadable reply fails in the SDK as well.
      }
    }
    return new Response(response.status === 204 ? null : text, {
      status: response.status,
      headers: response.headers,
    });
  };
}
