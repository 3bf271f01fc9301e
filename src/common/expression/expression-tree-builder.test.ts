/*
 * Checks the step that turns a parse tree into an expression tree, along with the limits around
 * it. Most cases start from text; where the parser would not readily leave a certain gap, contexts
 * are put together by hand and passed straight to the builder. Failures come in distinct kinds: a
 * visitor error for an unacceptable structure, a parse error when no node results, and a limit
 * error for excessive size or depth. The tests keep these kinds apart because callers and logs see
 * different texts for them.
 */
import { CommonToken, type ParserRuleContext, type Token } from 'antlr4ng';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testContext } from './expression.fixtures';
import { AntlrParseError, AntlrVisitorError, ExpressionLimitError } from './expression-errors';
import { parseExpressionText } from './expression-parser';
import { ExpressionTreeBuilder } from './expression-tree-builder';
import {
  AdditiveExpressionContext,
  ArrayExpressionContext,
  ComparisonExpressionContext,
  CompilationUnitContext,
  EntityContext,
  EntityExpressionContext,
  ExpressionContext,
  ExpressionParser,
  FunctionCallContext,
  FunctionCallExpressionContext,
  MultiplicativeExpressionContext,
  NotExpressionContext,
  NumberContext,
  NumberExpressionContext,
  ParameterReferenceExpressionContext,
  ParenthesizedExpressionContext,
  PropertyPathContext,
  StringExpressionContext,
  UnaryMinusContext,
  UnaryMinusExpressionContext,
} from './grammar/generated/ExpressionParser';
import { ParsedExpression } from './parsed-expression';

beforeEach(() => {
  // Many inputs here are malformed on purpose, and the parser's syntax reports would otherwise
  // fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function tree(text: string): string {
  return ParsedExpression.fromText(text).expression.toString();
}

function failureOf(build: () => unknown): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  // This throw stands outside the try block, so a build that succeeds fails the test instead of
  // being returned as if it were the expected error.
  throw new Error('built without a failure');
}

describe('literals', () => {
  // Integers lose leading zeros and stay integers, while an exponent makes a fraction, so 1e5
  // prints as 100000.0. In the combining-mark row, the opening quote and the mark form one visible
  // character and are removed together.
  it.each([
    ['007', 'ConstantExpression(7)'],
    ['2.50', 'ConstantExpression(2.5)'],
    ['1e5', 'ConstantExpression(100000.0)'],
    ['""', 'ConstantExpression("")'],
    [`'say "hi"'`, 'ConstantExpression("say \\"hi\\"")'],
    // The quotes go as whole user-perceived characters, a combining mark after one with it.
    ['"\u0301x"', 'ConstantExpression("x")'],
    ['(5)', 'ConstantExpression(5)'],
    ['((("a")))', 'ConstantExpression("a")'],
  ])('%j builds %s', (text, expected) => {
    expect(tree(text)).toBe(expected);
  });

  it('reads an integer beyond 64 bits as a failure of its own, not a builder record', () => {
    // 9223372036854775808 is one more than the largest signed 64-bit integer. The literal itself
    // is refused, whereas a sum that goes over the same bound wraps during evaluation.
    const error = failureOf(() => tree('9223372036854775808'));
    expect(error).toBeInstanceOf(RangeError);
    expect(tree('9223372036854775807')).toBe('ConstantExpression(9223372036854775807)');
  });
});

describe('numeric operands of "*", "/" and "%"', () => {
  // These operands are known to be numeric from their node type alone: differences, negations,
  // comparisons and quotients. (6 / 4) * 2 gives "3.0" because the quotient 1.5 is already a
  // fraction.
  it.each([
    ['(8 - 3) % 3', '2'],
    ['(8.5 - 3) / 2', '2.75'],
    ['--2 * 3', '6'],
    ['(1 < 2) * 5', '5'],
    ['(6 / 4) * 2', '3.0'],
  ])('%s builds and gives %s', (text, value) => {
    expect(ParsedExpression.fromText(text).evaluate(testContext())).toBe(value);
  });

  // Operand kinds are judged while building, before any parameter has a value, so "$a % 2" fails
  // whatever $a holds. A sum is refused even with numbers on both sides, since "+" may also join
  // text. The number at the end of a message is the operator's token type: 4 for "*", 5 for "/".
  it.each([
    [
      '1 * "a"',
      'Недопустимые типы аргументов (ConstantExpression(1) и ConstantExpression("a")) для операции 4',
    ],
    [
      '"a" / 2',
      'Недопустимые типы аргументов (ConstantExpression("a") и ConstantExpression(2)) для операции 5',
    ],
    ['(1 + "a") * 2', 'Недопустимые типы аргументов ('],
    [
      '(1 + 2) * 3',
      'Недопустимые типы аргументов (AddExpression(ConstantExpression(1), ConstantExpression(2)) и',
    ],
    ['2 / (1 + 2.5)', 'Недопустимые типы аргументов ('],
    ['$a % 2', 'Недопустимые типы аргументов ('],
    ['[1] * 2', 'Недопустимые типы аргументов ('],
    ['f(1) * 2', 'Недопустимые типы аргументов ('],
  ])('%s fails: %s', (text, message) => {
    const error = failureOf(() => tree(text));
    expect(error).toBeInstanceOf(AntlrVisitorError);
    // Some rows give just the beginning of a message, leaving out the printed operands, so a
    // prefix is compared.
    expect((error as Error).message.startsWith(message)).toBe(true);
  });
});

describe('gaps in the parse tree', () => {
  // The missing part is named in the message: "f()" lacks its arguments, "object.name" its index
  // and "object[1]" its path. A minus sign takes a value argument, so a string after it is refused
  // like nothing at all.
  it.each([
    ['f()', 'Отсутствует контекст ArgumentListContext'],
    ['object.name', 'Отсутствует контекст ValueArgumentContext'],
    ['object[1]', 'Отсутствует контекст PropertyPathContext'],
    ['object[1].', 'Отсутствует контекст PropertyPathContext'],
    ['$', 'Имя параметра не найдено'],
    ['-$', 'Имя параметра не найдено'],
    ['-', 'Недопустимое выражение для ValueArgumentContext'],
    ['-"a"', 'Недопустимое выражение для ValueArgumentContext'],
  ])('%j fails with %j', (text, message) => {
    const error = failureOf(() => tree(text));
    expect(error).toBeInstanceOf(AntlrVisitorError);
    expect(error).toMatchObject({ message });
    // The comparison stops at "context: " because the text after it depends on the parse tree of
    // the row.
    expect(String(error).startsWith(`AntlrVisitorError(message: ${message}, context: `)).toBe(true);
  });

  // These texts leave the builder without any expression node, which is a parse error and not a
  // visitor error. "true" and "_" are valid tokens, but no expression is built from them.
  it.each(['', '1 +', '!', 'true', '_', '"open'])(
    '%j yields no node: "Не удалось посетить поддерево"',
    (text) => {
      const error = failureOf(() => tree(text));
      expect(error).toBeInstanceOf(AntlrParseError);
      expect(error).toMatchObject({ message: 'Не удалось посетить поддерево' });
      expect(String(error)).toMatch(/^AntlrParseError\(message: Не удалось посетить поддерево, tree: /);
    },
  );
});

/** Contexts as error recovery may leave them: the children the grammar promises are missing. */
function bare<T extends ParserRuleContext>(make: (empty: ExpressionContext) => T): T {
  // Contexts of labelled alternatives are constructed from a general expression context. Passing
  // an empty one gives a node of the right class with no children.
  return make(new ExpressionContext(null, 0));
}

function numberNode(text: string): ParserRuleContext {
  // Gives a properly parsed operand, so that a failure in the binary cases comes from the missing
  // or wrong part and not from the operand.
  return parseExpressionText(text).expression();
}

function binary<T extends ParserRuleContext & { _op?: Token | null }>(
  context: T,
  children: readonly ParserRuleContext[],
  operator?: number,
): T {
  // Child order matters: the first child is read as the left operand and the second as the right,
  // so a single child means the right one is missing.
  for (const child of children) context.addChild(child);
  // The operator is set as a field and not added as a child. When it is left unset, the builder
  // reports the operation as null.
  if (operator !== undefined) context._op = CommonToken.fromType(operator);
  return context;
}

describe('contexts left incomplete', () => {
  // Each row makes its node lazily and names the first gap the builder should meet. The PLUS in
  // the comparison row is a real token type, 3, but does not belong to that level, so the message
  // quotes its number.
  it.each<[string, () => ParserRuleContext, string]>([
    ['compilation unit', () => new CompilationUnitContext(null, 0), 'Отсутствует контекст ExpressionContext'],
    [
      'parentheses',
      () => bare((e) => new ParenthesizedExpressionContext(e)),
      'Отсутствует контекст ExpressionContext',
    ],
    ['"!"', () => bare((e) => new NotExpressionContext(e)), 'Отсутствует контекст ExpressionContext'],
    [
      'unary minus alternative',
      () => bare((e) => new UnaryMinusExpressionContext(e)),
      'Отсутствует контекст UnaryMinusContext',
    ],
    [
      'unary minus',
      () => new UnaryMinusContext(null, 0),
      'Отсутствует контекст аргумент типа ValueArgumentContext',
    ],
    [
      'number alternative',
      () => bare((e) => new NumberExpressionContext(e)),
      'Не найдено поддерево для NumberExpressionContext',
    ],
    ['number', () => new NumberContext(null, 0), 'Не удалось распознать число'],
    [
      'string alternative',
      () => bare((e) => new StringExpressionContext(e)),
      'Отсутствует контекст StringContext',
    ],
    [
      'array alternative',
      () => bare((e) => new ArrayExpressionContext(e)),
      'Отсутствует контекст ArrayContext',
    ],
    [
      'parameter alternative',
      () => bare((e) => new ParameterReferenceExpressionContext(e)),
      'Отсутствует контекст ParameterReferenceContext',
    ],
    [
      'entity alternative',
      () => bare((e) => new EntityExpressionContext(e)),
      'Отсутствует контекст EntityContext',
    ],
    ['entity', () => new EntityContext(null, 0), 'Отсутствует имя для entity'],
    [
      'call alternative',
      () => bare((e) => new FunctionCallExpressionContext(e)),
      'Отсутствует контекст FunctionCallContext',
    ],
    ['call', () => new FunctionCallContext(null, 0), 'Отсутствует имя функции'],
    [
      'binary without children',
      () => bare((e) => new MultiplicativeExpressionContext(e)),
      'Отсутствует левый операнд бинарной операции',
    ],
    [
      'binary with one child',
      () =>
        binary(
          bare((e) => new AdditiveExpressionContext(e)),
          [numberNode('1')],
          ExpressionParser.PLUS,
        ),
      'Отсутствует правый операнд бинарной операции',
    ],
    [
      'comparison with another level\u2019s operator',
      () =>
        binary(
          bare((e) => new ComparisonExpressionContext(e)),
          [numberNode('1'), numberNode('2')],
          ExpressionParser.PLUS,
        ),
      'Недопустимая операция 3',
    ],
    [
      'comparison without its operator',
      () =>
        binary(
          bare((e) => new ComparisonExpressionContext(e)),
          [numberNode('1'), numberNode('2')],
        ),
      'Недопустимая операция null',
    ],
  ])('%s: %s', (_name, make, message) => {
    // Calling accept directly dispatches to the builder's method for that context class, without
    // the lexer, the parser or the checks made before parsing.
    const error = failureOf(() => make().accept(new ExpressionTreeBuilder()));
    expect(error).toBeInstanceOf(AntlrVisitorError);
    expect(error).toMatchObject({ message });
  });

  it('refuses to build a property path on its own', () => {
    // The failure is deliberately not a visitor error here: the test tells this case apart from
    // the incomplete contexts above.
    const error = failureOf(() => new PropertyPathContext(null, 0).accept(new ExpressionTreeBuilder()));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(AntlrVisitorError);
  });
});

describe('limits against hostile expressions', () => {
  // Each row is meant to cross one limit. The quotes bring the first text to 1002 characters, and
  // 130 ones with 129 plus signs make 259 tokens. The others stay below both of those bounds: 60
  // pairs of parentheses around a 1 are 121 tokens, so the nesting limit of 48 must stop them. A
  // sum of 100 terms counts as deep too, because each "+" wraps the sum to its left.
  it.each([
    ['a text beyond 1000 characters', `"${'x'.repeat(1000)}"`],
    ['more than 256 tokens', Array(130).fill('1').join('+')],
    ['parentheses 60 deep', `${'('.repeat(60)}1${')'.repeat(60)}`],
    ['a chain of 100 minus signs', `${'-'.repeat(100)}1`],
    ['"!" 100 times', `${'!'.repeat(100)}1`],
    ['a sum of 100 terms', Array(100).fill('1').join('+')],
    ['arrays 60 deep', `${'['.repeat(60)}1${']'.repeat(60)}`],
  ])('rejects %s before the stack is at risk', (_name, text) => {
    expect(failureOf(() => tree(text))).toBeInstanceOf(ExpressionLimitError);
  });

  // Twenty pairs of parentheses plus the sum make 43 tokens and stay under the nesting limit, so
  // the limits do not get in the way of moderate nesting.
  it('still takes nesting of an ordinary depth', () => {
    expect(ParsedExpression.fromText(`${'('.repeat(20)}1${')'.repeat(20)} + 1`).evaluate(testContext())).toBe(
      '2',
    );
  });
});
