/** One event of a hardware keyboard: its character (or key name) and whether it is a held key's repeat. */
export interface HardwareKeyEvent {
  readonly key: string;
  readonly repeat: boolean;
}

/** Installs a handler for the system's hardware keys; answers its removal. */
export type HardwareKeySource = (handler: (event: HardwareKeyEvent) => boolean) => () => void;

export interface PinKeyTarget {
  readonly isAttached: boolean;
  onHardwareKey(event: HardwareKeyEvent): void;
}

/**
 * The open PIN entry screens, each handed every hardware key in the order they opened. The handler never
 * marks a key as handled, so the rest of the page still hears it.
 */
export class PinHardwareKeyboard {
  private readonly screens: PinKeyTarget[] = [];
  private detach: (() => void) | undefined;

  constructor(private readonly source: HardwareKeySource) {}

  register(screen: PinKeyTarget): () => void {
    this.screens.push(screen);
    this.detach ??= this.source((event) => this.handle(event));
    return () => {
      const index = this.screens.indexOf(screen);
      if (index >= 0) this.screens.splice(index, 1);
      if (this.screens.length > 0) return;
      this.detach?.();
      this.detach = undefined;
    };
  }

  private handle(event: HardwareKeyEvent): boolean {
    for (const screen of [...this.screens]) if (screen.isAttached) screen.onHardwareKey(event);
    return false;
  }
}
