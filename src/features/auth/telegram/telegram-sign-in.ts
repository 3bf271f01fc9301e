import { getLogger, LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { Poller, type PollScheduler } from '@/common/poller';
import type { Result } from '@/common/result';
import type { AuthenticateModel, TelegramModel } from '@/models/auth/authenticate';
import type { TelegramSignInError } from '../sign-in/auth-code-repository';

/**
 * The outcomes (success, failure) and what the button shows before one: `loading` while the link is asked
 * for and opened, `waiting` while the bot is open and its confirmation is polled. The user who came back
 * without confirming may press again then, for a new start id.
 */
export type TelegramSignInState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'success'; readonly model: AuthenticateModel }
  | { readonly kind: 'failure' };

export interface TelegramSignInDeps {
  readonly getTelegramLink: () => Promise<TelegramModel | undefined>;
  readonly signInWithTelegram: (startId: string) => Promise<Result<AuthenticateModel, TelegramSignInError>>;
  /** Opens an address outside the app; the caller checks the scheme. */
  readonly openExternal: (url: string) => Promise<void> | void;
  readonly scheduler?: PollScheduler;
}

export const telegramPollMilliseconds = 2000;

const log = getLogger('TelegramSignIn');

/** The bot's address with its query replaced by the one start id. */
export function withStartParameter(botLink: URL, startGuid: string): string {
  const link = new URL(botLink.href);
  link.search = '';
  link.searchParams.set('start', startGuid);
  return link.href;
}

/**
 * Signs in through the Telegram bot: opens the bot with a one-time id and polls the backend until the user has
 * confirmed, however long that takes. Polling also ends on `reset` (the screen went away), so a late
 * confirmation never signs in a session nobody is waiting for.
 */
export class TelegramSignIn {
  readonly state = new ObservableValue<TelegramSignInState>({ kind: 'initial' });
  private poller: Poller | undefined;
  /** Counts polls: a check of an earlier one publishes nothing. */
  private generation = 0;
  /** Counts starts and resets: a start overtaken by a newer one stops where it is. */
  private attempt = 0;
  private readonly scheduler: PollScheduler;

  constructor(private readonly deps: TelegramSignInDeps) {
    this.scheduler = deps.scheduler ?? {
      setTimeout: (callback, milliseconds) => globalThis.setTimeout(callback, milliseconds),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  /**
   * A new start replaces a running one: only the newest start id is polled. The running poll goes on until
   * the new bot link is open, so a failed link request leaves the user's first confirmation still awaited.
   */
  async start(): Promise<void> {
    const attempt = ++this.attempt;
    this.state.set({ kind: 'loading' });
    const model = await this.deps.getTelegramLink();
    if (attempt !== this.attempt) return;
    if (!model) {
      // A failed link request leaves the button as it was: the user may press it again.
      if (this.state.value.kind === 'loading') {
        this.state.set(this.poller ? { kind: 'waiting' } : { kind: 'initial' });
      }
      return;
    }
    await this.deps.openExternal(withStartParameter(model.botLink, model.startGuid));
    if (attempt !== this.attempt) return;
    this.stopPolling();
    const generation = ++this.generation;
    this.state.set({ kind: 'waiting' });
    const poller = new Poller({
      action: () => this.check(model.startGuid, generation),
      intervalMilliseconds: telegramPollMilliseconds,
      stopOnError: true,
      scheduler: this.scheduler,
    });
    this.poller = poller;
    void poller.startPolling().then((ended) => {
      // An exception inside a check ended it: nothing is published, the button is usable again.
      if (ended || generation !== this.generation) return;
      this.poller = undefined;
      if (this.state.value.kind === 'waiting') this.state.set({ kind: 'initial' });
    });
  }

  /** Back to the start, dropping a pending poll: the screen has taken the result or has gone. */
  reset(): void {
    this.attempt++;
    this.generation++;
    this.stopPolling();
    this.state.set({ kind: 'initial' });
  }

  dispose(): void {
    this.reset();
    this.state.dispose();
  }

  private async check(startGuid: string, generation: number): Promise<boolean> {
    const result = await this.deps.signInWithTelegram(startGuid);
    if (generation !== this.generation) return true;
    if (result.ok) {
      this.stopPolling();
      this.state.set({ kind: 'success', model: result.value });
      return true;
    }
    if (result.error === 'sessionInProcess') return false;
    // The answer's own stack, when it has one, is the HTTP client's; the check's says which sign-in gave up.
    const here = new Error().stack?.split('\n').slice(1).join('\n');
    log.log(LogLevel.warning, 'Не удалось авторизоваться через телеграм', result.error, here || undefined);
    this.stopPolling();
    this.state.set({ kind: 'failure' });
    return true;
  }

  private stopPolling(): void {
    this.poller?.stopPolling();
    this.poller = undefined;
  }
}
