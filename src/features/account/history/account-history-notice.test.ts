/*
 * Pins the history notice to a single message: no title, no extra text and not marked as an error.
 */
import { describe, expect, it } from 'vitest';
import { AccountHistoryNotice } from './account-history-notice';

describe('the history notice', () => {
  it('is one plain line without a subtitle', () => {
    const notice = AccountHistoryNotice('Номер операции скопирован');
    expect(notice).toMatchObject({ message: 'Номер операции скопирован', extra: '', isError: false });
    expect(notice.title ?? '').toBe('');
  });
});
