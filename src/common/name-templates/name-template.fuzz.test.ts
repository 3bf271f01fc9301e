/*
 * Feeds random templates to the renderer and checks one promise: the result is a string, or the
 * parser's own error with its usual message prefix. The templates are arbitrary short strings,
 * mixtures of syntax fragments, or very long and deeply nested ones.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { buildNameContext } from './build-name-context';
import { AntlrNameParsingError } from './name-parsing-error';
import { renderNameTemplate } from './render-name-template';

/**
 * Holds p, n and a team at position 1 but no x, so the fragments meet both present and absent
 * values.
 */
const context = buildNameContext(
  new Map([[1, 10]]),
  new Map([[10, { name: 'Команда' }]]),
  new Map<string, unknown>([
    ['p', 1.5],
    ['n', 3],
  ]),
  'ru_RU',
);

const fragments = [
  '{',
  '}',
  '(',
  ')',
  ' ',
  '  ',
  'Фора ',
  '$p',
  '$n',
  '$x',
  'signed($p)',
  'object[1].name',
  'plural($n, ["a", "b", "c"])',
  '+',
  '"',
  '\u0301',
  '\u{1F468}\u200D\u{1F469}',
  '[',
  ']',
  '!',
  '-',
];

const templateSoup = fc
  .array(fc.constantFrom(...fragments), { maxLength: 30 })
  .map((parts) => parts.join(''));

/**
 * The ranges run across the parser's limits: 700 times "{$p}" is 2800 characters against 2000, and
 * 60 parentheses exceed the 32 levels.
 */
const hostile = fc.oneof(
  fc.integer({ min: 1, max: 700 }).map((count) => '{$p}'.repeat(count)),
  fc.integer({ min: 1, max: 400 }).map((count) => ' ({$x})'.repeat(count)),
  fc.integer({ min: 1, max: 60 }).map((count) => `${'('.repeat(count)}{$p}${')'.repeat(count)}`),
  fc.integer({ min: 1, max: 50_000 }).map((count) => `{${'('.repeat(count)}}`),
  fc.integer({ min: 1, max: 50_000 }).map((count) => 'я'.repeat(count)),
);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('name templates from outside', () => {
  it('render as text or fail with the parser error', () => {
    const logs = captureLogs();
    try {
      fc.assert(
        fc.property(fc.oneof(fc.string({ maxLength: 60 }), templateSoup, hostile), (template) => {
          try {
            expect(typeof renderNameTemplate(context, 'short', { short: template })).toBe('string');
          } catch (error) {
            expect(error).toBeInstanceOf(AntlrNameParsingError);
            expect((error as Error).message.startsWith('NameStringParser -> ')).toBe(true);
          }
        }),
        { numRuns: 400 },
      );
    } finally {
      // Ends the log capture even when the property fails.
      logs.stop();
    }
  }, 60_000);
});
