/*
 * Runs the account repository against a routed fake API, whose table maps a path, or a method and
 * path, to a reply and whose adapter records what was sent. The cases follow account reads,
 * including failed, unreadable and late ones, then the profile changes with their messages and
 * follow-up reads, and last the language sync. Many compare the recorded requests as "METHOD path
 * body" strings, which pins order and payload together.
 */
import { deferred } from '@/common/testing/deferred';
import { accountReply } from '@/models/account.fixtures';
import { CheckedFromJsonException } from '@/models/record-idiom/checked-from-json-exception';
import { routedApi } from '@/network/http/api-client.fixtures';
import {
  AccountRepository,
  profilePaths,
  updateCityRequest,
  updateEmailRequest,
  updateVatNumberRequest,
} from './account-repository';

/**
 * Returns the default text, so the expected messages are the defaults written in the code.
 */
const messages = (text: string) => text;

describe('AccountRepository', () => {
  it('publishes a read account and keeps it when a later read fails', async () => {
    const { api, routes } = routedApi({ '/api/v3/rest/account/me': { status: 200, body: accountReply() } });
    const repository = new AccountRepository(api, messages);
    expect((await repository.refreshAccount()).ok).toBe(true);
    expect(repository.currentAccount.value?.clientId).toBe('1001');
    // The route table is changed in place, so the same repository gets a 503 on its second read
    // while still holding the first account.
    routes['/api/v3/rest/account/me'] = { status: 503 };
    expect((await repository.refreshAccount()).ok).toBe(false);
    expect(repository.currentAccount.value?.clientId).toBe('1001');
  });

  it('throws a reply that does not read, naming the record and key, and publishes nothing', async () => {
    const { api } = routedApi({
      '/api/v3/rest/account/me': { status: 200, body: accountReply({ firstDepositBonus: null }) },
    });
    const repository = new AccountRepository(api, messages);
    // Both outcomes become a value: a read that wrongly resolves gives undefined and fails the
    // instance check below, rather than slipping past.
    const thrown = await repository.refreshAccount().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(thrown).toBeInstanceOf(CheckedFromJsonException);
    expect(thrown).toMatchObject({ recordName: 'AccountDto', key: 'firstDepositBonus' });
    expect(repository.currentAccount.value).toBeNull();
  });

  it('does not bring the account back when a read ends after the account was cleared', async () => {
    const reply = deferred<void>();
    const { api } = routedApi({
      '/api/v3/rest/account/me': async () => {
        // Holds the reply back until the test has cleared the account.
        await reply.promise;
        return { status: 200, body: accountReply() };
      },
    });
    const repository = new AccountRepository(api, messages);
    const read = repository.refreshAccount();
    // The read noted generation 0 before its first await, and clearing raises it to 1. When the
    // reply then arrives the numbers differ, so the account is not published. Clearing before the
    // read began would not exercise this.
    repository.clearAccount();
    reply.resolve();
    await read;
    expect(repository.currentAccount.value).toBeNull();
  });

  describe('profile changes', () => {
    // Field messages are joined by a space across keys. When none are found, as with an empty map
    // or a lone `detail`, the joined text is empty and the change's default message is used.
    it.each([
      ['one key, one message', { errors: { email: ['Неверный адрес'] } }, 'Неверный адрес'],
      ['two keys', { errors: { email: ['Занят'], other: ['Попробуйте позже'] } }, 'Занят Попробуйте позже'],
      ['an empty map', { errors: {} }, 'Не удалось сохранить email'],
      ['only a detail', { detail: 'Ошибка' }, 'Не удалось сохранить email'],
    ])('a failed e-mail change with %s gives its message', async (_name, body, message) => {
      const { api } = routedApi({ [`PATCH ${profilePaths.email}`]: { status: 400, body } });
      const repository = new AccountRepository(api, messages);
      expect(await repository.saveEmail('a@b.c')).toEqual({ ok: false, error: message });
      // The returned error and the stored one must agree, since both come from
      // `profileUpdateFailure`.
      expect(repository.lastProfileError).toBe(message);
    });

    it.each([
      [
        'the e-mail',
        updateEmailRequest,
        ' anna@example.org',
        `PATCH ${profilePaths.email} {"email":" anna@example.org"}`,
      ],
      ['the city', updateCityRequest, 'Тула', `PATCH ${profilePaths.city} {"city":"Тула"}`],
      [
        'the VAT number',
        updateVatNumberRequest,
        '123456789',
        `PATCH ${profilePaths.vatNumber} {"vatNumber":"123456789"}`,
      ],
    ])('%s request sends the text as typed and expects no body', async (_name, request, typed, sent) => {
      // The route key is the first two words of the expected line, such as "PATCH" and the path,
      // so the route and the expectation can't drift apart.
      const { api, adapter } = routedApi({ [sent.split(' ').slice(0, 2).join(' ')]: { status: 204 } });
      expect(await request(api, typed)).toMatchObject({ ok: true });
      // The leading space in the e-mail case must survive into the body: these request functions
      // don't trim.
      expect(adapter.sent.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`)).toEqual([sent]);
    });

    it('a failure without a JSON body gives the default message', async () => {
      const { api } = routedApi({ [`PATCH ${profilePaths.city}`]: { status: 500, body: 'oops' } });
      const repository = new AccountRepository(api, messages);
      // The text 'oops' yields no field messages, so the city's own default is the answer.
      expect(await repository.saveCity('Тула')).toEqual({ ok: false, error: 'Не удалось сохранить город' });
    });

    it('sends the typed text and reads the account again after a VAT number or full name change', async () => {
      const { api, adapter } = routedApi({
        [`PATCH ${profilePaths.vatNumber}`]: { status: 204 },
        [`PATCH ${profilePaths.fullName}`]: { status: 204 },
        '/api/v3/rest/account/me': { status: 200, body: accountReply() },
      });
      const repository = new AccountRepository(api, messages);
      expect((await repository.saveVatNumber('7700000000')).ok).toBe(true);
      expect((await repository.updateFullName({ firstName: 'Пётр', lastName: 'Петров' })).ok).toBe(true);
      // Each save waits for its account read before resolving, so the requests strictly alternate.
      // A GET has no body, which leaves the trailing space in its line, and an omitted middle name
      // is sent as an explicit null.
      expect(adapter.sent.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`)).toEqual([
        `PATCH ${profilePaths.vatNumber} {"vatNumber":"7700000000"}`,
        'GET /api/v3/rest/account/me ',
        `PATCH ${profilePaths.fullName} {"firstName":"Пётр","middleName":null,"lastName":"Петров"}`,
        'GET /api/v3/rest/account/me ',
      ]);
    });
  });

  it.each([
    [
      'setProfileLanguage',
      (r: AccountRepository) => r.setProfileLanguage('kk'),
      `PATCH ${profilePaths.language} {"language":"kk"}`,
    ],
    [
      'patchClientProfile',
      (r: AccountRepository) => r.patchClientProfile(profilePaths.city, { city: 'Тула' }),
      `PATCH ${profilePaths.city} {"city":"Тула"}`,
    ],
  ])('%s sends one PATCH with the JSON body and reads no reply', async (_name, call, sent) => {
    // Both routes are open in each case, so the comparison of sent requests, not a missing route,
    // decides whether the right path was used.
    const { api, adapter } = routedApi({
      [`PATCH ${profilePaths.language}`]: { status: 204 },
      [`PATCH ${profilePaths.city}`]: { status: 204 },
    });
    expect((await call(new AccountRepository(api, messages))).ok).toBe(true);
    expect(adapter.sent.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`)).toEqual([sent]);
  });

  describe('syncProfileLanguage', () => {
    // The last column counts all requests, including the sign-in read. No account sends none; an
    // equal language leaves only that read; a different one makes three: the read, the PATCH and
    // the read after it.
    it.each([
      ['no account', false, 'kk', 0],
      ['the same language', true, 'ru', 1],
      ['another language', true, 'kk', 3],
    ])('with %s', async (_name, signedIn, language, requests) => {
      const { api, adapter } = routedApi({
        '/api/v3/rest/account/me': { status: 200, body: accountReply() },
        [`PATCH ${profilePaths.language}`]: { status: 204 },
      });
      const repository = new AccountRepository(api, messages);
      // The sync compares against the published account, so a read has to finish first for it to
      // have anything to compare.
      if (signedIn) await repository.refreshAccount();
      await repository.syncProfileLanguage(language);
      expect(adapter.sent).toHaveLength(requests);
    });

    it('keeps the field messages of a refused change', async () => {
      const { api } = routedApi({
        '/api/v3/rest/account/me': { status: 200, body: accountReply() },
        [`PATCH ${profilePaths.language}`]: {
          status: 400,
          body: { errors: { language: ['Не поддерживается'] } },
        },
      });
      const repository = new AccountRepository(api, messages);
      await repository.refreshAccount();
      await repository.syncProfileLanguage('kk');
      expect(repository.lastProfileError).toBe('Не поддерживается');
      // The refusal is kept in two places: the last profile error, which every later sync resets,
      // and the observable, which is reset only when a new language request is about to go out.
      expect(repository.languageError.value).toBe('Не поддерживается');
      // The account's own language coming back sends nothing and keeps the reason.
      await repository.syncProfileLanguage('ru');
      // Here 'ru' equals the account's language, so the sync returns before clearing the
      // observable, though it has already reset `lastProfileError`.
      expect(repository.languageError.value).toBe('Не поддерживается');
    });
  });
});
