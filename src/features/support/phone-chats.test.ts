/*
 * Drives the two vendor chats end to end over a fake shell: phoneChat builds the adapter, the
 * adapter calls its SDK wrapper, and the wrapper invokes methods on a channel that records them
 * and gives scripted answers. Traffic the other way, events and calls from the SDK, is injected
 * through the shell and checked by the adapter's flags. The bridge cases skip the adapter and put
 * their own callbacks on the facets. Each test makes its own shell, so scripted answers and
 * recorded calls are not shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { shellChannels } from '@/platform/phone-shell';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { jivoBridgeOf, phoneChat } from './phone-chats';

const logs = captureLogsOfEachTest();
const carrot = shellChannels.carrotQuest;
const jivo = shellChannels.jivo;
/**
 * A zero-delay timer fires after the promise reactions already queued, so awaiting it lets
 * leftover asynchronous work finish before the calls are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The auth answer differs on purpose from the client id the tests pass, so a sign-in that returned
 * its own argument would be noticed. A test changes one answer by calling answer again for that
 * method.
 */
function carrotShell() {
  return new FakePhoneShell([carrot])
    .answer(carrot, 'setup', 'true')
    .answer(carrot, 'auth', 'user-1')
    .answer(carrot, 'logOut', null)
    .answer(carrot, 'setUserProperty', null)
    .answer(carrot, 'openChat', null);
}

/**
 * The Jivo wrapper discards what these methods answer, so the same true serves for all of them;
 * only a thrown failure changes the outcome.
 */
function jivoShell() {
  const shell = new FakePhoneShell([jivo]);
  for (const method of [
    'session:setup',
    'session:clear',
    'session:setCustomData',
    'session:setContactInfo',
    'display:setLocale',
    'display:present',
  ])
    shell.answer(jivo, method, true);
  return shell;
}

/**
 * The vendor check narrows the union to the Carrot Quest adapter, whose initialize takes an API
 * key, and also turns a null chat into a clear failure.
 */
function carrotOver(shell: FakePhoneShell) {
  const made = phoneChat('carrotQuest', shell);
  if (made?.vendor !== 'carrotQuest') throw new Error('no Carrot Quest chat');
  return made.adapter;
}

function jivoOver(shell: FakePhoneShell) {
  const made = phoneChat('jivo', shell);
  if (made?.vendor !== 'jivo') throw new Error('no Jivo chat');
  return made.adapter;
}

describe('phone chats over the shell', () => {
  // Each row gives the shell just the other vendor's channel, so a chat built on whichever channel
  // happens to exist would fail here.
  it.each([
    ['carrotQuest', jivo],
    ['jivo', carrot],
  ] as const)('%s has no chat where the shell has no channel for it (only %s)', (vendor, channel) => {
    expect(phoneChat(vendor, new FakePhoneShell([channel]))).toBeNull();
  });

  it('Carrot Quest: set-up, sign-in with the hash, properties one by one, open and sign-out', async () => {
    const shell = carrotShell();
    const chat = carrotOver(shell);

    expect(await chat.initialize('key-1')).toBe(true);
    expect(await chat.logIn('hash-1', 'client-7')).toBe('user-1');
    expect(chat.isLoggedIn).toBe(true);
    // The second property has a link, which the Carrot Quest adapter drops: its SDK call takes a
    // key and a value.
    await chat.setProperties([
      { name: 'region', value: 'kg' },
      { name: 'TEV', value: 'x', link: 'https://example.test/x' },
    ]);
    await chat.openChat();
    await chat.resetSession();

    // Comparing the whole list fixes the order as well as the arguments. The wrapper adds
    // app_group and sends user_auth_key as an explicit null; toEqual would not accept a missing
    // key in place of null.
    expect(shell.calls).toEqual([
      { channel: carrot, method: 'setup', args: { api_key: 'key-1', app_group: null } },
      {
        channel: carrot,
        method: 'auth',
        args: { user_id: 'client-7', user_auth_key: null, user_hash: 'hash-1' },
      },
      { channel: carrot, method: 'setUserProperty', args: { key: 'region', value: 'kg' } },
      { channel: carrot, method: 'setUserProperty', args: { key: 'TEV', value: 'x' } },
      { channel: carrot, method: 'openChat' },
      { channel: carrot, method: 'logOut' },
    ]);
    expect(chat.isLoggedIn).toBe(false);
  });

  // Answers become text before the comparison with "true": boolean true turns into "true" and
  // passes, while null stays null and fails.
  it.each([
    ['a null answer', null, false],
    ['the text "false"', 'false', false],
    ['a boolean true, as text', true, true],
  ])('Carrot Quest set-up answering %s: initialised %s', async (_name, answer, initialised) => {
    const shell = carrotShell().answer(carrot, 'setup', answer);
    expect(await carrotOver(shell).initialize('key-1')).toBe(initialised);
  });

  it('Carrot Quest: a shell failure "already initialized" counts as set up', async () => {
    // The wrapper rethrows this as a ChatPlatformError with the same message, and the adapter
    // looks for the phrase inside it, so the prefix does not matter.
    const shell = carrotShell().answer(carrot, 'setup', () => {
      throw new Error('PlatformException: Plugin is already initialized.');
    });
    const chat = carrotOver(shell);
    expect(await chat.initialize('key-1')).toBe(true);
    await chat.openChat();
    expect(shell.callsOf(carrot)).toEqual(['setup', 'openChat']);
  });

  it('Carrot Quest: any other shell failure of the set-up leaves the chat off without a log', async () => {
    const shell = carrotShell().answer(carrot, 'setup', () => {
      throw new Error('PlatformException: no network');
    });
    expect(await carrotOver(shell).initialize('key-1')).toBe(false);
    // Silence depends on the wrapper's ChatPlatformError; a plain Error reaching the adapter would
    // be logged as severe.
    expect(logs.at(LogLevel.severe)).toEqual([]);
  });

  it('Carrot Quest: a sign-in the chat does not know leaves the user signed out', async () => {
    const shell = carrotShell().answer(carrot, 'auth', null);
    const chat = carrotOver(shell);
    await chat.initialize('key-1');
    expect(await chat.logIn('hash-1', 'client-7')).toBeUndefined();
    expect(chat.isLoggedIn).toBe(false);
  });

  it('Carrot Quest: the unread counts from the shell drive the indicator; a stray value changes nothing', async () => {
    const shell = carrotShell();
    const chat = carrotOver(shell);
    await chat.initialize('key-1');
    const seen: boolean[] = [];
    chat.hasUnread.subscribe((unread) => seen.push(unread));

    // Counts arrive as text: "2" gives true, "oops" is not a number and leaves the flag alone, "0"
    // gives false, "1" true, and "-1" parses but is below 1, so false.
    for (const count of ['2', 'oops', 0, 1, -1]) shell.emit(carrot, 'unreadConversationsCount', count);
    chat.dispose();
    // Comes after dispose has unsubscribed; if it were still heard, a fifth entry, true, would
    // follow.
    shell.emit(carrot, 'unreadConversationsCount', 3);

    expect(seen).toEqual([true, false, true, false]);
  });

  it('Carrot Quest: before set-up each call is logged and still reaches the shell', async () => {
    const shell = carrotShell();
    const chat = carrotOver(shell);
    await chat.openChat();
    await chat.logIn('hash-1', 'client-7');
    expect(shell.callsOf(carrot)).toEqual(['openChat', 'auth']);
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      'Carrot SDK не инициализирован.',
      'Carrot SDK не инициализирован.',
    ]);
  });

  it('Jivo: set-up as a guest, sign-in with the token, contacts, locale, data, open and sign-out', async () => {
    const shell = jivoShell();
    const chat = jivoOver(shell);

    expect(await chat.initialize('channel-1')).toBe(true);
    expect(chat.isLoggedIn).toBe(false);
    // Jivo's sign-in returns the client id it was given. The token differs from the guest's empty
    // one, so the session is set up a second time.
    expect(await chat.logIn('token-1', 'client-7')).toBe('client-7');
    await chat.setContactInfo('', 'Анна Иванова', '');
    await chat.setLocale('ru-RU');
    await chat.setProperties([{ name: 'region', value: 'kg' }]);
    await chat.openChat();
    await chat.resetSession();

    // Sign-out is two calls, a clear and then a guest set-up on the same channel, which is why the
    // list ends with an empty token.
    expect(shell.calls).toEqual([
      { channel: jivo, method: 'session:setup', args: { channel_id: 'channel-1', user_token: '' } },
      { channel: jivo, method: 'session:setup', args: { channel_id: 'channel-1', user_token: 'token-1' } },
      {
        channel: jivo,
        method: 'session:setContactInfo',
        args: { name: 'Анна Иванова', email: '', phone: '', brief: '' },
      },
      // The SDK takes the locale's text itself, not a map around it.
      { channel: jivo, method: 'display:setLocale', args: 'ru_RU' },
      {
        channel: jivo,
        method: 'session:setCustomData',
        args: '[{"title":"region","content":"kg"}]',
      },
      { channel: jivo, method: 'display:present' },
      { channel: jivo, method: 'session:clear' },
      { channel: jivo, method: 'session:setup', args: { channel_id: 'channel-1', user_token: '' } },
    ]);
    expect(chat.isLoggedIn).toBe(false);
  });

  it('Jivo: the unread counter from the shell drives the indicator; sign-out clears it', async () => {
    const shell = jivoShell();
    const chat = jivoOver(shell);
    await chat.initialize('channel-1', 'token-1');
    const count = (value: unknown) => shell.callIn(jivo, 'session:updateUnreadCounter(number)', value);

    await expect(count(4)).resolves.toBe(true);
    expect(chat.hasUnread.value).toBe(true);
    // The text "0" is refused before the callback runs, so the earlier count of 4 keeps the
    // indicator on.
    await expect(count('0')).rejects.toThrow(TypeError);
    expect(chat.hasUnread.value).toBe(true);
    await chat.resetSession();
    expect(chat.hasUnread.value).toBe(false);
    // The callback registered at set-up survives the sign-out, so counts for the guest session
    // still arrive.
    await count(1);
    expect(chat.hasUnread.value).toBe(true);
    await count(0);
    expect(chat.hasUnread.value).toBe(false);
  });

  describe('Jivo: the SDK calls into the app', () => {
    function bridged() {
      const shell = jivoShell();
      // Asking for the bridge directly leaves the unread callback free, since no adapter has
      // claimed it.
      const bridge = jivoBridgeOf(shell.channel(jivo)!);
      const heard: unknown[][] = [];
      bridge.session.onUnreadCounter = (n) => heard.push(['unread', n]);
      bridge.display.onExtraItems = (n) => heard.push(['extraItems', n]);
      bridge.display.onAsksToAppear = () => heard.push(['asksToAppear']);
      bridge.display.onWillAppear = () => heard.push(['willAppear']);
      bridge.display.onDidDisappear = () => heard.push(['didDisappear']);
      bridge.debugging.onArchiveLogs = (path) => heard.push(['archiveLogs', path]);
      return { call: (method: string, args?: unknown) => shell.callIn(jivo, method, args), heard };
    }

    // The last row is a method no facet knows: it is still answered true and nothing is heard.
    it.each<[string, unknown, unknown[][]]>([
      ['session:updateUnreadCounter(number)', 0, [['unread', 0]]],
      ['display:setExtraItems:callback', 2, [['extraItems', 2]]],
      ['display:asksToAppear', undefined, [['asksToAppear']]],
      ['display:willAppear', undefined, [['willAppear']]],
      ['display:didDisappear', undefined, [['didDisappear']]],
      ['debugging:archiveLogs:callback', '/logs.zip', [['archiveLogs', '/logs.zip']]],
      ['display:somethingNew', undefined, []],
    ])('%s reaches only its callback and is answered true', async (method, args, heard) => {
      const bridge = bridged();
      await expect(bridge.call(method, args)).resolves.toBe(true);
      expect(bridge.heard).toEqual(heard);
    });

    // 1.5 is a number but not a whole one, and 7 is not a string, so both are refused before a
    // callback runs.
    it.each<[string, unknown]>([
      ['display:setExtraItems:callback', 1.5],
      ['debugging:archiveLogs:callback', 7],
    ])('%s with %j fails back to the SDK without its callback', async (method, args) => {
      const bridge = bridged();
      await expect(bridge.call(method, args)).rejects.toThrow(TypeError);
      expect(bridge.heard).toEqual([]);
    });
  });

  it('Jivo: a failed session set-up leaves the chat not started, and the next start tries again', async () => {
    let fail = true;
    // The answer is a function that reads the flag at each call, so the same shell can fail first
    // and succeed later.
    const shell = jivoShell().answer(jivo, 'session:setup', () => {
      if (fail) throw new Error('No implementation found');
      return true;
    });
    const chat = jivoOver(shell);
    expect(await chat.initialize('channel-1')).toBe(false);
    fail = false;
    // The failed attempt has released its slot by the time its promise settles, so this call runs
    // a new set-up instead of sharing the old result.
    expect(await chat.initialize('channel-1')).toBe(true);
    await settle();
    expect(shell.callsOf(jivo)).toEqual(['session:setup', 'session:setup']);
  });
});
