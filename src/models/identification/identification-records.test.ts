/*
 * Checks that both wallets' event records read a client id that is absent or not a number as 0,
 * while a numeric one is kept.
 */
import { describe, expect, it } from 'vitest';
import { CupisStatusEventDto, NomaPayStatusEventDto } from './identification-records';

describe('identification status events', () => {
  it.each([
    ['a number', { clientId: 1001 }, 1001],
    ['no client', {}, 0],
    ['a text', { clientId: '1001' }, 0],
  ])('read the client from %s without failing', (_, client, expected) => {
    for (const record of [CupisStatusEventDto, NomaPayStatusEventDto])
      expect(record.read({ status: 'accountCreated', ...client }).clientId).toBe(expected);
  });
});
