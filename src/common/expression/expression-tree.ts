/*
 * Defines the nodes of an expression and evaluates them recursively against a context that
 * supplies parameters, entities and functions. A node's resultType is fixed when it is
 * constructed, and the tree builder uses it to refuse operands early; evaluate then checks the
 * actual values. At run time an integer is a bigint, a real is a number and a text is a string,
 * and that JavaScript type selects the arithmetic. Values taken from the context enter through
 * fromHostValue, and truth is expressed as 1n or 0n. Nodes store nothing during evaluation, so one
 * tree can serve many contexts.
 */
import type { EvaluationContext } from './evaluation-context';
import { AntlrExpressionError } from './expression-errors';
import {
  compareNumbers,
  type ExpressionNumber,
  fromHostValue,
  isExpressionNumber,
  numberEquals,
  valueText,
  wrapInteger,
} from './expression-value';

/**
 * What a node is known to yield before it runs. The numeric kinds are what the multiplicative operators
 * accept; `general` is anything (a parameter, an entity, a call, a text, a list).
 */
export type ResultType = 'integer' | 'real' | 'number' | 'general';

/**
 * False means the kind is not known in advance, not that the value is no number: a parameter is
 * general and may still hold one.
 */
export function isNumericType(type: ResultType): boolean {
  return type !== 'general';
}

/** The numeric kind of an arithmetic result from its operands' kinds. */
function arithmeticType(left: ResultType, right: ResultType): ResultType {
  // Both kinds must be known to be integer, because one real operand moves the whole operation to
  // doubles.
  if (left === 'integer' && right === 'integer') return 'integer';
  // One real operand settles the result even if the other kind is open: real with number is real,
  // while integer with number stays number, since the open side may turn out either way.
  if (left === 'real' || right === 'real') return 'real';
  return 'number';
}

/** A node of the expression tree; the tree is never changed after it is built. */
export abstract class Expression {
  abstract readonly resultType: ResultType;
  abstract evaluate(context: EvaluationContext): unknown;
  abstract toString(): string;
}

/**
 * Texts are quoted as JSON so that the text "1" and the number 1 look different in messages and
 * dumps.
 */
function literalText(value: bigint | number | string): string {
  return typeof value === 'string' ? JSON.stringify(value) : valueText(value);
}

export class ConstantExpression extends Expression {
  readonly resultType: ResultType;

  constructor(readonly value: bigint | number | string) {
    super();
    // The kind follows the JavaScript type and not the value: 2n is an integer, 2 is a real, and a
    // string is general.
    this.resultType = typeof value === 'bigint' ? 'integer' : typeof value === 'number' ? 'real' : 'general';
  }

  evaluate(): unknown {
    return this.value;
  }

  toString(): string {
    return `ConstantExpression(${literalText(this.value)})`;
  }
}

/** A node over a list of expressions, each evaluated in turn. */
abstract class ExpressionList extends Expression {
  readonly resultType = 'general';
  /**
   * Set by a field of the subclass, so it is not available until the constructor has finished;
   * only toString reads it.
   */
  protected abstract readonly label: string;

  constructor(readonly items: readonly Expression[]) {
    super();
  }

  evaluate(context: EvaluationContext): unknown[] {
    // Builds a new array on each call, with the items evaluated in order. The first item that
    // throws ends the evaluation.
    return this.items.map((item) => item.evaluate(context));
  }

  toString(): string {
    return `${this.label}([${this.items.join(', ')}])`;
  }
}

export class ArrayExpression extends ExpressionList {
  protected readonly label = 'ArrayExpression';
}

export class ArgumentListExpression extends ExpressionList {
  protected readonly label = 'ArgumentListExpression';
}

export class ParameterExpression extends Expression {
  readonly resultType = 'general';

  constructor(readonly name: string) {
    super();
  }

  evaluate(context: EvaluationContext): unknown {
    // The lookup uses the name as written, unlike entity names, which are lowered first.
    const value = context.parameters.get(this.name);
    // A parameter set to null is treated as missing, so a null never enters the calculation from
    // here.
    if (value === undefined || value === null) {
      throw new AntlrExpressionError(`Параметр ${this.name} не найден`, context);
    }
    return fromHostValue(value);
  }

  toString(): string {
    return `ParameterExpression(${this.name})`;
  }
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  // Accepts object literals and objects without a prototype. Arrays, dates and class instances
  // have another prototype and are refused, so their members cannot be reached through a path.
  return prototype === Object.prototype || prototype === null;
}

function isLookupMap(value: unknown): boolean {
  return value instanceof Map || isPlainObject(value);
}

function isTextKeyedMap(value: unknown): boolean {
  // One key that is not a string disqualifies the whole map, while an empty map passes. This is
  // stricter than isLookupMap, which lets the first level be keyed by numbers as well.
  if (value instanceof Map) return [...value.keys()].every((key) => typeof key === 'string');
  return isPlainObject(value);
}

/** A map's value under a key; numbers match across integer and real (1 finds the key 1.0). */
function lookup(map: unknown, key: unknown): unknown {
  if (map instanceof Map) {
    // Uses has rather than a check of the value, so an entry stored under the exact key wins even
    // if it holds undefined.
    if (map.has(key)) return map.get(key);
    // A Map treats 1n and 1 as different keys, so the other form is tried next. The safe range
    // matters: 2^53 + 1 would round to 2^53 and find a neighbour's entry.
    if (typeof key === 'bigint' && Number.isSafeInteger(Number(key))) return map.get(Number(key));
    // The guard also keeps fractions away from BigInt, which throws for a value such as 1.5.
    if (typeof key === 'number' && Number.isSafeInteger(key)) return map.get(BigInt(key));
    return undefined;
  }
  if (isPlainObject(map) && (typeof key === 'string' || isExpressionNumber(key))) {
    // Property names are strings, so the key has to be spelled like one. Going through BigInt
    // writes whole reals in full digits: 1e21 becomes 1 followed by 21 zeros, where String alone
    // would give 1e+21.
    const name = typeof key === 'number' && Number.isInteger(key) ? String(BigInt(key)) : String(key);
    // Own properties only; otherwise a name such as constructor would find a member inherited from
    // Object.prototype.
    return Object.hasOwn(map, name) ? map[name] : undefined;
  }
  return undefined;
}

export class EntityExpression extends Expression {
  readonly resultType = 'general';

  constructor(
    readonly name: string,
    readonly index: Expression,
    readonly path: readonly string[],
  ) {
    super();
  }

  evaluate(context: EvaluationContext): unknown {
    const path = `"${this.path.join('.')}"`;
    // The message names the word "path", not the path itself.
    const notFound = () =>
      new AntlrExpressionError(`Не удалось найти значение по пути "path" в объекте "${this.name}"`, context);
    // The entity name is lowered before the lookup, so the context must hold its entities under
    // lower-case names.
    const entity = context.entities.get(this.name.toLowerCase());
    // Checked before the index is evaluated, so an unknown entity is reported ahead of any error
    // in the index.
    if (!isLookupMap(entity)) throw notFound();
    // An index value that is neither a text nor a number finds nothing in a plain object, and the
    // undefined result fails the next check.
    let current = lookup(entity, this.index.evaluate(context));
    if (!isTextKeyedMap(current)) throw notFound();
    // Keys along the path must be lower case in the data too. The index value is not lowered, so a
    // text index has to match exactly.
    const segments = this.path.map((segment) => segment.toLowerCase());
    // Each segment but the last must lead to another text-keyed map. For a.b.c the loop steps
    // through a and b, and c is read afterwards; a path of one segment skips the loop.
    for (const segment of segments.slice(0, -1)) {
      current = lookup(current, segment);
      if (!isTextKeyedMap(current)) {
        throw new AntlrExpressionError(
          `Отсутствует значение для сегмента ${segment} из пути ${path}`,
          context,
        );
      }
    }
    // The last segment may hold any value except null or undefined. The tree builder guarantees at
    // least one segment; with an empty path the key would be undefined and the lookup would fail.
    const value = lookup(current, segments.at(-1));
    if (value === undefined || value === null) {
      throw new AntlrExpressionError(`Не найдено значение для пути ${path}`, context);
    }
    return fromHostValue(value);
  }

  toString(): string {
    return `EntityExpression(${this.name}[${this.index}].${this.path.join('.')})`;
  }
}

export class FunctionCallExpression extends Expression {
  readonly resultType = 'general';

  constructor(
    readonly name: string,
    readonly args: readonly Expression[],
  ) {
    super();
  }

  evaluate(context: EvaluationContext): unknown {
    // The name must match exactly. The lookup comes before the arguments are evaluated, so an
    // unknown function fails without running them.
    const callable = context.functions.get(this.name);
    if (callable === undefined)
      throw new AntlrExpressionError(`Не удалось найти функцию ${this.name}`, context);
    // Arguments are evaluated from left to right, all of them before the call. Their number is not
    // compared with what the function expects.
    const result = callable(...this.args.map((arg) => arg.evaluate(context)));
    if (result === undefined || result === null) {
      // Lists the argument expressions, not their values, so the message shows how the call was
      // written.
      throw new AntlrExpressionError(
        `Результат выполнения функции ${this.name} с аргументами [${this.args.join(', ')}] должен быть не null`,
        context,
      );
    }
    return fromHostValue(result);
  }

  toString(): string {
    return `FunctionCallExpression(${this.name}, [${this.args.join(', ')}])`;
  }
}

export class UnaryMinusExpression extends Expression {
  readonly resultType: ResultType;

  constructor(readonly operand: Expression) {
    super();
    // A negation yields a number or fails, whatever its operand.
    this.resultType = isNumericType(operand.resultType) ? operand.resultType : 'number';
  }

  evaluate(context: EvaluationContext): ExpressionNumber {
    const value = this.operand.evaluate(context);
    // A bigint has no size limit of its own, so the result passes through wrapInteger like the
    // other integer results: negating -2^63 gives 2^63, one more than a signed 64-bit integer can
    // hold.
    if (typeof value === 'bigint') return wrapInteger(-value);
    if (typeof value === 'number') return -value;
    throw new AntlrExpressionError(
      `Внутреннее выражения для UnaryMinusExpression должно быть числом, сейчас ${valueText(value)}`,
      context,
    );
  }

  toString(): string {
    return `UnaryMinusExpression(${this.operand})`;
  }
}

/** Both operands, left first; a failed check of the left one stops before the right one runs. */
function operands(
  left: Expression,
  right: Expression,
  context: EvaluationContext,
  accepts: (value: unknown) => boolean,
  kinds: string,
): [unknown, unknown] {
  const leftValue = left.evaluate(context);
  // The message names the side that failed but not its value, and kinds supplies the wording of
  // the requirement.
  if (!accepts(leftValue)) throw new AntlrExpressionError(`left должно быть ${kinds}`, context);
  const rightValue = right.evaluate(context);
  if (!accepts(rightValue)) throw new AntlrExpressionError(`right должно быть ${kinds}`, context);
  return [leftValue, rightValue];
}

const isNumberOrText = (value: unknown) => isExpressionNumber(value) || typeof value === 'string';

function arithmetic(
  left: ExpressionNumber,
  right: ExpressionNumber,
  integers: (a: bigint, b: bigint) => bigint,
  reals: (a: number, b: number) => number,
): ExpressionNumber {
  // Integer arithmetic is used only when both sides are bigint. Otherwise both become doubles, and
  // large integers may lose digits: 9007199254740993 turns into 9007199254740992.
  if (typeof left === 'bigint' && typeof right === 'bigint') return integers(left, right);
  return reals(Number(left), Number(right));
}

/** An arithmetic node: two operands, left first. */
abstract class ArithmeticExpression extends Expression {
  readonly resultType: ResultType;
  protected abstract readonly label: string;

  constructor(
    readonly left: Expression,
    readonly right: Expression,
  ) {
    super();
    // Calls an overridable method from the constructor, before the subclass fields are set. An
    // override of resultTypeOf must therefore not read label or any other field of its own class.
    this.resultType = this.resultTypeOf(left.resultType, right.resultType);
  }

  /** A difference, product or remainder is a number or fails. */
  protected resultTypeOf(left: ResultType, right: ResultType): ResultType {
    return arithmeticType(left, right);
  }

  toString(): string {
    return `${this.label}(${this.left}, ${this.right})`;
  }
}

export class AddExpression extends ArithmeticExpression {
  protected readonly label = 'AddExpression';

  // A sum may be a text, so it never counts as numeric: a product of a sum fails to build, even of two
  // number literals, as the server's templates expect.
  protected override resultTypeOf(): ResultType {
    return 'general';
  }

  evaluate(context: EvaluationContext): unknown {
    const [left, right] = operands(this.left, this.right, context, isNumberOrText, 'числом или строкой');
    // Numbers are added only if both sides are numbers; a single text turns the operation into
    // joining. With (1 + 2) + "a" the inner node adds first, so the text is joined to 3.
    if (isExpressionNumber(left) && isExpressionNumber(right)) {
      return arithmetic(
        left,
        right,
        (a, b) => wrapInteger(a + b),
        (a, b) => a + b,
      );
    }
    return valueText(left) + valueText(right);
  }
}

/** Operands of "-", "*", "/" and "%" are numbers; the check only guards the types. */
function numericOperands(
  left: Expression,
  right: Expression,
  context: EvaluationContext,
): [ExpressionNumber, ExpressionNumber] {
  const [leftValue, rightValue] = operands(left, right, context, isExpressionNumber, 'числом');
  // The casts hold because operands has already run isExpressionNumber on both values and throws
  // for anything else.
  return [leftValue as ExpressionNumber, rightValue as ExpressionNumber];
}

export class SubtractExpression extends ArithmeticExpression {
  protected readonly label = 'SubtractExpression';

  evaluate(context: EvaluationContext): ExpressionNumber {
    const [left, right] = numericOperands(this.left, this.right, context);
    return arithmetic(
      left,
      right,
      (a, b) => wrapInteger(a - b),
      (a, b) => a - b,
    );
  }
}

export class MultiplyExpression extends ArithmeticExpression {
  protected readonly label = 'MultiplyExpression';

  evaluate(context: EvaluationContext): ExpressionNumber {
    const [left, right] = numericOperands(this.left, this.right, context);
    return arithmetic(
      left,
      right,
      (a, b) => wrapInteger(a * b),
      (a, b) => a * b,
    );
  }
}

export class DivideExpression extends ArithmeticExpression {
  protected readonly label = 'DivideExpression';

  /**
   * Real whatever the operands are, to match evaluate, which converts both sides to doubles even
   * when they are integers.
   */
  protected override resultTypeOf(): ResultType {
    return 'real';
  }

  /** Always a real: 7 / 2 is 3.5, 4 / 2 is 2.0, a zero divisor gives an infinity or NaN. */
  evaluate(context: EvaluationContext): number {
    const [left, right] = numericOperands(this.left, this.right, context);
    return Number(left) / Number(right);
  }
}

function euclideanReal(a: number, b: number): number {
  const remainder = a % b;
  // The host's remainder keeps the dividend's sign on zero too: -6.0 % 3 would read "-0.0".
  if (remainder === 0) return 0;
  // A negative remainder is moved up by the size of the divisor: -7.5 % 3 leaves -1.5, and adding
  // 3 gives 1.5. A zero divisor produces NaN, which passes both comparisons by and is returned as
  // it is.
  return remainder < 0 ? remainder + Math.abs(b) : remainder;
}

function euclideanInteger(a: bigint, b: bigint): bigint {
  if (b === 0n) throw new RangeError('Целочисленное деление на ноль');
  const remainder = a % b;
  // Math.abs does not take a bigint, hence the sign test on b. For -7 and -3 the host's remainder
  // is -1, and adding 3 gives 2.
  return remainder < 0n ? remainder + (b < 0n ? -b : b) : remainder;
}

export class ModuloExpression extends ArithmeticExpression {
  protected readonly label = 'ModuloExpression';

  /** Euclidean: never negative for a non-zero divisor (-7 % 3 is 2, 7 % -3 is 1). */
  evaluate(context: EvaluationContext): ExpressionNumber {
    const [left, right] = numericOperands(this.left, this.right, context);
    // Only two integers reach the check for a zero divisor. If either side is real, the double
    // version runs and a zero divisor gives NaN instead of an exception.
    return arithmetic(left, right, (a, b) => wrapInteger(euclideanInteger(a, b)), euclideanReal);
  }
}

export type BinaryOperator = '>' | '>=' | '<' | '<=' | '==' | '!=' | '&&' | '||';

const truth = (value: boolean): bigint => (value ? 1n : 0n);

/**
 * Strict by design of the checks: 0 is false, 1 is true, and any other number, such as 2, throws
 * instead of counting as true.
 */
function truthValue(value: ExpressionNumber, context: EvaluationContext): boolean {
  if (numberEquals(value, 0n)) return false;
  if (numberEquals(value, 1n)) return true;
  throw new AntlrExpressionError(`Недопустимое для bool значение: ${valueText(value)}`, context);
}

/**
 * Reads only the sign of order: negative when the left side is smaller, zero when equal, positive
 * when larger. The logical operators are no comparisons and give undefined.
 */
function compareBy(operator: BinaryOperator, order: number): boolean | undefined {
  switch (operator) {
    case '==':
      return order === 0;
    case '!=':
      return order !== 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    default:
      return undefined;
  }
}

/** Comparisons and the logical operators: 1 for true, 0 for false, no operand skipped. */
export class BinaryOperationExpression extends Expression {
  /**
   * Integer, because the result is 1n or 0n; this lets a comparison stand as a factor in a
   * product.
   */
  readonly resultType = 'integer';

  constructor(
    readonly left: Expression,
    readonly right: Expression,
    readonly operator: BinaryOperator,
  ) {
    super();
  }

  evaluate(context: EvaluationContext): bigint {
    const [left, right] = operands(this.left, this.right, context, isNumberOrText, 'числом или строкой');
    const operator = this.operator;
    if (typeof left === 'string' && typeof right === 'string') {
      // Texts are compared exactly, including letter case, and support no ordering and no logical
      // operators.
      if (operator === '==') return truth(left === right);
      if (operator === '!=') return truth(left !== right);
      throw new AntlrExpressionError(`Недопустимая для строк операция: ${operator}`, context);
    }
    if (isExpressionNumber(left) && isExpressionNumber(right)) {
      if (operator === '&&' || operator === '||') {
        // Both sides are converted before they are combined, so 1 || 2 throws because of the 2
        // although the left side alone would decide the result.
        const leftTruth = truthValue(left, context);
        const rightTruth = truthValue(right, context);
        return truth(operator === '&&' ? leftTruth && rightTruth : leftTruth || rightTruth);
      }
      const result = compareBy(operator, compareNumbers(left, right));
      if (result === undefined) {
        throw new AntlrExpressionError(`Недопустимая для чисел операция: ${operator}`, context);
      }
      return truth(result);
    }
    // Reached when one side is a text and the other a number. Even == fails here, so 1 == "1" is
    // an error and not false.
    throw new AntlrExpressionError(
      `Недопустимый набор операндов ${valueText(left)} и ${valueText(right)} для операции ${operator}`,
      context,
    );
  }

  toString(): string {
    return `BinaryOperationExpression(${this.left} ${this.operator} ${this.right})`;
  }
}

export class NotExpression extends Expression {
  readonly resultType = 'integer';

  constructor(readonly operand: Expression) {
    super();
  }

  evaluate(context: EvaluationContext): bigint {
    const value = this.operand.evaluate(context);
    if (isExpressionNumber(value)) {
      // A number other than 0 or 1 falls through to the same error as a text or a list, so nothing
      // is silently taken as true.
      if (numberEquals(value, 1n)) return 0n;
      if (numberEquals(value, 0n)) return 1n;
    }
    throw new AntlrExpressionError(`Ожидалось значение 0 или 1, но получено ${valueText(value)}`, context);
  }

  toString(): string {
    return `NotExpression(${this.operand})`;
  }
}
