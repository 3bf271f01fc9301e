import type { Clipboard } from './clipboard';

export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Navigator = navigator) {}

  async copyText(text: string): Promise<void> {
    if (!this.nav.clipboard) throw new Error('Clipboard API is not available');
    await this.nav.clipboard.writeText(text);
  }
}
