/*
 * Runs expression texts through parsing and evaluation against one small set of entities, and
 * compares the resulting string or the thrown error. The value table fixes arithmetic, comparison
 * and path lookup; the failure table fixes the exact messages, which also show the order in which
 * operands are checked. The remaining cases cover what the tables cannot: an operator placed in a
 * node by hand, a platform error and the printed form of an error.
 */
import { describe, expect, it } from 'vitest';
import type { EvaluationContext } from './evaluation-context';
import { testContext } from './expression.fixtures';
import { AntlrExpressionError } from './expression-errors';
import { BinaryOperationExpression, type BinaryOperator, ConstantExpression } from './expression-tree';
import { ParsedExpression } from './parsed-expression';

const team = (fields: Record<string, unknown>) => new Map(Object.entries(fields));

/**
 * Entity names and field keys are stored in lower case because lookup lowers the written name, as
 * "OBJECT[1].Name" shows. Item 3 is a plain string, so a path into it must fail, and "plain"
 * proves that ordinary objects work as well as maps.
 */
const entities = new Map<string, unknown>([
  [
    'object',
    new Map<number, unknown>([
      [1, team({ name: 'Спартак', stats: team({ goals: 3 }) })],
      [2, team({ name: team({ name: 'inner' }) })],
      [3, 'not a map'],
    ]),
  ],
  ['plain', { 7: { title: 'из объекта' } }],
]);

/**
 * "nothing" returns null to reach the check that a function result is present; "echo" hands its
 * argument back unchanged.
 */
const context = (parameters: Readonly<Record<string, unknown>> = {}) =>
  testContext({ parameters, entities, functions: { nothing: () => null, echo: (value) => value } });

function evaluate(text: string, evaluationContext: EvaluationContext): string {
  return ParsedExpression.fromText(text).evaluate(evaluationContext);
}

// Truth values are the integers 1 and 0, so comparisons print "1" or "0". Integers and fractions
// are told apart in the output: "/" gives a fraction even when it divides evenly, so 4 / 2 prints
// "2.0".
describe('values', () => {
  // Integer arithmetic wraps at signed 64 bits: 9223372036854775807 + 1 becomes
  // -9223372036854775808. The remainder is not negative, whatever the signs: -7 is 3 * -3 + 2, so
  // -7 % 3 gives 2, and 7 is -3 * -2 + 1, so 7 % -3 gives 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['"1" + 2', {}, '12'],
    ['1 + 2.5', {}, '3.5'],
    ['1 - 0.5', {}, '0.5'],
    ['"a" + "b" + 1.0', {}, 'ab1.0'],
    ['7 / 2', {}, '3.5'],
    ['4 / 2', {}, '2.0'],
    ['1 / 0', {}, 'Infinity'],
    ['-1 / 0', {}, '-Infinity'],
    ['0 / 0', {}, 'NaN'],
    ['-7 % 3', {}, '2'],
    ['7 % -3', {}, '1'],
    ['-7.5 % 2', {}, '0.5'],
    ['-6.0 % 3', {}, '0.0'],
    ['5.5 % 0', {}, 'NaN'],
    ['9223372036854775807 + 1', {}, '-9223372036854775808'],
    ['3037000500 * 3037000500', {}, '-9223372036709301616'],
    ['1e21', {}, '1e+21'],
    ['1.5e-7', {}, '1.5e-7'],
    ['0.0000015', {}, '0.0000015'],
    ['[1, "a", 2.0, [3]]', {}, '[1, a, 2.0, [3]]'],
    ['1 == 1.0', {}, '1'],
    ['2 > 1.5', {}, '1'],
    ['1 >= 1', {}, '1'],
    ['1 < 1', {}, '0'],
    ['1 <= 1.5', {}, '1'],
    ['1 != 2', {}, '1'],
    ['0 / 0 == 0 / 0', {}, '0'],
    ['"a" == "a"', {}, '1'],
    ['"a" != "a"', {}, '0'],
    ['1 || 1.0', {}, '1'],
    ['0 || 0', {}, '0'],
    ['1 && 0.0', {}, '0'],
    ['!1', {}, '0'],
    ['!0.0', {}, '1'],
    ['--5', {}, '5'],
    ['-2.5', {}, '-2.5'],
    ['-$x', { x: 3 }, '-3'],
    ['$n + 1', { n: 2 }, '3'],
    ['$n', { n: 2.5 }, '2.5'],
    ['$t', { t: 'текст' }, 'текст'],
    ['$n == 2', { n: 2.0 }, '1'],
    ['object[1].name', {}, 'Спартак'],
    ['OBJECT[1].Name', {}, 'Спартак'],
    ['object[$p].name', { p: 1 }, 'Спартак'],
    ['object[1.0].name', {}, 'Спартак'],
    ['object[1].stats.goals + 1', {}, '4'],
    ['object[2].name.name', {}, 'inner'],
    ['plain[7].title', {}, 'из объекта'],
    ['echo(2)', {}, '2'],
  ])('%s with %j gives %j', (text, parameters, expected) => {
    expect(evaluate(text, context(parameters))).toBe(expected);
  });
});

describe('failures', () => {
  // Parameter names keep their case, so "$X" misses "x", while entity names do not. A missing step
  // inside a path and a missing last step have different messages, and the former quotes the
  // segment in lower case but the path as written.
  it.each<[string, Record<string, unknown>, string]>([
    ['$x', {}, 'Параметр x не найден'],
    ['$x', { x: null }, 'Параметр x не найден'],
    ['$X', { x: 1 }, 'Параметр X не найден'],
    ['nope[1].name', {}, 'Не удалось найти значение по пути "path" в объекте "nope"'],
    ['Object[9].name', {}, 'Не удалось найти значение по пути "path" в объекте "Object"'],
    ['object[3].name', {}, 'Не удалось найти значение по пути "path" в объекте "object"'],
    ['object[1].Stats.Missing.x', {}, 'Отсутствует значение для сегмента missing из пути "Stats.Missing.x"'],
    ['object[1].name.x', {}, 'Отсутствует значение для сегмента name из пути "name.x"'],
    ['object[1].Missing', {}, 'Не найдено значение для пути "Missing"'],
    ['f(1)', {}, 'Не удалось найти функцию f'],
    // The arguments of an unknown function are never evaluated.
    ['f($missing)', {}, 'Не удалось найти функцию f'],
    [
      'nothing(1, $p)',
      { p: 2 },
      'Результат выполнения функции nothing с аргументами [ConstantExpression(1), ParameterExpression(p)] должен быть не null',
    ],
    ['-$s', { s: 'a' }, 'Внутреннее выражения для UnaryMinusExpression должно быть числом, сейчас a'],
    ['[1] + 1', {}, 'left должно быть числом или строкой'],
    // A failed check of the left operand stops before the right one runs.
    ['[1] + $missing', {}, 'left должно быть числом или строкой'],
    ['1 + [1]', {}, 'right должно быть числом или строкой'],
    ['"a" - 1', {}, 'left должно быть числом'],
    ['1 - "a"', {}, 'right должно быть числом'],
    ['[1] == 1', {}, 'left должно быть числом или строкой'],
    ['1 == [1]', {}, 'right должно быть числом или строкой'],
    ['"a" < "b"', {}, 'Недопустимая для строк операция: <'],
    ['"a" && "b"', {}, 'Недопустимая для строк операция: &&'],
    ['"a" == 1', {}, 'Недопустимый набор операндов a и 1 для операции =='],
    ['2.5 != "b"', {}, 'Недопустимый набор операндов 2.5 и b для операции !='],
    ['0 && 5', {}, 'Недопустимое для bool значение: 5'],
    // No short-circuit: the right operand runs although the left one decides.
    ['0 && $missing', {}, 'Параметр missing не найден'],
    ['2 || 1', {}, 'Недопустимое для bool значение: 2'],
    ['!2', {}, 'Ожидалось значение 0 или 1, но получено 2'],
    ['!"a"', {}, 'Ожидалось значение 0 или 1, но получено a'],
    ['![1]', {}, 'Ожидалось значение 0 или 1, но получено [1]'],
  ])('%s with %j fails: %s', (text, parameters, message) => {
    const evaluationContext = context(parameters);
    // Each expectation calls this function again, so the text is parsed and evaluated twice
    // against the same context object.
    const run = () => evaluate(text, evaluationContext);
    expect(run).toThrow(AntlrExpressionError);
    expect(run).toThrow(expect.objectContaining({ message, context: evaluationContext }));
  });

  it('names an operator no number takes', () => {
    // Parsed text turns "+" into an AddExpression, so this branch is reached by building the node
    // directly, with a cast to get past the operator type.
    const node = new BinaryOperationExpression(
      new ConstantExpression(1n),
      new ConstantExpression(2n),
      '+' as BinaryOperator,
    );
    expect(() => node.evaluate(context())).toThrow('Недопустимая для чисел операция: +');
  });

  it('fails an integer remainder by zero with a platform error', () => {
    // Integers are evaluated as bigint, whose remainder by zero throws a RangeError. The
    // fractional 5.5 % 0 gives NaN instead.
    expect(() => evaluate('5 % 0', context())).toThrow(RangeError);
  });

  it('prints the error with its context for the log', () => {
    // If evaluation stopped throwing, this function would return undefined and the text comparison
    // below would fail.
    const error = (() => {
      try {
        evaluate('$x', testContext({ parameters: { y: 1 } }));
      } catch (thrown) {
        return thrown;
      }
    })();
    // String() goes through the overridden toString, which adds the context; the message alone
    // would not carry it.
    expect(String(error)).toBe(
      'AntlrExpressionError(message: Параметр x не найден, context: MatchContext(\n  entities: {},\n  functions: [],\n  params: {y: 1},\n))',
    );
  });
});
