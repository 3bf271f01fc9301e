import { getLogger } from '@/common/logging/logger';
import {
  acceptedCaptchaToken,
  type CaptchaChallengeHandlers,
  type CaptchaProvider,
} from './captcha-provider';

const log = getLogger('CaptchaProvider');

/** The part of the provider's page API the app calls; everything else it offers stays unused. */
interface ProviderApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { readonly action: string }): PromiseLike<unknown>;
  render(container: HTMLElement, parameters: Readonly<Record<string, unknown>>): unknown;
}

function isProviderApi(value: unknown): value is ProviderApi {
  if (typeof value !== 'object' || value === null) return false;
  const api = value as Record<string, unknown>;
  return (
    typeof api.ready === 'function' && typeof api.execute === 'function' && typeof api.render === 'function'
  );
}

export interface ScriptCaptchaProviderOptions {
  /** The script's address, as the build names it; nothing else is ever loaded. */
  readonly address: URL;
  /** The invisible check's site key, which the script is loaded for; empty loads it for challenges only. */
  readonly invisibleSiteKey: () => string;
  /** The global the script publishes its API under. */
  readonly globalName?: string;
  readonly timeoutMilliseconds?: number;
  readonly document?: Document;
}

/**
 * Loads the provider's script on first use, from the configured address only, and asks it for tokens. A
 * script that fails or does not answer in time gives no token; the next request tries to load it again.
 */
export class ScriptCaptchaProvider implements CaptchaProvider {
  private api: Promise<ProviderApi> | undefined;

  constructor(private readonly options: ScriptCaptchaProviderOptions) {}

  async invisibleToken(siteKey: string, action: string): Promise<string | undefined> {
    const api = await this.load();
    const token = await withTimeout(
      Promise.resolve(api.execute(siteKey, { action })),
      this.timeout,
      'the invisible check',
    );
    return acceptedCaptchaToken(token);
  }

  async renderChallenge(
    container: HTMLElement,
    siteKey: string,
    handlers: CaptchaChallengeHandlers,
    theme: 'light' | 'dark',
  ): Promise<() => void> {
    const api = await this.load();
    const target = container.ownerDocument.createElement('div');
    container.replaceChildren(target);
    let live = true;
    api.render(target, {
      sitekey: siteKey,
      theme,
      callback: (token: unknown) => {
        if (!live) return;
        const accepted = acceptedCaptchaToken(token);
        if (accepted) handlers.onSolved(accepted);
        else handlers.onError();
      },
      'expired-callback': () => live && handlers.onExpired(),
      'error-callback': () => live && handlers.onError(),
    });
    return () => {
      live = false;
      target.remove();
    };
  }

  private get timeout(): number {
    return this.options.timeoutMilliseconds ?? 15_000;
  }

  private load(): Promise<ProviderApi> {
    this.api ??= this.loadScript().catch((error: unknown) => {
      this.api = undefined;
      throw error;
    });
    return this.api;
  }

  private async loadScript(): Promise<ProviderApi> {
    const document = this.options.document ?? window.document;
    const view = document.defaultView as unknown as Record<string, unknown>;
    const globalName = this.options.globalName ?? 'grecaptcha';
    const address = new URL(this.options.address);
    address.searchParams.set('render', this.options.invisibleSiteKey() || 'explicit');
    const script = document.createElement('script');
    script.src = address.href;
    script.async = true;
    script.referrerPolicy = 'strict-origin-when-cross-origin';
    const loaded = new Promise<void>((resolve, reject) => {
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener('error', () => reject(new Error('the captcha script did not load')), {
        once: true,
      });
    });
    document.head.append(script);
    try {
      await withTimeout(loaded, this.timeout, 'the captcha script');
      const api = view[globalName];
      if (!isProviderApi(api)) throw new Error('the captcha script published no usable API');
      await withTimeout(
        new Promise<void>((resolve) => api.ready(resolve)),
        this.timeout,
        'the captcha script',
      );
      return api;
    } catch (error) {
      log.warning('Скрипт капчи недоступен.', error);
      script.remove();
      throw error;
    }
  }
}

function withTimeout<T>(promise: Promise<T>, milliseconds: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer in time`)), milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
