import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';

/** The calls the start makes of the attribution client. */
export interface AttributionClient {
  initialise(options: {
    readonly logging: boolean;
    readonly logLevel: string;
    /** Empty: the client's own default attribution level. */
    readonly attributionLevel: string;
  }): Promise<void>;
  setRequestMetadata(key: string, value: string): void;
  trackCustomEvent(name: string, data: Readonly<Record<string, string>>): Promise<void>;
}

export interface AttributionStartInputs {
  /** The analytics client's id of this install; null where the build has no analytics client. */
  readonly appInstanceId: () => Promise<string | null>;
  /** None where the build carries no attribution client. */
  readonly client: AttributionClient | null;
}

const attributedPlatforms: ReadonlySet<AppPlatform> = new Set(['android', 'iOS', 'pwa']);

const attributionOptions = { logging: false, logLevel: 'VERBOSE', attributionLevel: '' } as const;

// The client keeps its set-up for the process; a second start must not set it up again.
const initialised = new WeakSet<AttributionClient>();

const log = getLogger('AttributionStart');

/**
 * Ties the attribution client's installs to the analytics id: only the phone and web builds have both.
 * A failing call ends this step only: an outside SDK that cannot start must not keep the app from starting,
 * so unlike the bootstrap's other loads its failure is logged here rather than passed to the join.
 */
export async function startDeepLinkSdk(platform: AppPlatform, inputs: AttributionStartInputs): Promise<void> {
  if (!attributedPlatforms.has(platform)) return;
  try {
    const id = await inputs.appInstanceId();
    const { client } = inputs;
    if (!client) return;
    if (!initialised.has(client)) {
      initialised.add(client);
      await client.initialise(attributionOptions);
    }
    if (id === null) return;
    client.setRequestMetadata('firebase_app_instance_id', id);
    await client.trackCustomEvent('open_custom', { developer_identity: id });
  } catch (error) {
    log.warning('Не удалось запустить клиент атрибуции', error);
  }
}
