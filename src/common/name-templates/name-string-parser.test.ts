/*
 * Pins down how a template splits into text, expression and group segments, and which message and
 * parser state a malformed one yields. Templates that parse are compared as whole segment lists;
 * for the others a helper returns the error, so its fields and its printed form can be examined.
 */
import { describe, expect, it } from 'vitest';
import {
  expressionSegment as expr,
  groupSegment as group,
  textSegment as text,
} from '@/common/expression/template-segment';
import { AntlrNameParsingError, groupContextText } from './name-parsing-error';
import { NameStringParser } from './name-string-parser';

/**
 * Three emoji held together by zero-width joiners: eight UTF-16 units, yet one user-perceived
 * character.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

/**
 * Returns the parser's error; an error of another kind is passed on, and a template that parses
 * fails the test.
 */
function parseFailure(template: string): AntlrNameParsingError {
  try {
    new NameStringParser(template).parse();
  } catch (error) {
    if (error instanceof AntlrNameParsingError) return error;
    throw error;
  }
  throw new Error(`${template} parsed`);
}

describe('NameStringParser', () => {
  // The cases fix who owns a blank: "A  (B)" gives both blanks to the group as its prefix, while
  // those in "( b )" stay in its text. In "a {b (c} d" the parenthesis is inside braces, so it
  // opens no group.
  it.each([
    ['', []],
    ['Тотал', [text('Тотал')]],
    ['Total (overtime)', [text('Total'), group(' ', [text('overtime')])]],
    ['Handicap {h} (with {ot})', [text('Handicap '), expr('h'), group(' ', [text('with '), expr('ot')])]],
    ['A  (B)', [text('A'), group('  ', [text('B')])]],
    ['A (B (C {x}))', [text('A'), group(' ', [text('B'), group(' ', [text('C '), expr('x')])])]],
    ['{x} goals', [expr('x'), text(' goals')]],
    ['a {b (c} d', [text('a '), expr('b (c'), text(' d')]],
    ['{a{b}', [expr('a{b')]],
    ['{x}{y}', [expr('x'), expr('y')]],
    ['{}', [expr('')]],
    ['(x)', [group('', [text('x')])]],
    ['a ( b ) c', [text('a'), group(' ', [text(' b ')]), text(' c')]],
    ['x (y) ', [text('x'), group(' ', [text('y')]), text(' ')]],
    [`${family} ({x})`, [text(family), group(' ', [expr('x')])]],
  ])('%j splits into %j', (template, segments) => {
    expect(new NameStringParser(template).parse()).toEqual(segments);
  });

  // Positions are those at the moment of failure. In "ab {c" the brace is at 3, its content starts
  // at 4 and the end is at 5; in "(a  " the two closing blanks are still counted, since no
  // boundary followed them.
  it.each([
    [
      '{x}}',
      'NameStringParser -> была найден символ "}", но не найден "{"',
      { position: 3, inExpression: false },
    ],
    ['abc)', 'NameStringParser -> не найден символ "("', { position: 3, startPosition: 3 }],
    ['(abc', 'NameStringParser -> выражение не закрыто', { position: 4, inExpression: false }],
    [
      '{abc',
      'NameStringParser -> выражение не закрыто',
      { position: 4, inExpression: true, expressionStartPosition: 0 },
    ],
    [
      'ab {c',
      'NameStringParser -> выражение не закрыто',
      { position: 5, startPosition: 4, expressionStartPosition: 3 },
    ],
    // Positions count user-perceived characters: the family is one.
    [`${family}{`, 'NameStringParser -> выражение не закрыто', { position: 2, expressionStartPosition: 1 }],
    ['(a  ', 'NameStringParser -> выражение не закрыто', { position: 4, startPosition: 1, spacesCount: 2 }],
  ])('%j fails with %j', (template, message, state) => {
    expect(parseFailure(template)).toMatchObject({ message, ...state });
  });

  it('carries the open group in its error', () => {
    const error = parseFailure('x (y {z');
    // The brace at 5 has already placed "y " in the group, while "z" belongs to an unfinished
    // expression and is in no segment.
    expect(error.currentContext).toEqual({ segments: [text('y ')], position: 2, prefix: ' ' });
    expect(groupContextText(error.currentContext).split('\n')).toEqual([
      'ParensContext(',
      '  chunks: [TextSegment(text: y )],',
      '  startPosition: 2,',
      '  spaces:  ,',
      ')',
    ]);
  });

  it('prints its error one field a line', () => {
    // The second brace, at 3, follows a finished expression, so the start of the expression is
    // back at 0 and "x" is already a segment. The lines of the nested context get no further
    // indentation.
    expect(String(parseFailure('{x}}'))).toBe(
      'AntlrNameParsingError(\n' +
        '  message: NameStringParser -> была найден символ "}", но не найден "{",\n' +
        '  startPosition: 3,\n' +
        '  position: 3,\n' +
        '  spacesCount: 0,\n' +
        '  expressionStartPosition: 0,\n' +
        '  inExpression: false,\n' +
        '  currentContext: ParensContext(\n' +
        '  chunks: [ExpressionSegment(text: x)],\n' +
        '  startPosition: 0,\n' +
        '  spaces: ,\n' +
        '),\n' +
        ')',
    );
  });

  // The first template is 2003 characters long. The second has only 67, so it passes the length
  // check and fails at its 33rd opening parenthesis, when 32 groups are already on the stack.
  it.each([
    [
      'a template beyond 2000 characters',
      `{x}${'a'.repeat(2000)}`,
      'NameStringParser -> шаблон длиннее 2000 символов',
    ],
    [
      'parentheses 33 deep',
      `${'('.repeat(33)}x${')'.repeat(33)}`,
      'NameStringParser -> вложенность скобок глубже 32',
    ],
  ])('rejects %s', (_name, template, message) => {
    expect(parseFailure(template)).toMatchObject({ message });
  });
});
