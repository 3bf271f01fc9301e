import {
  type ButtonSupport,
  type SupportContacts,
  supportChannels,
  telegramSupportLink,
  whatsAppSupportLink,
} from './support-contacts';

export interface SupportSheetDeps {
  /** Names the sheet's analytics events ("deposit_support", "profile_support", a screen's tag). */
  readonly source: string;
  readonly contacts: () => SupportContacts;
  readonly isChatAvailable: () => boolean;
  /** The bot's start parameter of this launch, if any. */
  readonly startParameter: () => string | undefined;
  readonly logEvent: (name: string, value?: string) => void;
  readonly openExternal: (url: string) => void;
  /** Answers whether a call was started; a browser cannot place one. */
  readonly startCall: (number: string) => Promise<boolean>;
  readonly openChat: () => void;
  readonly close: () => void;
  readonly isShown: () => boolean;
  /** Tells the user the number to dial by hand. */
  readonly showCallFallback: (number: string) => void;
}

/**
 * The support sheet's channels, taken once when it opens, and what each one does. One sheet serves every
 * opener (deposit, cash-out, profile, a route's tag), so its name carries none of them.
 */
export class SupportSheetController {
  private shownChannels: readonly ButtonSupport[] = [];
  private started = false;
  private ended = false;

  constructor(private readonly deps: SupportSheetDeps) {}

  get channels(): readonly ButtonSupport[] {
    return this.shownChannels;
  }

  get phoneNumber(): string {
    return this.deps.contacts().phoneSupport;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.shownChannels = supportChannels(this.deps.contacts(), this.deps.isChatAvailable());
    this.deps.logEvent(`${this.deps.source}_expand`);
  }

  /** When the sheet has gone, whichever way it was closed. */
  dispose(): void {
    if (!this.started || this.ended) return;
    this.ended = true;
    this.deps.logEvent(`${this.deps.source}_collapse`);
  }

  telegram(): void {
    this.deps.openExternal(
      telegramSupportLink(this.deps.contacts().telegramAccount, this.deps.startParameter()),
    );
    this.deps.close();
    this.deps.logEvent(this.deps.source, 'Telegram');
  }

  whatsApp(): void {
    this.deps.openExternal(
      whatsAppSupportLink(this.deps.contacts().whatsAppNumber, this.deps.startParameter()),
    );
    this.deps.close();
    this.deps.logEvent(this.deps.source, 'WhatsApp');
  }

  async call(): Promise<void> {
    const number = this.deps.contacts().phoneSupport;
    const started = await this.deps.startCall(number).catch(() => false);
    this.deps.logEvent(`${this.deps.source}_call`);
    // A sheet dismissed while the dialler answered takes its number with it.
    if (!this.deps.isShown()) return;
    this.deps.close();
    if (!started) this.deps.showCallFallback(number);
  }

  chat(): void {
    this.deps.openChat();
    this.deps.close();
    this.deps.logEvent(`${this.deps.source}_chat`);
  }
}
