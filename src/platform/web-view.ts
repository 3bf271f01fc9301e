/** A load error of a page shown in a web view. */
export interface WebResourceError {
  readonly description: string;
  readonly errorType?: string;
  readonly isForMainFrame: boolean;
}

export interface WebViewNavigationDelegate {
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

/**
 * A web view that shows one page the app writes; its owner awaits each step in order. It loads no address:
 * a page of another origin (a payment provider's) is a plain inline frame, since no script of the app can run
 * in it.
 */
export interface WebViewController {
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void>;
  /** Messages the page posts through `<name>.postMessage(text)`. */
  addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void>;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void>;
  loadHtmlString(html: string, baseUrl?: string): Promise<void>;
  /** Runs one script in the page without waiting for its result. */
  runJavaScript(script: string): Promise<void>;
}

/** Records every step and lets a test speak for the page. */
export class FakeWebViewController implements WebViewController {
  readonly steps: string[] = [];
  readonly scripts: string[] = [];
  html: string | undefined;
  baseUrl: string | undefined;
  private readonly channels = new Map<string, (text: string) => void>();
  private delegate: WebViewNavigationDelegate = {};

  async setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    this.steps.push(`gesture:${required}`);
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.steps.push(`background:${color}`);
  }
  async setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void> {
    this.steps.push(`script:${mode}`);
  }
  async addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void> {
    this.steps.push(`channel:${name}`);
    this.channels.set(name, onMessage);
  }
  async setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.steps.push('delegate');
    this.delegate = delegate;
  }
  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    this.steps.push('load');
    this.html = html;
    this.baseUrl = baseUrl;
  }
  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }

  /** The page posts `text` on `channel`. */
  post(channel: string, text: string): void {
    this.channels.get(channel)?.(text);
  }
  fail(error: WebResourceError): void {
    this.delegate.onWebResourceError?.(error);
  }
  finish(url: string): void {
    this.delegate.onPageFinished?.(url);
  }
}
