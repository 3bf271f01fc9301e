import type { Analytics } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import type { Logger } from '@/common/logging/logger';
import { CupisWidgetEvent, type TemplateModel } from '@/models/payments/payment-form-models';
import type { ExtraUrlScheme } from '@/platform/external-url-opener';

export type CupisWidgetTemplate = Extract<TemplateModel, { kind: 'cupisWidget' }>;

export const cupisChannelName = 'CupisWidget';
export const cupisMessageSource = 'cupis-widget';
export const cupisLoadTimeoutMs = 20_000;

/** JSON text that can stand inside a script element: no "<", so no value can close it. */
export function jsonLiteral(value: unknown): string {
  return JSON.stringify(plainCopy(value)).replace(/</g, '\\u003c');
}

function plainCopy(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [String(key), plainCopy(item)]));
  }
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainCopy(item)]));
  }
  return value;
}

function postCall(event: string, message?: string): string {
  const messagePart = message === undefined ? '' : `,message:${message}`;
  return (
    `${cupisChannelName}.postMessage(JSON.stringify({source:${jsonLiteral(cupisMessageSource)},` +
    `event:${jsonLiteral(event)}${messagePart}}));`
  );
}

/** The transaction object's literal; `domainSelection` only when the step has one. */
export function transactionLiteral(template: CupisWidgetTemplate): string {
  const parts = [
    `paymentId:${jsonLiteral(template.rid)}`,
    `token:${jsonLiteral(template.token)}`,
    `params:${jsonLiteral(template.params)}`,
  ];
  if (template.domainSelection !== undefined)
    parts.push(`domainSelection:${jsonLiteral(template.domainSelection)}`);
  return `{${parts.join(',')}}`;
}

/** The page around the widget's script: it creates the widget, runs the transaction and reports back. */
export function buildCupisWidgetPage(scriptText: string, template: CupisWidgetTemplate): string {
  const script =
    '(async()=>{try{' +
    `const url=URL.createObjectURL(new Blob([${jsonLiteral(scriptText)}],{type:"text/javascript"}));` +
    'const UniPay=(await import(url)).default;' +
    `const widget=new UniPay({iframe:${jsonLiteral("'#cupis-widget'")},modalOptions:{enabled:false},` +
    `demo:${JSON.stringify(template.isDemo)},` +
    `onLoad:()=>{${postCall('load')}},onSuccess:()=>{${postCall('success')}},` +
    `onFail:()=>{${postCall('fail')}},onClose:()=>{${postCall('close')}}});` +
    `await widget.transaction(${transactionLiteral(template)});` +
    `}catch(error){${postCall('error', 'String(error)')}}})();`;
  return [
    '<!DOCTYPE html><html><head>',
    '<style>body{margin:0}iframe{width:100%;border:none}</style>',
    '</head><body>',
    '<div id="cupis-widget"></div>',
    '<script>',
    script,
    '</script>',
    '</body></html>',
  ].join('\n');
}

/** One channel message as an event; none for anything that is not the widget's own report. */
export function parseCupisWidgetMessage(text: string): CupisWidgetEvent | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const record = decoded as Record<string, unknown>;
  if (record.source !== cupisMessageSource) return undefined;
  switch (record.event) {
    case 'load':
      return CupisWidgetEvent.loaded();
    case 'success':
      return CupisWidgetEvent.success();
    case 'fail':
      return CupisWidgetEvent.fail();
    case 'close':
      return CupisWidgetEvent.close();
    case 'error':
      return CupisWidgetEvent.error({ message: typeof record.message === 'string' ? record.message : '' });
    default:
      return undefined;
  }
}

/** Where the widget may not run: the desktop builds. */
export function cupisWidgetSupported(platform: AppPlatform): boolean {
  return platform === 'android' || platform === 'iOS' || platform === 'pwa';
}

/** Schemes besides the web ones that the widget may hand to the system: dialler, mail, SMS, bank apps. */
const externalSchemes = new Set(['tel', 'mailto', 'sms']);
const bankAppScheme = /^bank\d{9,12}$/;

export type CupisNavigation = 'load' | 'external' | 'refuse';

/**
 * What the widget's web view does with a navigation: web pages load in it; a known app scheme opens
 * outside; anything else (an arbitrary app or intent link the page asks for) is refused, since a page from
 * outside could otherwise start any app on the device.
 */
export function cupisNavigation(address: string): CupisNavigation {
  const scheme = schemeOf(address);
  if (scheme === undefined) return 'load';
  if (scheme === 'http' || scheme === 'https') return 'load';
  return cupisExternalScheme(address) === undefined ? 'refuse' : 'external';
}

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/** The scheme of an address the widget may hand to the system, for the opener's allow-list; else none. */
export function cupisExternalScheme(address: string): ExtraUrlScheme | undefined {
  const scheme = schemeOf(address);
  if (scheme === undefined) return undefined;
  if (externalSchemes.has(scheme) || bankAppScheme.test(scheme)) return scheme as ExtraUrlScheme;
  return undefined;
}

/**
 * Hands an address the widget's page asked for to the system; completes in every case. A scheme outside
 * the allow-list is not opened at all.
 */
export async function openCupisExternalUrl(
  address: string,
  openExternalLink: (address: string) => Promise<unknown>,
  log: Logger,
): Promise<void> {
  if (cupisNavigation(address) !== 'external') {
    log.warning('Cupis widget asked for an address it may not open');
    return;
  }
  try {
    await openExternalLink(address);
  } catch (error) {
    // An address that passed the scheme check yet would not open is a fault worth a crash report.
    log.severe('Failed to open Cupis external url', error);
  }
}

export interface CupisWidgetCallbacks {
  readonly onClose: () => void;
  readonly onFail: () => void;
  readonly onError: (message: string) => void;
  readonly onSuccess: () => void;
}

/** The analytics of an event under the flow's prefix, then the flow's reaction to it. */
export function handleCupisWidgetEvent(
  event: CupisWidgetEvent,
  analytics: Pick<Analytics, 'logEvent'>,
  prefix: 'deposit' | 'cashout',
  callbacks: CupisWidgetCallbacks,
): void {
  switch (event.kind) {
    case 'error':
      void analytics.logEvent(`${prefix}_cupis_widget_open_error`, { parameters: { reason: event.message } });
      callbacks.onError(event.message);
      return;
    case 'close':
      void analytics.logEvent(`${prefix}_cupis_widget_close`);
      callbacks.onClose();
      return;
    case 'fail':
      void analytics.logEvent(`${prefix}_cupis_widget_fail`);
      callbacks.onFail();
      return;
    case 'success':
      void analytics.logEvent(`${prefix}_cupis_widget_success`);
      callbacks.onSuccess();
      return;
    case 'loaded':
      void analytics.logEvent(`${prefix}_cupis_widget_loaded`);
      return;
  }
}

export interface CupisWidgetSessionDeps {
  readonly onEvent: (event: CupisWidgetEvent) => void;
  readonly log: Logger;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

/**
 * The life of one widget view: the load time-out, the loading flag, and the events passed on while the
 * view is shown. Messages reach it only after the view's own sender check.
 */
export class CupisWidgetSession {
  private timer: unknown;
  private removed = false;
  isLoading = true;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly deps: CupisWidgetSessionDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** Starts the time-out, then the set-up; a failing set-up reports its error. */
  async start(setUp: () => Promise<void>, onLoadingChanged: () => void): Promise<void> {
    this.onLoadingChanged = onLoadingChanged;
    this.timer = this.setTimer(() => {
      this.timer = undefined;
      if (!this.removed) this.deps.onEvent(CupisWidgetEvent.error({ message: 'load_timeout' }));
    }, cupisLoadTimeoutMs);
    try {
      await setUp();
    } catch (error) {
      this.cancelTimer();
      this.deps.log.severe('Failed to load Cupis widget', error);
      if (!this.removed) this.deps.onEvent(CupisWidgetEvent.error({ message: String(error) }));
    }
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** One channel text from the widget's own page. */
  onMessage(text: string): void {
    const event = parseCupisWidgetMessage(text);
    if (event === undefined || this.removed) return;
    if (event.kind === 'loaded') {
      this.cancelTimer();
      this.isLoading = false;
      this.onLoadingChanged?.();
    }
    this.deps.onEvent(event);
  }

  dispose(): void {
    this.removed = true;
    this.cancelTimer();
  }

  private onLoadingChanged: (() => void) | undefined;

  private cancelTimer(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
  }
}
