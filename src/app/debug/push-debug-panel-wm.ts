import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { AppInfo } from '@/models/app-info';

/** What the panel drives of the push service; the provider may be the inert one (`kind` "none"). */
export interface PushDebugService {
  readonly provider: {
    readonly kind: string;
    readonly token: { readonly value: string | null; subscribe(listener: () => void): () => void };
    resetToken(): Promise<void>;
  };
  readonly pushSystemName: string | undefined;
  /** Gets a token when there is none, then registers it for a signed-in user. */
  registerPushTokenWhenReady(): Promise<void>;
  /** Removes the token at the backend, then at the provider; nothing without a token. */
  unregisterPushToken(): Promise<void>;
}

export interface PushDebugDeps {
  readonly push: PushDebugService;
  readonly appInfo: Pick<AppInfo, 'appName' | 'packageName' | 'version' | 'buildSignature'>;
  /** POST with a JSON body and no reply body expected. */
  readonly post: (path: string, body: Record<string, string>) => Promise<unknown>;
  readonly copy: (text: string) => Promise<void>;
  readonly snack: (text: string) => void;
}

const log = getLogger('PushDebugPanelWM');

export const testPushPath = '/api/v1/pushes/notification';

export function pushTokenText(token: string | null, systemName: string | undefined): string {
  return `Push token:\n${token ?? 'null'}\ntype: ${systemName ?? 'none'}`;
}

export function testPushBody(info: PushDebugDeps['appInfo']): Record<string, string> {
  return {
    title: 'Test push notification',
    body: `app: ${info.appName}\npackage: ${info.packageName}\nversion: ${info.version}\nsignature: ${info.buildSignature}\n`,
  };
}

/** The push card of the developer panel; one per visit, disposed when the panel goes. */
export class PushDebugPanelWM {
  readonly tokenText: ObservableValue<string>;
  private readonly stopToken: () => void;
  private shown = true;

  constructor(private readonly deps: PushDebugDeps) {
    const { push } = deps;
    this.tokenText = new ObservableValue(pushTokenText(push.provider.token.value, push.pushSystemName));
    this.stopToken = push.provider.token.subscribe(() =>
      this.tokenText.set(pushTokenText(push.provider.token.value, push.pushSystemName)),
    );
  }

  /** Copies the token alone, without the card's labels; nothing while there is no token. */
  async copyToken(): Promise<void> {
    const token = this.deps.push.provider.token.value;
    if (!token) return;
    try {
      await this.deps.copy(token);
    } catch (error) {
      // No snack then: it would claim a copy that did not happen.
      log.warning('Ошибка при копировании данных в буфер обмена', error);
      return;
    }
    if (this.shown) this.deps.snack('Token is copied to clipboard');
  }

  send(): Promise<void> {
    return this.deps.push.registerPushTokenWhenReady();
  }

  async reset(): Promise<void> {
    const { provider } = this.deps.push;
    if (provider.kind === 'none') return;
    await provider.resetToken();
  }

  delete(): Promise<void> {
    return this.deps.push.unregisterPushToken();
  }

  async message(): Promise<void> {
    await this.deps.post(testPushPath, testPushBody(this.deps.appInfo));
  }

  dispose(): void {
    this.shown = false;
    this.stopToken();
    this.tokenText.dispose();
  }
}
