/*
 * Pins the grammar from characters to tree shape. Token tests drive the lexer directly, while the
 * later ones build the expression tree and compare its printed form. Lexer and parser report
 * problems on the console instead of throwing, so a spy on console.error is shared by the whole
 * suite: it keeps the output quiet and lets a test tell accepted input from input that was merely
 * recovered.
 */
import { CharStream, Token } from 'antlr4ng';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ExpressionLexer } from './grammar/generated/ExpressionLexer';
import { ParsedExpression } from './parsed-expression';

let reports: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  reports = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  reports.mockRestore();
});

function tokens(text: string): string[] {
  const lexer = new ExpressionLexer(CharStream.fromString(text));
  // Tokens outside the default channel are left out, as the parser does not see them; that is why
  // line breaks between operators do not show up in the expected lists.
  return lexer
    .getAllTokens()
    .filter((token) => token.channel === Token.DEFAULT_CHANNEL)
    .map((token) => ExpressionLexer.symbolicNames[token.type] ?? '?');
}

function tree(text: string): string {
  return ParsedExpression.fromText(text).expression.toString();
}

function reported(): string {
  return reports.mock.calls.map((call) => String(call[0])).join('\n');
}

describe('tokens', () => {
  it('numbers token types in the order error texts refer to', () => {
    // Slot 0 names no token, so the first name here has type 1. That makes PLUS 3, STAR 4 and DIV
    // 5, the numbers that builder messages quote; reordering tokens in the grammar would change
    // those messages.
    expect(ExpressionLexer.symbolicNames.slice(1)).toEqual([
      'DOLLAR',
      'MINUS',
      'PLUS',
      'STAR',
      'DIV',
      'MODULO',
      'OPEN_PARENS',
      'CLOSE_PARENS',
      'COMMA',
      'DOT',
      'OPEN_BRACKET',
      'CLOSE_BRACKET',
      'UNDERSCORE',
      'AND',
      'OR',
      'NOT',
      'TRUE',
      'FALSE',
      'GT',
      'GE',
      'LT',
      'LE',
      'EQ',
      'NEQ',
      'WhiteSpace',
      'IDENTIFIER',
      'STRING',
      'UNSIGNED_INTEGER',
      'UNSIGNED_NUMBER',
    ]);
  });

  // The longest match wins, so "truex" is one identifier and not TRUE followed by "x". The
  // exponent takes a lower-case "e" only, so "1E5" splits into 1 and the identifier E5.
  it.each([
    ['123', ['UNSIGNED_INTEGER']],
    ['1e5', ['UNSIGNED_NUMBER']],
    ['1.5e-3', ['UNSIGNED_NUMBER']],
    ['2.50', ['UNSIGNED_NUMBER']],
    ['1E5', ['UNSIGNED_INTEGER', 'IDENTIFIER']],
    ['1.', ['UNSIGNED_INTEGER', 'DOT']],
    ['.5', ['DOT', 'UNSIGNED_INTEGER']],
    ['1a', ['UNSIGNED_INTEGER', 'IDENTIFIER']],
    ['true TRUE false', ['TRUE', 'TRUE', 'FALSE']],
    ['truex _a _', ['IDENTIFIER', 'IDENTIFIER', 'UNDERSCORE']],
    ['ёлка a1_б', ['IDENTIFIER', 'IDENTIFIER']],
    [`'a''b'`, ['STRING', 'STRING']],
    [`"it's" 'say "hi"'`, ['STRING', 'STRING']],
    ['"two\nlines"', ['STRING']],
    ['>= <= == != && || ! > <', ['GE', 'LE', 'EQ', 'NEQ', 'AND', 'OR', 'NOT', 'GT', 'LT']],
    ['$a\r\n+\r-\n*', ['DOLLAR', 'IDENTIFIER', 'PLUS', 'MINUS', 'STAR']],
  ])('%j lexes as %j', (text, expected) => {
    expect(tokens(text)).toEqual(expected);
    expect(reports).not.toHaveBeenCalled();
  });

  // A tab is not whitespace to this lexer. It is reported and dropped, yet still separates 1 from
  // 2.
  it.each([
    ['Ёлка', ['IDENTIFIER'], "token recognition error at: 'Ё'"],
    ['1\t2', ['UNSIGNED_INTEGER', 'UNSIGNED_INTEGER'], 'token recognition error at:'],
  ])('%j reports the stray character and skips it', (text, expected, report) => {
    expect(tokens(text)).toEqual(expected);
    expect(reported()).toContain(report);
  });
});

describe('precedence and associativity', () => {
  // "&&" and "||" share one level and group from the left, so "$a || $b && $c" is "($a || $b) &&
  // $c". "!" takes in a following sum but binds tighter than "==".
  it.each([
    ['1 - 2 * 3', '1 - (2 * 3)', '(1 - 2) * 3'],
    ['8 - 3 - 2', '(8 - 3) - 2', '8 - (3 - 2)'],
    ['8 / 4 / 2', '(8 / 4) / 2', '8 / (4 / 2)'],
    ['7 % 4 * 2', '(7 % 4) * 2', '7 % (4 * 2)'],
    ['$a || $b && $c', '($a || $b) && $c', '$a || ($b && $c)'],
    ['$a && $b || $c', '($a && $b) || $c', '$a && ($b || $c)'],
    ['!$a == 1', '(!$a) == 1', '!($a == 1)'],
    ['!$a + 1', '!($a + 1)', '(!$a) + 1'],
    ['$a < $b < $c', '($a < $b) < $c', '$a < ($b < $c)'],
    ['-2 * 3', '(-2) * 3', '0 - 2 * 3'],
    ['1 + 2 == 3 && 4 > 5', '((1 + 2) == 3) && (4 > 5)', '1 + (2 == 3) && 4 > 5'],
  ])('%s groups as %s', (text, grouped, otherwise) => {
    expect(tree(text)).toBe(tree(grouped));
    // The other grouping must print differently, or the equality above would prove nothing about
    // precedence.
    expect(tree(text)).not.toBe(tree(otherwise));
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('syntax errors', () => {
  // Recovery drops the surplus token and keeps what was parsed before it, so "1 2" evaluates as 1
  // would.
  it.each([
    ['1 2', '1', 'extraneous input'],
    ['1E5', '1', "extraneous input 'E5'"],
    ['1\t+ 1', '1 + 1', 'token recognition error'],
  ])('%j is reported and recovers to %j', (text, recovered, report) => {
    expect(tree(text)).toBe(tree(recovered));
    expect(reported()).toContain(report);
  });

  it.each(['[]', '[1,]', `'a''b'`, '-(5)'])('%j is reported, the parse goes on', (text) => {
    expect(tree(text)).toMatch(/Expression/);
    expect(reports).toHaveBeenCalled();
  });

  it.each(['f()', 'object.name'])('%j parses without a report and is left to the builder', (text) => {
    // The grammar accepts an empty argument list and an entity without an index, so the console
    // stays silent and the tree builder is what rejects them.
    expect(() => tree(text)).toThrow();
    expect(reports).not.toHaveBeenCalled();
  });
});
