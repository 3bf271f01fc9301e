/*
 * Checks the channel list, the link builders and the sheet controller without rendering anything.
 * The first two are pure functions and are compared with literal results. The controller gets fake
 * dependencies that record analytics events, opened links and sheet actions in arrays, which each
 * test reads after calling one of its methods.
 */
import { describe, expect, it } from 'vitest';
import {
  phoneCallLink,
  type SupportContacts,
  supportChannels,
  telegramSupportLink,
  whatsAppSupportLink,
} from './support-contacts';
import { SupportSheetController, type SupportSheetDeps } from './support-sheet-controller';

const allContacts: SupportContacts = {
  telegramAccount: 'help_bot',
  whatsAppNumber: '+7 900 000-00-01',
  phoneSupport: '+996 700 000 000',
};

/**
 * Builds a controller over recording fakes. The overrides are spread last, so a test replaces only
 * the dependency it is about and the other recorders keep working.
 */
function sheet(overrides: Partial<SupportSheetDeps> = {}) {
  const events: [string, string | undefined][] = [];
  const opened: string[] = [];
  // Chat, close and fallback share one array, so a test can check their order. Events and opened
  // links have arrays of their own, so their order relative to these is not checked.
  const log: string[] = [];
  let shown = true;
  const deps: SupportSheetDeps = {
    source: 'deposit_support',
    contacts: () => allContacts,
    isChatAvailable: () => true,
    startParameter: () => undefined,
    logEvent: (name, value) => events.push([name, value]),
    openExternal: (url) => opened.push(url),
    // No call starts by default, so an unmodified sheet takes the fallback path in call().
    startCall: async () => false,
    openChat: () => log.push('chat'),
    close: () => {
      log.push('close');
      shown = false;
    },
    isShown: () => shown,
    showCallFallback: (number) => log.push(`fallback ${number}`),
    ...overrides,
  };
  // Hiding flips the same flag as close but logs nothing, which lets a test tell a sheet dismissed
  // by the user from one the controller closed.
  return { controller: new SupportSheetController(deps), events, opened, log, hide: () => (shown = false) };
}

describe('support channels', () => {
  it.each([
    ['everything, with the chat', allContacts, true, ['carrotQuest', 'telegram', 'whatsapp', 'phone']],
    [
      'only a phone, no chat',
      { telegramAccount: '', whatsAppNumber: '', phoneSupport: '1' },
      false,
      ['phone'],
    ],
    [
      'the chat and Telegram',
      { telegramAccount: 'bot', whatsAppNumber: '', phoneSupport: '' },
      true,
      ['carrotQuest', 'telegram'],
    ],
    ['nothing at all', { telegramAccount: '', whatsAppNumber: '', phoneSupport: '' }, false, []],
  ] as const)('%s', (_, contacts, chat, expected) => {
    // Array equality also compares positions, so these rows fix the order of the channels as well
    // as their presence.
    expect(supportChannels(contacts, chat)).toEqual(expected);
  });
});

describe('support links', () => {
  it.each([
    [
      'no start parameter ends with the account',
      undefined,
      'https://t.me/help_bot',
      'https://wa.me/79000000001',
    ],
    [
      'a start parameter is one encoded value',
      'a b&c=d',
      'https://t.me/help_bot?start=a%20b%26c%3Dd',
      'https://wa.me/79000000001?start=a%20b%26c%3Dd',
    ],
  ])('%s', (_, start, telegram, whatsApp) => {
    // The account is passed with its "@", which the link must drop; the number "+7 900 000-00-01"
    // must shrink to 79000000001.
    expect(telegramSupportLink('@help_bot', start)).toBe(telegram);
    expect(whatsAppSupportLink(allContacts.whatsAppNumber, start)).toBe(whatsApp);
  });

  it('keeps an account name from reaching into the path or the query', () => {
    // The slashes and the question mark are percent-encoded, while dots are legal in a path
    // segment and stay as they are.
    expect(telegramSupportLink('bot/../x?y')).toBe('https://t.me/bot%2F..%2Fx%3Fy');
  });

  it('dials the digits of a formatted number', () => {
    expect(phoneCallLink('+996 700 000 000')).toBe('tel:+996700000000');
  });
});

describe('SupportSheetController', () => {
  it('takes its channels once at start and reports the opening and the closing once each', () => {
    let chat = true;
    // The fake reads the variable at call time, so a second start() that rebuilt the list would
    // lose the chat and fail the check below.
    const { controller, events } = sheet({ isChatAvailable: () => chat });
    controller.start();
    chat = false;
    controller.start();
    expect(controller.channels).toEqual(['carrotQuest', 'telegram', 'whatsapp', 'phone']);
    controller.dispose();
    controller.dispose();
    expect(events).toEqual([
      ['deposit_support_expand', undefined],
      ['deposit_support_collapse', undefined],
    ]);
  });

  it.each([
    ['telegram', 'https://t.me/help_bot', 'Telegram'],
    ['whatsApp', 'https://wa.me/79000000001', 'WhatsApp'],
  ] as const)(
    '%s opens its link outside, closes the sheet and reports the source with its name',
    (action, url, value) => {
      const { controller, events, opened, log } = sheet();
      // The action runs without start(): it reads the contacts from the dependencies, not from the
      // stored channels.
      controller[action]();
      expect(opened).toEqual([url]);
      expect(log).toEqual(['close']);
      expect(events).toEqual([['deposit_support', value]]);
    },
  );

  it('opens the chat, closes the sheet and reports the chat event', () => {
    const { controller, events, log } = sheet({ source: 'profile_support' });
    controller.chat();
    expect(log).toEqual(['chat', 'close']);
    expect(events).toEqual([['profile_support_chat', undefined]]);
  });

  it.each([
    ['a started call closes the sheet', async () => true, ['close']],
    [
      'a device that cannot call closes the sheet and shows the number',
      async () => false,
      ['close', 'fallback +996 700 000 000'],
    ],
    [
      'a failed call attempt counts as not started',
      async () => Promise.reject(new Error('no dialler')),
      ['close', 'fallback +996 700 000 000'],
    ],
  ])('%s', async (_, startCall, expected) => {
    // The rejecting row passes only because call() turns a rejection into false; otherwise the
    // await below would throw before the checks.
    const { controller, events, log } = sheet({ startCall });
    await controller.call();
    expect(log).toEqual(expected);
    expect(events).toEqual([['deposit_support_call', undefined]]);
  });

  it.each([
    ['a started call does nothing more', true, []],
    ['a call not started shows no number either', false, []],
  ])('after the sheet has gone while the dialler answered, %s', async (_, started, expected) => {
    let hide = () => {};
    const {
      controller,
      events,
      log,
      hide: hideSheet,
    } = sheet({
      startCall: async () => {
        // Runs while call() is still awaiting the answer, so its later isShown() check sees false
        // and returns before closing or showing the number.
        hide();
        return started;
      },
    });
    hide = hideSheet;
    await controller.call();
    // The event is logged ahead of the isShown() check, so the attempt is reported even for a
    // sheet already gone.
    expect(events).toEqual([['deposit_support_call', undefined]]);
    expect(log).toEqual(expected);
  });
});
