import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import type { AuthCodeRepository } from '../sign-in/auth-code-repository';
import { TelegramSignIn } from './telegram-sign-in';

/** The Telegram sign-in's calls and the opener of the bot; each screen runs a sign-in of its own over them. */
export class TelegramAuthService {
  constructor(
    private readonly calls: Pick<AuthCodeRepository, 'getTelegramLink' | 'signInWithTelegram'>,
    private readonly urlOpener: Pick<ExternalUrlOpener, 'openExternally'>,
  ) {}

  /** The screen that asks disposes it when it goes. */
  newSignIn(): TelegramSignIn {
    return new TelegramSignIn({
      getTelegramLink: () => this.calls.getTelegramLink(),
      signInWithTelegram: (id) => this.calls.signInWithTelegram(id),
      openExternal: async (url) => {
        await this.urlOpener.openExternally(url);
      },
    });
  }
}
