import { describe, expect, it } from 'vitest';
import { operatorSiteDomain } from './sign-in-registration-pages';

describe('the operator site named by the bet-rules line', () => {
  it.each([
    ['https://api.example.bet', 'mirtal', 'example.tj'],
    ['https://m.api.example.com/', 'vorleno', 'example.com'],
    ['http://localhost:8710', 'vorleno', undefined],
    ['http://127.0.0.1:8710', 'vorleno', undefined],
    ['', 'vorleno', undefined],
  ] as const)('%s under %s names %s', (url, brand, expected) => {
    expect(operatorSiteDomain(url, brand)).toBe(expected);
  });
});
