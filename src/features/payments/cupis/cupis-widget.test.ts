/*
 * Checks the Cupis widget from the page it runs in to the reactions of the screens. The first
 * tests build the page and run its script against a fake widget class; the next ones read the
 * channel's messages and decide which window messages count as the widget's. The rest cover where
 * an address may lead, the order of analytics and reaction for an event, and the session that ties
 * set-up, messages and the loading time-out together. Texts posted by the page are read back with
 * the same parser the message tests use, so both ends of the channel are held to one format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '@/common/logging/logger';
import { CupisWidgetEvent, TemplateModel } from '@/models/payments/payment-form-models';
import {
  buildCupisWidgetPage,
  CupisWidgetSession,
  type CupisWidgetTemplate,
  cupisNavigation,
  handleCupisWidgetEvent,
  openCupisExternalUrl,
  parseCupisWidgetMessage,
  transactionLiteral,
} from './cupis-widget';
import { cupisFrameDocument, widgetLinkOf, widgetTextOf } from './cupis-widget-view';

/**
 * The overrides come last and replace whole properties: giving `params` drops the default amount.
 * Without an override the step has no domainSelection.
 */
function widgetStep(overrides: Partial<CupisWidgetTemplate> = {}): CupisWidgetTemplate {
  return TemplateModel.cupisWidget({
    rid: 'rid-1',
    token: 'tok',
    isDemo: true,
    params: new Map<string, unknown>([['amount', 1500]]),
    ...overrides,
  }) as CupisWidgetTemplate;
}

describe('the widget page', () => {
  // Compared as exact text: the outer keys are bare, the values are JSON, and domainSelection is
  // added as a fourth key only when the step has one.
  it('writes the transaction with exactly three keys when the step has no domain selection', () => {
    expect(transactionLiteral(widgetStep())).toBe('{paymentId:"rid-1",token:"tok",params:{"amount":1500}}');
    expect(transactionLiteral(widgetStep({ domainSelection: 'ru' }))).toBe(
      '{paymentId:"rid-1",token:"tok",params:{"amount":1500},domainSelection:"ru"}',
    );
  });

  it('never lets a value close the script element', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string, so a token with such a tag would cut the script short.
    const page = buildCupisWidgetPage(
      'export default class { constructor(o) {} }',
      widgetStep({ token: '</script><script>alert(1)</script>', params: new Map([['x', '<b>']]) }),
    );
    // The page is checked by lines: five lines up to the opening script tag, two closing lines,
    // and the script in between. The next test cuts the script out by the same positions, so a
    // change of layout must be followed in both.
    const body = page.split('\n');
    expect(body.slice(0, 5)).toEqual([
      '<!DOCTYPE html><html><head>',
      '<style>body{margin:0}iframe{width:100%;border:none}</style>',
      '</head><body>',
      '<div id="cupis-widget"></div>',
      '<script>',
    ]);
    expect(body.slice(-2)).toEqual(['</script>', '</body></html>']);
    const script = body.slice(5, -2).join('\n');
    // Stricter than looking for a closing tag: no '<' may remain at all, including the one from
    // the '<b>' parameter.
    expect(script).not.toContain('<');
    // The page holds the six characters of the escape, which JavaScript reads back as '<', so the
    // widget still gets the token unchanged.
    expect(script).toContain('\\u003c/script>');
    expect(script).toContain('demo:true');
  });

  it('runs in a page: creates the widget, reports each callback on the channel and an error as text', async () => {
    const posted: string[] = [];
    // The channel object the page's script posts to; it keeps the texts in the order they were
    // sent.
    const sandbox = { CupisWidget: { postMessage: (text: string) => posted.push(text) } };
    // The widget's script text does not matter here, because the module import is replaced below.
    const page = buildCupisWidgetPage('unused', widgetStep());
    const script = page.split('\n').slice(5, -2).join('\n');
    let options: Record<string, () => void> = {};
    let transaction: unknown;
    // Keeps the callbacks and the transaction it is given, so the test can fire the callbacks
    // itself.
    class UniPay {
      constructor(given: Record<string, () => void>) {
        options = given;
      }
      async transaction(value: unknown) {
        transaction = value;
      }
    }
    // The parameters shadow the globals of the same names inside the script. The import is swapped
    // for an injected function because 'blob:x' leads to no module; if the script's wording of
    // that import changes, the replacement matches nothing and the real import stays.
    const run = new Function(
      'CupisWidget',
      'URL',
      'Blob',
      'importModule',
      script.replace('await import(url)', 'await importModule(url)'),
    );
    run(sandbox.CupisWidget, { createObjectURL: () => 'blob:x' }, class {}, async () => ({
      default: UniPay,
    }));
    // The script goes on after `run` has returned, once its import resolves, so the transaction
    // has to be waited for.
    await vi.waitFor(() => expect(transaction).toBeDefined());
    expect(transaction).toEqual({ paymentId: 'rid-1', token: 'tok', params: { amount: 1500 } });
    // Fired in the order of the events expected below.
    for (const name of ['onLoad', 'onSuccess', 'onFail', 'onClose']) options[name]?.();
    expect(posted.map((text) => parseCupisWidgetMessage(text))).toEqual([
      CupisWidgetEvent.loaded(),
      CupisWidgetEvent.success(),
      CupisWidgetEvent.fail(),
      CupisWidgetEvent.close(),
    ]);
    const failing = new Function(
      'CupisWidget',
      'URL',
      'Blob',
      'importModule',
      script.replace('await import(url)', 'await importModule(url)'),
    );
    failing(sandbox.CupisWidget, { createObjectURL: () => 'blob:x' }, class {}, async () => {
      throw new Error('no module');
    });
    // The failing script shares the channel with the first one: four callback texts plus one error
    // make five.
    await vi.waitFor(() => expect(posted).toHaveLength(5));
    // The error travels as its string form, with the name in front of the message.
    expect(parseCupisWidgetMessage(posted[4] ?? '')).toEqual(
      CupisWidgetEvent.error({ message: 'Error: no module' }),
    );
  });
});

describe('reading a channel message', () => {
  const message = (value: unknown) => JSON.stringify(value);
  // An undefined result means the message is ignored. An error event is still reported when its
  // message is absent or not a string, with an empty text in its place; a wrong source, an unknown
  // or differently cased event name, or text that is not a JSON object gives nothing.
  it.each<[string, string, CupisWidgetEvent | undefined]>([
    ['load', message({ source: 'cupis-widget', event: 'load' }), CupisWidgetEvent.loaded()],
    ['success', message({ source: 'cupis-widget', event: 'success' }), CupisWidgetEvent.success()],
    ['fail', message({ source: 'cupis-widget', event: 'fail' }), CupisWidgetEvent.fail()],
    ['close', message({ source: 'cupis-widget', event: 'close' }), CupisWidgetEvent.close()],
    [
      'error with a text',
      message({ source: 'cupis-widget', event: 'error', message: 'boom' }),
      CupisWidgetEvent.error({ message: 'boom' }),
    ],
    [
      'error with a number',
      message({ source: 'cupis-widget', event: 'error', message: 7 }),
      CupisWidgetEvent.error({ message: '' }),
    ],
    [
      'error without message',
      message({ source: 'cupis-widget', event: 'error' }),
      CupisWidgetEvent.error({ message: '' }),
    ],
    ['ready', message({ source: 'cupis-widget', event: 'ready' }), undefined],
    ['another source', message({ source: 'other', event: 'success' }), undefined],
    ['no source', message({ event: 'success' }), undefined],
    ['no event', message({ source: 'cupis-widget' }), undefined],
    ['letter case', message({ source: 'cupis-widget', event: 'Load' }), undefined],
    ['not JSON', 'success', undefined],
    ['a list', message(['cupis-widget']), undefined],
    ['null', 'null', undefined],
  ])('%s', (_, text, expected) => {
    expect(parseCupisWidgetMessage(text)).toEqual(expected);
  });
});

describe('the widget frame', () => {
  // An empty object is enough, because the window is compared by identity only; another `{}`
  // counts as another window.
  const frameWindow = {} as Window;
  // The default nonce is the one the checks are called with, so a row has to pass another to have
  // the wrong mark.
  const post = (text: unknown, nonce = 'n1') => ({ channel: 'CupisWidget', nonce, text });
  const link = (address: unknown, nonce = 'n1') => ({ channel: 'CupisWidget', nonce, link: address });
  // Each refused row breaks one condition and keeps the others, so a dropped check shows up in its
  // own row. The origin is the string 'null', the way browsers report an opaque origin.
  it.each<[string, Partial<MessageEvent>, string | undefined]>([
    ['its own post', { source: frameWindow, origin: 'null', data: post('x') }, 'x'],
    ['another window (a nested frame)', { source: {} as Window, origin: 'null', data: post('x') }, undefined],
    [
      'a page the frame navigated to',
      { source: frameWindow, origin: 'https://evil.example', data: post('x') },
      undefined,
    ],
    ['a forged mark', { source: frameWindow, origin: 'null', data: post('x', 'guess') }, undefined],
    ['a bare text', { source: frameWindow, origin: 'null', data: 'x' }, undefined],
    ['a non-text payload', { source: frameWindow, origin: 'null', data: post(5) }, undefined],
  ])('takes %s: %s', (_, event, expected) => {
    expect(widgetTextOf(event as MessageEvent, frameWindow, 'n1')).toBe(expected);
  });

  // The same checks as for texts, plus one: a post that carries a text is never taken for a link.
  it.each<[string, Partial<MessageEvent>, string | undefined]>([
    [
      'its own link',
      { source: frameWindow, origin: 'null', data: link('tel:+78001234567') },
      'tel:+78001234567',
    ],
    ['a text post', { source: frameWindow, origin: 'null', data: post('x') }, undefined],
    ['another window', { source: {} as Window, origin: 'null', data: link('tel:1') }, undefined],
    ['a forged mark', { source: frameWindow, origin: 'null', data: link('tel:1', 'guess') }, undefined],
    ['a non-text link', { source: frameWindow, origin: 'null', data: link(5) }, undefined],
  ])('hands on as a link %s: %s', (_, event, expected) => {
    expect(widgetLinkOf(event as MessageEvent, frameWindow, 'n1')).toBe(expected);
  });

  it('puts the channel and the base address in the head, escaped', () => {
    const page = buildCupisWidgetPage('s', widgetStep());
    // The quote would end the href attribute early, so it must come out as an entity, and so must
    // '<'. The '>' may stay as it is inside a quoted attribute.
    const document = cupisFrameDocument(page, 'https://site.example/"><x', 'n1', 'https://app.example');
    expect(document).toContain(
      '<head><base href="https://site.example/&quot;>&lt;x"><script>window.CupisWidget=',
    );
    // The app's origin appears as a quoted literal, the target that the frame's posts are limited
    // to.
    expect(document).toContain('"https://app.example"');
  });
});

describe('widget navigation', () => {
  // Web addresses load in place, and so does text that is no address at all. Phone, mail and bank
  // app addresses go outside; the remaining schemes, an unknown app's among them, are refused.
  it.each([
    ['https://pay.cupis.example/3ds', 'load'],
    ['http://bank.example', 'load'],
    ['not a url', 'load'],
    ['tel:+78001234567', 'external'],
    ['mailto:help@example.ru', 'external'],
    ['bank100000000111://sbp/pay', 'external'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['someapp://open', 'refuse'],
  ])('%s → %s', (address, expected) => {
    expect(cupisNavigation(address)).toBe(expected);
  });
});

describe('opening an address outside', () => {
  // A refused scheme is only noted; a handed-over address the system could not open is a severe fault.
  it.each([
    ['tel:+78001234567', ['tel:+78001234567'], [], []],
    ['someapp://pay', [], ['Cupis widget asked for an address it may not open'], []],
    ['bank100000000111://pay', ['bank100000000111://pay'], [], ['Failed to open Cupis external url']],
  ])('%s', async (address, opened, warned, failed) => {
    const log = getLogger('CupisWidgetView');
    // Both spies silence the logger as well as record it, so the expected failures do not reach
    // the output.
    const warning = vi.spyOn(log, 'warning').mockImplementation(() => {});
    const severe = vi.spyOn(log, 'severe').mockImplementation(() => {});
    const sent: string[] = [];
    // Awaited without a catch, so the test also fails if a rejecting opener makes this call
    // reject.
    await openCupisExternalUrl(
      address,
      async (link) => {
        // Noted before the throw, so the bank address counts as handed over although opening it
        // fails.
        sent.push(link);
        if (address.startsWith('bank')) throw new Error('no app');
      },
      log,
    );
    expect(sent).toEqual(opened);
    // Only the first argument is compared here; the error passed along with a severe record is
    // checked separately below.
    expect(warning.mock.calls.map(([text]) => text)).toEqual(warned);
    expect(severe.mock.calls.map(([text]) => text)).toEqual(failed);
    if (failed.length > 0) expect(severe).toHaveBeenCalledWith(failed[0], expect.any(Error));
    warning.mockRestore();
    severe.mockRestore();
  });
});

describe('the events on the screens', () => {
  // The columns are the event, the analytics name, its parameters and the expected reaction. The
  // names begin with the 'cashout' prefix passed below, only the error carries parameters, and a
  // loaded widget is logged without any reaction.
  it.each<[CupisWidgetEvent, string, Record<string, string> | undefined, string | undefined]>([
    [
      CupisWidgetEvent.error({ message: 'load_timeout' }),
      'cashout_cupis_widget_open_error',
      { reason: 'load_timeout' },
      'error:load_timeout',
    ],
    [CupisWidgetEvent.close(), 'cashout_cupis_widget_close', undefined, 'close'],
    [CupisWidgetEvent.fail(), 'cashout_cupis_widget_fail', undefined, 'fail'],
    [CupisWidgetEvent.success(), 'cashout_cupis_widget_success', undefined, 'success'],
    [CupisWidgetEvent.loaded(), 'cashout_cupis_widget_loaded', undefined, undefined],
  ])('%s sends its event first, then its reaction', (event, name, parameters, reaction) => {
    // Shared by the logger and the reactions, so one list shows which of them ran first.
    const order: string[] = [];
    handleCupisWidgetEvent(
      event,
      {
        logEvent: async (sent, options) => {
          // Runs during the call itself, since an async function runs synchronously up to its
          // first await; the handler is not awaited here.
          order.push(sent);
          expect(options?.parameters).toEqual(parameters);
        },
      },
      'cashout',
      {
        onClose: () => order.push('close'),
        onFail: () => order.push('fail'),
        onError: (message) => order.push(`error:${message}`),
        onSuccess: () => order.push('success'),
      },
    );
    expect(order).toEqual(reaction === undefined ? [name] : [name, reaction]);
  });
});

describe('the widget view session', () => {
  // The session's time-out has to run on the fake clock, so the timers are faked before a session
  // starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const log = getLogger('CupisWidgetView');
  const loadedText = JSON.stringify({ source: 'cupis-widget', event: 'load' });

  it('a load after 19 s prevents the time-out; none in 20 s gives exactly one load_timeout', async () => {
    const events: CupisWidgetEvent[] = [];
    const loaded = new CupisWidgetSession({ onEvent: (event) => events.push(event), log });
    // The first function sets the widget up, and the second is told when the loading state may
    // have changed. Both do nothing here, leaving only the time-out and the messages at work.
    await loaded.start(
      async () => {},
      () => {},
    );
    // One second before the 20 s limit. The further 60 s show that the load cancelled the time-out
    // and did not merely come before it.
    vi.advanceTimersByTime(19_000);
    loaded.onMessage(loadedText);
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([CupisWidgetEvent.loaded()]);
    expect(loaded.isLoading).toBe(false);

    const silent: CupisWidgetEvent[] = [];
    const late = new CupisWidgetSession({ onEvent: (event) => silent.push(event), log });
    await late.start(
      async () => {},
      () => {},
    );
    // Six times the limit, so a time-out that repeated would add more than one entry.
    vi.advanceTimersByTime(120_000);
    expect(silent).toEqual([CupisWidgetEvent.error({ message: 'load_timeout' })]);
  });

  it('a failing set-up reports its error once and stops the time-out; a removed view reports nothing', async () => {
    const events: CupisWidgetEvent[] = [];
    const severe = vi.spyOn(log, 'severe').mockImplementation(() => {});
    const session = new CupisWidgetSession({ onEvent: (event) => events.push(event), log });
    // Resolves although the set-up throws: the failure comes out as an event and a severe log
    // record.
    await session.start(
      async () => {
        throw new Error('script missing');
      },
      () => {},
    );
    // Past the 20 s limit: a time-out still running would add a load_timeout after the set-up
    // error.
    vi.advanceTimersByTime(30_000);
    expect(events).toEqual([CupisWidgetEvent.error({ message: 'Error: script missing' })]);
    expect(severe).toHaveBeenCalledWith('Failed to load Cupis widget', expect.any(Error));

    const removed: CupisWidgetEvent[] = [];
    const gone = new CupisWidgetSession({ onEvent: (event) => removed.push(event), log });
    await gone.start(
      async () => {},
      () => {},
    );
    // From here on neither a valid success message nor the passed time limit may reach the
    // listener.
    gone.dispose();
    gone.onMessage(JSON.stringify({ source: 'cupis-widget', event: 'success' }));
    vi.advanceTimersByTime(30_000);
    expect(removed).toEqual([]);
    severe.mockRestore();
  });
});
