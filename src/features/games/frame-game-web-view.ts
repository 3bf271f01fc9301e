import { ObservableValue } from '@/common/observable-value';
import type { GameWebView, GameWebViewCallbacks } from './external-game-page-model';

export const blankPage = 'about:blank';

/**
 * Whether a launch address may be framed: http(s) on one of the allowed origins, never the app's own
 * (a same-origin page with scripts could lift its own sandbox).
 */
export function frameAllowed(address: string, allowedOrigins: readonly string[], appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.origin === appOrigin) return false;
  return allowedOrigins.includes(url.origin);
}

/**
 * The web app's game view: an inline frame whose address this holds. The browser tells a page nothing of
 * a cross-origin frame's navigation, so callbacks are not kept and scripts cannot be run in it.
 */
export class FrameGameWebView implements GameWebView {
  readonly source = new ObservableValue<string | undefined>(undefined);

  constructor(
    private readonly allowedOrigins: readonly string[],
    private readonly appOrigin: string,
  ) {}

  async loadRequest(url: string): Promise<void> {
    if (url === blankPage) {
      this.source.set(blankPage);
      return;
    }
    if (!frameAllowed(url, this.allowedOrigins, this.appOrigin)) {
      throw new Error('Адрес игры вне списка разрешённых');
    }
    this.source.set(url);
  }

  async runScript(): Promise<void> {}

  enableJavaScript(): void {}

  setCallbacks(_callbacks: GameWebViewCallbacks): void {}

  dispose(): void {
    this.source.dispose();
  }
}
