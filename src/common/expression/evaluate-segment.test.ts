/*
 * Checks how segments of a template become text and what happens when their expressions fail. The
 * first half follows an expression from parsing to its string and looks at the captured log: a
 * failure must end as an empty string plus one severe record. The second half renders whole groups
 * and checks when that empty string makes the group disappear.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { evaluateExpressionText, evaluateSegment, renderGroup } from './evaluate-segment';
import { captureQuietLogsOfEachTest, testContext } from './expression.fixtures';
import { AntlrExpressionError, AntlrVisitorError } from './expression-errors';
import { expressionSegment, groupSegment, textSegment } from './template-segment';

const logs = captureQuietLogsOfEachTest();

const context = testContext({
  parameters: { zero: 0, blank: '   ', padded: ' a ', name: 'Зенит' },
  functions: {
    boom: () => {
      throw new TypeError('Функция boom не принимает аргументы');
    },
  },
});

describe('evaluateSegment', () => {
  // Trimming is used just to test for blankness: the three spaces of "blank" become an empty
  // string, while " a " keeps its spaces. An empty result is not a failure, so nothing is logged.
  it.each([
    ['$zero', '0'],
    ['$padded', ' a '],
    ['$name + " 2"', 'Зенит 2'],
    ['$blank', ''],
    ['""', ''],
  ])('%s renders %j without a log entry', (text, expected) => {
    expect(evaluateSegment(expressionSegment(text), context)).toBe(expected);
    expect(logs.records).toEqual([]);
  });

  // The rows fail at different stages: "f()" while the tree is built, "$missing" during
  // evaluation, "boom(1)" inside the called function. The original error object reaches the log
  // unwrapped.
  it.each([
    ['f()', AntlrVisitorError],
    ['$missing', AntlrExpressionError],
    ['boom(1)', TypeError],
    ['5 % 0', RangeError],
    ['1 +', Error],
  ])('%s renders "" and writes one SEVERE entry quoting it', (text, kind) => {
    expect(evaluateSegment(expressionSegment(text), context)).toBe('');
    expect(logs.records).toHaveLength(1);
    const [record] = logs.at(LogLevel.severe);
    expect(record).toMatchObject({
      loggerName: 'AntlrLogger',
      message: `Не удалось распознать строку: ${text}`,
    });
    expect(record?.error).toBeInstanceOf(kind);
    expect(record?.stack).toBeTruthy();
  });

  it('turns a template source into its text as it is', () => {
    expect(evaluateExpressionText('$name', context)).toBe('Зенит');
    // Only a name's segments treat blank text as missing.
    expect(evaluateExpressionText('$blank', context)).toBe('   ');
    expect(evaluateExpressionText('(', context)).toBe('');
    // The one entry comes from "(" alone; the blank text before it was a success.
    expect(logs.at(LogLevel.severe)).toHaveLength(1);
  });
});

describe('renderGroup', () => {
  // An empty string drops the group when it comes from a direct expression child. Empty text and a
  // vanished inner group merely add nothing, which is why the "B" row still gives " (B)".
  it.each([
    [
      'text and expression children',
      groupSegment(' ', [textSegment('с '), expressionSegment('$name')]),
      ' (с Зенит)',
    ],
    ['a failing expression child', groupSegment(' ', [textSegment('с '), expressionSegment('$missing')]), ''],
    ['a blank expression child', groupSegment(' ', [expressionSegment('$blank'), textSegment('x')]), ''],
    [
      'empty text children',
      groupSegment('', [textSegment(''), expressionSegment('$zero'), textSegment('')]),
      '(0)',
    ],
    ['text only', groupSegment(' ', [textSegment('овертайм')]), ' (овертайм)'],
    [
      'an inner group that vanishes',
      groupSegment(' ', [
        textSegment('B'),
        groupSegment(' ', [textSegment('C '), expressionSegment('$missing')]),
      ]),
      ' (B)',
    ],
    [
      'an inner group that stays',
      groupSegment('', [groupSegment('', [expressionSegment('$zero')]), expressionSegment('$name')]),
      '((0)Зенит)',
    ],
  ])('with %s renders %j', (_name, group, expected) => {
    expect(renderGroup(group, context)).toBe(expected);
  });
});
