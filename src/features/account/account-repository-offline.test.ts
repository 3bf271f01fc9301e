/*
 * Covers a save whose lazily imported code fails to load: the repository must answer with a
 * failure result, keep the same message as its last error and send no request.
 */
import { routedApi } from '@/network/http/api-client.fixtures';
import { AccountRepository } from './account-repository';

// The field saves' own code, fetched with the first save, does not arrive.
vi.mock('./profile-field-changes', () => {
  // The repository imports this module inside `change`, not at its top, so the throw surfaces as a
  // rejected import during the save and the repository itself still loads.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('AccountRepository without the field saves’ code', () => {
  it.each([
    ['saveEmail', (r: AccountRepository) => r.saveEmail('a@b.ru')],
    ['updateFullName', (r: AccountRepository) => r.updateFullName({ firstName: 'Иван', lastName: 'Петров' })],
  ])('%s answers a failure with a message and sends nothing', async (_name, call) => {
    const { api, adapter } = routedApi({});
    const repository = new AccountRepository(api, (text) => text);
    await expect(call(repository)).resolves.toEqual({
      ok: false,
      error: 'Нет соединения с сервером. Попробуйте снова',
    });
    expect([adapter.sent, repository.lastProfileError]).toEqual([
      [],
      'Нет соединения с сервером. Попробуйте снова',
    ]);
  });
});
