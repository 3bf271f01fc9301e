/*
 * Checks the Carrot Quest and Jivo chat services against fake SDKs that record calls as short
 * texts. A test builds a fake, gives its sdk to a service, drives the service, then compares the
 * recorded calls, the unread and logged-in flags and the captured log lines. The fakes also keep
 * the unread callback a service registers, so a test can play the SDK's side. The remaining cases
 * cover the text builders: the Jivo custom data, and chat settings with their secrets masked.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import {
  CarrotQuestChatService,
  type CarrotQuestSdk,
  ChatPlatformError,
  carrotQuestConfigText,
  JivoChatService,
  type JivoSdk,
  jivoChatConfigText,
  jivoChatText,
  jivoCustomDataText,
} from './chat-adapters';

const logs = captureLogsOfEachTest();
const messages = (level: number) => logs.at(level as never).map((record) => record.message);

/**
 * The changes are spread last, so an override replaces the recording default and leaves no trace
 * in calls unless it pushes one itself. Until a service subscribes to the unread count, count and
 * fail do nothing.
 */
function fakeCarrot(changes: Partial<CarrotQuestSdk> = {}) {
  const calls: string[] = [];
  let count: ((value: string) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  const sdk: CarrotQuestSdk = {
    setup: async ({ api_key }) => {
      calls.push(`setup ${api_key}`);
      return 'true';
    },
    auth: async ({ user_id, user_hash }) => {
      calls.push(`auth ${user_id} ${user_hash}`);
      return 'ok';
    },
    // The void drops the new length that push returns, so the promise resolves to undefined as a
    // call without an answer would.
    logOut: async () => void calls.push('logOut'),
    setUserProperty: async ({ key, value }) => void calls.push(`property ${key}=${value}`),
    openChat: async () => void calls.push('openChat'),
    unreadConversationsCount: (onCount, onError) => {
      count = onCount;
      fail = onError;
      return () => calls.push('unsubscribe');
    },
    ...changes,
  };
  // The wrappers look the callbacks up at call time; returning the variables themselves would hand
  // out undefined, since nothing has subscribed yet.
  return { sdk, calls, count: (value: string) => count?.(value), fail: (error: unknown) => fail?.(error) };
}

function fakeJivo(changes: Partial<JivoSdk> = {}) {
  const calls: string[] = [];
  let unread: ((count: number) => void) | undefined;
  const sdk: JivoSdk = {
    // The brackets make an empty token visible: a guest session reads "setup ch []", a signed-in
    // one "setup ch [tok]".
    sessionSetup: async ({ channel_id, user_token }) =>
      void calls.push(`setup ${channel_id} [${user_token}]`),
    sessionClear: async () => void calls.push('clear'),
    setCustomData: async (fields) => void calls.push(`customData ${fields}`),
    setContactInfo: async (info) => void calls.push(`contact ${JSON.stringify(info)}`),
    setLocale: async (locale) => void calls.push(`locale ${locale}`),
    present: async () => void calls.push('present'),
    onUnreadCounter: (callback) => {
      unread = callback;
    },
    ...changes,
  };
  return { sdk, calls, unread: (count: number) => unread?.(count) };
}

describe('the Carrot Quest chat', () => {
  it('is ready only when set-up answers "true", and then follows the unread count', async () => {
    const carrot = fakeCarrot();
    const chat = new CarrotQuestChatService(carrot.sdk);
    await expect(chat.initialize('key')).resolves.toBe(true);
    // The flag is read straight after each count, so the array is its history: 0 and the negative
    // -2 mean nothing unread, 1 and 5 mean something.
    const flags = ['0', '1', '5', '-2'].map((count) => {
      carrot.count(count);
      return chat.hasUnread.value;
    });
    expect(flags).toEqual([false, true, true, false]);
    carrot.count('3');
    // An error of the stream must neither clear the flag set by "3" nor end the following: the "0"
    // sent later still gets through.
    carrot.fail(new Error('stream'));
    expect(chat.hasUnread.value).toBe(true);
    expect(messages(LogLevel.warning)).toEqual(['Ошибка при получении количества непрочитанных сообщений.']);
    carrot.count('0');
    expect(chat.hasUnread.value).toBe(false);
  });

  it('takes a count that is no whole number for an error of the stream: logged, the flag kept', async () => {
    const carrot = fakeCarrot();
    const chat = new CarrotQuestChatService(carrot.sdk);
    await chat.initialize('key');
    carrot.count('0');
    // A lenient parse would read "5 new" as 5 and raise the flag, and would take the empty text
    // for a real 0. Each of the three strays has to give one warning instead.
    for (const stray of ['5 new', 'oops', '']) carrot.count(stray);
    expect(chat.hasUnread.value).toBe(false);
    expect(messages(LogLevel.warning)).toEqual(
      Array(3).fill('Ошибка при получении количества непрочитанных сообщений.'),
    );
  });

  // The columns are the case name, the set-up's answer, whether the chat ends up ready, and the
  // severe lines of the whole run. The "не инициализирован" line comes from openChat on a chat
  // that is not ready, so a refusal of the native side adds no severe line of its own, while an
  // unexpected fault adds one before it.
  it.each([
    ['"false"', async () => 'false', false, ['Carrot SDK не инициализирован.']],
    ['no answer', async () => undefined, false, ['Carrot SDK не инициализирован.']],
    [
      'the plug-in already set up',
      async () => Promise.reject(new Error('Plugin is already initialized.')),
      true,
      [],
    ],
    [
      'a refusal of the native side',
      async () => Promise.reject(new ChatPlatformError(new Error('no network'))),
      false,
      ['Carrot SDK не инициализирован.'],
    ],
    [
      'a fault of its own',
      async () => Promise.reject(new TypeError('answer is not a text')),
      false,
      ['Не удалось инициализировать Carrot SDK.', 'Carrot SDK не инициализирован.'],
    ],
  ])('set-up answering %s', async (_, setup, ready, severe) => {
    // The replaced set-up records nothing, which is why the calls below hold openChat alone.
    const carrot = fakeCarrot({ setup });
    const chat = new CarrotQuestChatService(carrot.sdk);
    await expect(chat.initialize('key')).resolves.toBe(ready);
    await chat.openChat();
    // Set up or not, the call reaches the SDK; only the order fault is logged.
    expect(carrot.calls).toEqual(['openChat']);
    expect(messages(LogLevel.severe)).toEqual(severe);
    // Only a chat that is set up follows the unread count.
    carrot.count('2');
    // When the set-up failed, no callback was registered and the count of 2 goes nowhere.
    expect(chat.hasUnread.value).toBe(ready);
  });

  it('does not share a set-up: a concurrent second call meets "already initialized" and is ready', async () => {
    let attempts = 0;
    const carrot = fakeCarrot({
      setup: async () => {
        attempts++;
        if (attempts === 2) throw new Error('Plugin is already initialized.');
        return 'true';
      },
    });
    const chat = new CarrotQuestChatService(carrot.sdk);
    // Both calls start before either has an answer, so the SDK is asked twice; the second is
    // rejected as already initialized, and that counts as ready too.
    const both = await Promise.all([chat.initialize('key'), chat.initialize('key')]);
    expect([both, attempts]).toEqual([[true, true], 2]);
    // Once the chat is ready, a further call answers true without asking the SDK: attempts stays
    // at 2.
    await expect(chat.initialize('key')).resolves.toBe(true);
    expect([attempts, messages(LogLevel.severe)]).toEqual([2, []]);
    carrot.count('2');
    expect(chat.hasUnread.value).toBe(true);
  });

  it('tries the set-up again after a failure', async () => {
    let attempts = 0;
    const carrot = fakeCarrot({
      setup: async () => {
        attempts++;
        if (attempts === 1) throw new Error('offline');
        return 'true';
      },
    });
    const chat = new CarrotQuestChatService(carrot.sdk);
    await expect(chat.initialize('key')).resolves.toBe(false);
    expect(messages(LogLevel.severe)).toEqual(['Не удалось инициализировать Carrot SDK.']);
    // A failure is not remembered, so the same service can recover once the SDK answers.
    await expect(chat.initialize('key')).resolves.toBe(true);
    expect(attempts).toBe(2);
  });

  it('logs in by the client id and the hash, and a failed property does not stop the others', async () => {
    const carrot = fakeCarrot({
      // A null answer is no login: logIn still resolves, without an error, but isLoggedIn stays
      // false.
      auth: async () => null,
      setUserProperty: async ({ key, value }) => {
        // The properties go out one call at a time, so rejecting the middle one shows that the
        // third is still sent.
        if (key === 'brand') throw new Error('rejected');
        carrot.calls.push(`property ${key}=${value}`);
      },
    });
    const chat = new CarrotQuestChatService(carrot.sdk);
    await chat.initialize('key');
    await expect(chat.logIn('hash', '42')).resolves.toBeUndefined();
    expect(chat.isLoggedIn).toBe(false);
    await chat.setProperties([
      { name: 'region', value: 'tj' },
      { name: 'brand', value: 'vorleno', link: 'https://x' },
      { name: 'version', value: '1.0' },
    ]);
    await chat.setProperties([]);
    // The link of a property is not passed on here, and the empty list makes no call. No auth
    // entry appears because the override does not record.
    expect(carrot.calls).toEqual(['setup key', 'property region=tj', 'property version=1.0']);
    expect(messages(LogLevel.warning)).toEqual(['Не удалось установить свойство «brand» в Carrot Quest.']);
  });

  it('signs the user out of the chat', async () => {
    const carrot = fakeCarrot();
    const chat = new CarrotQuestChatService(carrot.sdk);
    await chat.initialize('key');
    await chat.logIn('hash', '42');
    expect(chat.isLoggedIn).toBe(true);
    await chat.resetSession();
    // The hash is the first argument of logIn and the client id the second, whereas the record
    // prints the id first. The slice drops the set-up entry.
    expect([chat.isLoggedIn, carrot.calls.slice(1)]).toEqual([false, ['auth 42 hash', 'logOut']]);
  });
});

describe('the Jivo chat', () => {
  it('sets up one session for concurrent callers and follows the unread counter', async () => {
    const jivo = fakeJivo();
    const chat = new JivoChatService(jivo.sdk);
    const counts: (number | 'end')[] = [];
    chat.unreadCounts.subscribe({ next: (count) => counts.push(count), complete: () => counts.push('end') });
    // Unlike Carrot Quest, concurrent callers share one set-up: two answers, one recorded call. A
    // token given at set-up already counts as a login.
    const answers = await Promise.all([chat.initialize('ch', 'tok'), chat.initialize('ch', 'tok')]);
    expect([answers, jivo.calls, chat.isLoggedIn]).toEqual([[true, true], ['setup ch [tok]'], true]);
    jivo.unread(2);
    expect(chat.hasUnread.value).toBe(true);
    await chat.resetSession();
    chat.dispose();
    jivo.unread(3);
    // The reset publishes a 0 to the subscribers, and dispose then completes the stream, so the
    // late 3 reaches neither the flag nor the list.
    expect([chat.hasUnread.value, counts]).toEqual([false, [2, 0, 'end']]);
  });

  it('a failed set-up leaves it not ready, its operations logged but still sent, and the next call tries again', async () => {
    let fails = true;
    const jivo = fakeJivo({
      sessionSetup: async () => {
        if (fails) throw new Error('offline');
      },
    });
    const chat = new JivoChatService(jivo.sdk);
    await expect(chat.initialize('ch')).resolves.toBe(false);
    await chat.setLocale('ru');
    await chat.setContactInfo('', 'Иван', '');
    expect(jivo.calls).toEqual(['locale ru', 'contact {"name":"Иван","email":"","phone":"","brief":""}']);
    // The first line is the failed set-up; the other two belong to setLocale and setContactInfo,
    // one each, though both calls still reach the SDK.
    expect(messages(LogLevel.severe)).toEqual([
      'Не удалось инициализировать Jivo SDK.',
      'Jivo SDK не инициализирован.',
      'Jivo SDK не инициализирован.',
    ]);
    fails = false;
    await expect(chat.initialize('ch')).resolves.toBe(true);
  });

  it('logs in with a new token only once, and out back to a guest session with nothing unread', async () => {
    const jivo = fakeJivo();
    const chat = new JivoChatService(jivo.sdk);
    await chat.initialize('ch');
    await expect(chat.logIn('tok', '42')).resolves.toBe('42');
    // The same token again opens no new session, so "setup ch [tok]" appears once below.
    await chat.logIn('tok', '42');
    jivo.unread(1);
    await chat.resetSession();
    expect([chat.isLoggedIn, chat.hasUnread.value]).toEqual([false, false]);
    // The order matters on the way out: the old session is cleared first, then a guest one is set
    // up with the remembered channel and an empty token.
    expect(jivo.calls).toEqual(['setup ch []', 'setup ch [tok]', 'clear', 'setup ch []']);
  });

  it('a log-out whose clear fails ends with that error and keeps the user and the unread count', async () => {
    const jivo = fakeJivo({
      sessionClear: async () => {
        throw new Error('bridge down');
      },
    });
    const chat = new JivoChatService(jivo.sdk);
    const counts: number[] = [];
    chat.unreadCounts.subscribe((count) => counts.push(count));
    await chat.initialize('ch');
    await chat.logIn('tok', '42');
    jivo.unread(3);
    await expect(chat.resetSession()).rejects.toThrow('bridge down');
    // The rejected clear stops the log-out before anything changes: no 0 follows the 3 in counts,
    // and no guest set-up follows the two earlier ones.
    expect([chat.isLoggedIn, chat.hasUnread.value, counts, jivo.calls]).toEqual([
      true,
      true,
      [3],
      ['setup ch []', 'setup ch [tok]'],
    ]);
  });

  it('sends the properties in one call (none too), the contacts with an empty brief and the locale as language_COUNTRY', async () => {
    const jivo = fakeJivo();
    const chat = new JivoChatService(jivo.sdk);
    await chat.initialize('ch');
    await chat.setProperties([
      { name: 'region', value: 'tj' },
      { name: 'brand', value: 'vorleno', link: 'https://example.test' },
    ]);
    await chat.setContactInfo('', 'Иван', '');
    await chat.setLocale('kk');
    await chat.setLocale('ru-RU');
    // An empty list is still sent, as "[]", where the Carrot Quest service makes no call at all.
    await chat.setProperties([]);
    expect(jivo.calls.slice(1)).toEqual([
      'customData [{"title":"region","content":"tj"},{"title":"brand","content":"vorleno","link":"https://example.test"}]',
      'contact {"name":"Иван","email":"","phone":"","brief":""}',
      'locale kk',
      'locale ru_RU',
      'customData []',
    ]);
  });
});

// The output is compared as exact text, so key order counts: title, content, link. A key the field
// lacks is left out rather than written as null.
describe('the Jivo custom data text', () => {
  it.each([
    ['only a title', [{ title: 'region' }], '[{"title":"region"}]'],
    ['only a link', [{ link: 'https://example.test' }], '[{"link":"https://example.test"}]'],
    [
      'the keys in their order, whatever the field was built with',
      [{ link: 'l', content: 'c', title: 't' }],
      '[{"title":"t","content":"c","link":"l"}]',
    ],
    ['an empty field', [{}], '[{}]'],
    ['no fields', [], '[]'],
  ])('%s', (_case, fields, text) => {
    expect(jivoCustomDataText(fields)).toBe(text);
  });
});

describe('a sign-out before the set-up', () => {
  // Both factories return the same shape, so one test body serves either service, and each run
  // builds its own fake.
  const carrot = () => {
    const { sdk, calls } = fakeCarrot();
    return { chat: new CarrotQuestChatService(sdk), calls };
  };
  const jivo = () => {
    const { sdk, calls } = fakeJivo();
    return { chat: new JivoChatService(sdk), calls };
  };
  it.each([
    ['Carrot Quest', carrot, 'Carrot SDK не инициализирован.', ['logOut']],
    // No channel id is known yet, so no guest session is set up after the clear.
    ['Jivo', jivo, 'Jivo SDK не инициализирован.', ['clear']],
  ])('%s: is logged as severe and still reaches the SDK', async (_name, make, line, sent) => {
    const { chat, calls } = make();
    // Handed out as a callback, away from its service.
    const { resetSession } = chat;
    // Called without its object, the method must still find its service, so it has to stay bound
    // to the instance.
    await resetSession();
    expect([calls, messages(LogLevel.severe), chat.isLoggedIn]).toEqual([sent, [line], false]);
  });
});

describe('chat settings in logs', () => {
  it('never print the key or the tokens', () => {
    expect(jivoChatText({ mobileToken: 'm-secret', webToken: 'w-secret' })).toBe(
      'JivoChatModel(mobileToken: ***, webToken: ***)',
    );
  });

  // An appId that is present but undefined prints as null under the longer name; leaving the key
  // out gives the shorter name and no appId part. The Jivo text takes its name from the caller and
  // shows both ids unmasked.
  it.each([
    [
      carrotQuestConfigText({ appId: 'app-7', apiKey: 'secret-key' }),
      'CarrotQuestConfigModel(appId: app-7, apiKey: ***)',
    ],
    [
      carrotQuestConfigText({ appId: undefined, apiKey: 'secret-key' }),
      'CarrotQuestConfigModel(appId: null, apiKey: ***)',
    ],
    [carrotQuestConfigText({ apiKey: 'secret-key' }), 'CarrotQuestConfig(apiKey: ***)'],
    [
      jivoChatConfigText('JivoChatConfigModel', { channelId: 'c1', widgetId: 'w1' }),
      'JivoChatConfigModel(channelId: c1, widgetId: w1)',
    ],
    [
      jivoChatConfigText('JivoChatConfig', { channelId: 'c2', widgetId: 'w2' }),
      'JivoChatConfig(channelId: c2, widgetId: w2)',
    ],
  ])('reads %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
