/*
 * Feeds generated texts to the expression language and checks how it ends, not what it computes.
 * Random strings, joined fragments and long repetitions take two routes: direct parsing and
 * evaluation, where an error may surface, and rendering, which must return text and log instead.
 * Both share one fixed context.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { templateFunctionsFor } from '@/common/name-templates/template-functions';
import { evaluateExpressionText } from './evaluate-segment';
import type { EvaluationContext } from './evaluation-context';
import { captureQuietLogsOfEachTest } from './expression.fixtures';
import { ParsedExpression } from './parsed-expression';

const context: EvaluationContext = {
  parameters: new Map<string, unknown>([
    ['a', 1],
    ['b', 2.5],
    ['s', 'текст'],
    ['l', [1, 2]],
  ]),
  entities: new Map([['object', new Map([[1, new Map([['name', 'Команда']])]])]]),
  functions: templateFunctionsFor('ru_RU'),
};

const fragments = [
  '$',
  'a',
  'b',
  's',
  'l',
  'object',
  'plural',
  'signed',
  'trunc',
  'decode',
  'numeralEnding',
  'f',
  '[',
  ']',
  '(',
  ')',
  '.',
  ',',
  '1',
  '0',
  '2.5',
  '1e3',
  '9223372036854775807',
  '"s"',
  "'t'",
  '"',
  '+',
  '-',
  '*',
  '/',
  '%',
  '!',
  '&&',
  '||',
  '==',
  '!=',
  '<',
  '>=',
  ' ',
  '\t',
  '\n',
  '_',
  'true',
  'Ё',
  '{',
  '}',
];

const tokenSoup = fc.array(fc.constantFrom(...fragments), { maxLength: 40 }).map((parts) => parts.join(''));

/**
 * With a close text the nesting is balanced: "object[" and "].name" at count 2 give
 * object[object[1].name].name. Without one it stays open, as in ((1.
 */
const repeat = (unit: string, close = '') =>
  fc.integer({ min: 1, max: 3000 }).map((count) => `${unit.repeat(count)}1${close.repeat(count)}`);

const hostile = fc.oneof(
  repeat('('),
  repeat('(', ')'),
  repeat('[', ']'),
  repeat('-'),
  repeat('!'),
  repeat('1+'),
  repeat('f('),
  repeat('object[', '].name'),
  fc.integer({ min: 1, max: 20_000 }).map((count) => `"${'я'.repeat(count)}"`),
);

const anyText = fc.oneof(
  fc.string({ maxLength: 80 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  tokenSoup,
  hostile,
);

const logs = captureQuietLogsOfEachTest();

describe('expressions from outside', () => {
  it('end in a value or in an error with a Russian text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        try {
          // A failed expectation here also lands in the catch, but its English message has no
          // Cyrillic letter, so the property still fails.
          expect(typeof ParsedExpression.fromText(text).evaluate(context)).toBe('string');
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toMatch(/[а-яё]/i);
        }
      }),
      { numRuns: 1500 },
    );
  }, 60_000);

  it('render as text, with one SEVERE entry for each failure', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // The capture spans the whole test, so entries left by an earlier generated text would be
        // counted for this one.
        logs.records.length = 0;
        const rendered = evaluateExpressionText(text, context);
        const severe = logs.at(LogLevel.severe);
        // Visible text forbids a SEVERE entry; an empty result allows one without demanding it,
        // since an expression may evaluate to an empty text.
        expect(severe.length).toBeLessThanOrEqual(rendered === '' ? 1 : 0);
        for (const record of severe)
          expect(record.message.startsWith('Не удалось распознать строку: ')).toBe(true);
      }),
      { numRuns: 800 },
    );
  }, 60_000);
});
