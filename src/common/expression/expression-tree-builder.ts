/*
 * Turns the parse tree of one expression into Expression nodes that can be evaluated without the
 * parser. Control runs from build into visitOrFail, where accept picks the visit property for the
 * context; that property hands over to a private helper, which checks the children, builds the
 * operands and wraps them in a node. Error recovery can leave holes in a parse tree, so a required
 * child or name that is absent ends the build with an exception. Nested visits share one depth
 * counter, which bounds the recursion. Operand kinds are checked here for the multiplicative
 * operators and left to evaluation for the others.
 */
import {
  AbstractParseTreeVisitor,
  ErrorNode,
  type ParserRuleContext,
  type ParseTree,
  TerminalNode,
  type Token,
} from 'antlr4ng';
import { graphemes } from '@/common/graphemes';
import { AntlrParseError, AntlrVisitorError, ExpressionLimitError } from './expression-errors';
import { maxExpressionDepth } from './expression-limits';
import {
  AddExpression,
  ArgumentListExpression,
  ArrayExpression,
  BinaryOperationExpression,
  type BinaryOperator,
  ConstantExpression,
  DivideExpression,
  EntityExpression,
  type Expression,
  FunctionCallExpression,
  isNumericType,
  ModuloExpression,
  MultiplyExpression,
  NotExpression,
  ParameterExpression,
  SubtractExpression,
  UnaryMinusExpression,
} from './expression-tree';
import {
  type AdditiveExpressionContext,
  type ArgumentListContext,
  type ArrayContext,
  type ArrayExpressionContext,
  type ComparisonExpressionContext,
  type CompilationUnitContext,
  type EntityContext,
  type EntityExpressionContext,
  ExpressionParser,
  type FloatingContext,
  type FunctionCallContext,
  type FunctionCallExpressionContext,
  type IntegerContext,
  type LogicalExpressionContext,
  type MultiplicativeExpressionContext,
  type NotExpressionContext,
  type NumberContext,
  type NumberExpressionContext,
  type ParameterReferenceContext,
  type ParameterReferenceExpressionContext,
  type ParenthesizedExpressionContext,
  type StringContext,
  type StringExpressionContext,
  type UnaryMinusContext,
  type UnaryMinusExpressionContext,
  type ValueArgumentContext,
} from './grammar/generated/ExpressionParser';
import type { ExpressionVisitor } from './grammar/generated/ExpressionVisitor';

/**
 * Bounds of a signed 64-bit integer, held as bigint because a double cannot represent 2^63 - 1
 * exactly.
 */
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * Tested before BigInt is called, since BigInt alone is too lenient: it reads an empty string as 0
 * and accepts forms such as 0x10.
 */
const integerShape = /^[0-9]+$/;
/**
 * The fraction and the exponent are both optional, so 12, 1.5 and 2e-3 pass, while .5, 1. and 1E5
 * do not.
 */
const realShape = /^[0-9]+(\.[0-9]+)?(e[+-]?[0-9]+)?$/;

/** A decimal integer literal; beyond the signed 64-bit range it fails like a number reader would. */
function readInteger(text: string): bigint {
  // The text holds digits alone, so a minus sign is never part of the literal: 9223372036854775808
  // is rejected even when a unary minus stands before it.
  const value = BigInt(text);
  if (value < int64Min || value > int64Max) throw new RangeError(`Не удалось прочитать целое число: ${text}`);
  return value;
}

/**
 * Generated accessors claim a child is always there, but recovery leaves gaps, and a token that
 * recovery conjured up sits in the tree as an error node: both count as absent.
 */
function present<T extends ParseTree>(node: T | null | undefined): T | null {
  return node === null || node === undefined || node instanceof ErrorNode ? null : node;
}

/**
 * Returns the token only if a regular terminal among the nodes carries that very object. The
 * comparison is by identity, not by text, so a labelled token that recovery made up, whose node is
 * an error node, comes back as null.
 */
function presentToken(token: Token | null | undefined, nodes: readonly TerminalNode[]): Token | null {
  if (!token) return null;
  return nodes.some((node) => node.symbol === token && !(node instanceof ErrorNode)) ? token : null;
}

/**
 * ErrorNode is itself a kind of TerminalNode, so the second test is needed to keep recovered
 * tokens out.
 */
function childTokens(context: ParserRuleContext): TerminalNode[] {
  return context.children.filter(
    (child): child is TerminalNode => child instanceof TerminalNode && !(child instanceof ErrorNode),
  );
}

/**
 * Keyed by the token type from the generated parser. A type that is not in the table reads as
 * undefined, which operation turns into an error.
 */
const comparisonOperators: Readonly<Record<number, BinaryOperator>> = {
  [ExpressionParser.GT]: '>',
  [ExpressionParser.GE]: '>=',
  [ExpressionParser.LT]: '<',
  [ExpressionParser.LE]: '<=',
  [ExpressionParser.EQ]: '==',
  [ExpressionParser.NEQ]: '!=',
};

const logicalOperators: Readonly<Record<number, BinaryOperator>> = {
  [ExpressionParser.AND]: '&&',
  [ExpressionParser.OR]: '||',
};

/**
 * Walks a parse tree and builds the expression tree, checking what the grammar leaves open or error
 * recovery broke. Stops at the first gap; no partial tree comes out.
 */
export class ExpressionTreeBuilder
  extends AbstractParseTreeVisitor<Expression | null>
  implements ExpressionVisitor<Expression | null>
{
  /**
   * Number of deeper calls now open. It is shared by the whole recursion, and each call gives its
   * level back even on failure, so a failed build does not eat into the limit of the next one.
   */
  private depth = 0;

  /**
   * The compilation unit takes the first level of depth and the expression inside it the second,
   * so even a lone literal uses two.
   */
  build(tree: CompilationUnitContext): Expression {
    return this.visitOrFail(tree);
  }

  // Bare tokens, error nodes and unlabelled contexts of a broken parse yield no node.
  override visitChildren(): Expression | null {
    // The null makes visitOrFail throw. The inherited version would descend into the children and
    // return the last child's result, which could pass off a fragment of a broken parse as the
    // whole.
    return null;
  }

  override visitTerminal(): Expression | null {
    return null;
  }

  override visitErrorNode(): Expression | null {
    return null;
  }

  visitCompilationUnit = (context: CompilationUnitContext): Expression =>
    this.visitOrFail(
      this.require(present(context.expression()), context, 'Отсутствует контекст ExpressionContext'),
    );

  /**
   * Parentheses leave no node behind, but each pair costs a level: in ((1)) the unit is level 1,
   * the two pairs are 2 and 3, and the number is 4.
   */
  visitParenthesizedExpression = (context: ParenthesizedExpressionContext): Expression =>
    this.visitOrFail(
      this.require(present(context.expression()), context, 'Отсутствует контекст ExpressionContext'),
    );

  /**
   * The operand's kind is not checked here; NotExpression rejects values other than 0 and 1 when
   * it is evaluated.
   */
  visitNotExpression = (context: NotExpressionContext): Expression =>
    new NotExpression(
      this.visitOrFail(
        this.require(present(context.expression()), context, 'Отсутствует контекст ExpressionContext'),
      ),
    );

  /**
   * Calls the helper directly instead of going through accept, so the level for the minus is
   * counted once, inside unaryMinus.
   */
  visitUnaryMinusExpression = (context: UnaryMinusExpressionContext): Expression =>
    this.unaryMinus(
      this.require(present(context.unaryMinus()), context, 'Отсутствует контекст UnaryMinusContext'),
    );

  visitUnaryMinus = (context: UnaryMinusContext): Expression => this.unaryMinus(context);

  visitValueArgument = (context: ValueArgumentContext): Expression => this.valueArgument(context);

  visitNumberExpression = (context: NumberExpressionContext): Expression =>
    this.number(
      this.require(present(context.number()), context, 'Не найдено поддерево для NumberExpressionContext'),
    );

  visitNumber = (context: NumberContext): Expression => this.number(context);

  visitInteger = (context: IntegerContext): Expression => {
    const text = context.getText();
    // getText joins whatever the context contains, including what recovery left there, so the
    // shape is checked before conversion. Without the check an empty context would become the
    // constant 0.
    if (!integerShape.test(text)) throw new AntlrVisitorError('Не удалось распознать число', context);
    return new ConstantExpression(readInteger(text));
  };

  visitFloating = (context: FloatingContext): Expression => {
    const text = context.getText();
    if (!realShape.test(text)) throw new AntlrVisitorError('Не удалось распознать число', context);
    // The constant is a JavaScript number even when its value is whole, and that type marks it as
    // real: 2.0 stays real, whereas 2 becomes a bigint.
    return new ConstantExpression(Number(text));
  };

  visitStringExpression = (context: StringExpressionContext): Expression =>
    this.string(this.require(present(context.string()), context, 'Отсутствует контекст StringContext'));

  visitString = (context: StringContext): Expression => this.string(context);

  visitArrayExpression = (context: ArrayExpressionContext): Expression =>
    this.array(this.require(present(context.array()), context, 'Отсутствует контекст ArrayContext'));

  visitArray = (context: ArrayContext): Expression => this.array(context);

  visitParameterReferenceExpression = (context: ParameterReferenceExpressionContext): Expression =>
    this.parameter(
      this.require(
        present(context.parameterReference()),
        context,
        'Отсутствует контекст ParameterReferenceContext',
      ),
    );

  visitParameterReference = (context: ParameterReferenceContext): Expression => this.parameter(context);

  visitEntityExpression = (context: EntityExpressionContext): Expression =>
    this.entity(this.require(present(context.entity()), context, 'Отсутствует контекст EntityContext'));

  visitEntity = (context: EntityContext): Expression => this.entity(context);

  visitFunctionCallExpression = (context: FunctionCallExpressionContext): Expression =>
    this.functionCall(
      this.require(present(context.functionCall()), context, 'Отсутствует контекст FunctionCallContext'),
    );

  visitFunctionCall = (context: FunctionCallContext): Expression => this.functionCall(context);

  visitArgumentList = (context: ArgumentListContext): Expression => this.argumentList(context);

  /**
   * A path yields no expression of its own. The entity helper reads the names straight from the
   * path context and does not visit it.
   */
  visitPropertyPath = (): Expression => {
    throw new Error('Построение узла для PropertyPathContext не реализовано');
  };

  visitMultiplicativeExpression = (context: MultiplicativeExpressionContext): Expression => {
    const [left, right] = this.binaryOperands(context);
    // Decided from the kinds known before evaluation, so a bare parameter or a sum is refused even
    // if it would turn out to be a number. A negated parameter passes, because
    // UnaryMinusExpression reports the kind number for it.
    if (!isNumericType(left.resultType) || !isNumericType(right.resultType)) {
      throw new AntlrVisitorError(
        `Недопустимые типы аргументов (${left} и ${right}) для операции ${context._op?.type ?? 'null'}`,
        context,
      );
    }
    // Runs after the kind check, so an expression with both a bad operand and a bad operator
    // reports the operand.
    switch (context._op?.type) {
      case ExpressionParser.STAR:
        return new MultiplyExpression(left, right);
      case ExpressionParser.DIV:
        return new DivideExpression(left, right);
      case ExpressionParser.MODULO:
        return new ModuloExpression(left, right);
      default:
        throw this.unknownOperator(context, context._op);
    }
  };

  visitAdditiveExpression = (context: AdditiveExpressionContext): Expression => {
    const [left, right] = this.binaryOperands(context);
    // Kinds are not checked for either operator: a sum may join texts, and a difference of
    // unsuitable values fails when it is evaluated.
    switch (context._op?.type) {
      case ExpressionParser.PLUS:
        return new AddExpression(left, right);
      case ExpressionParser.MINUS:
        return new SubtractExpression(left, right);
      default:
        throw this.unknownOperator(context, context._op);
    }
  };

  visitComparisonExpression = (context: ComparisonExpressionContext): Expression =>
    this.operation(context, context._op, comparisonOperators);

  visitLogicalExpression = (context: LogicalExpressionContext): Expression =>
    this.operation(context, context._op, logicalOperators);

  /** Visits a node that must yield an expression; a node that yields none fails the build. */
  private visitOrFail(tree: ParseTree): Expression {
    return this.deeper(() => {
      // accept calls the visit property that matches the context's class. That property may come
      // back here for its children, which is how the recursion proceeds.
      const result = tree.accept(this);
      if (!result) throw new AntlrParseError('Не удалось посетить поддерево', tree);
      return result;
    });
  }

  private deeper<T>(build: () => T): T {
    // Checked before the counter grows, so exactly maxExpressionDepth levels may be open at once
    // and the next one throws. This stops deeply nested input with a clear error before it can
    // exhaust the call stack.
    if (this.depth >= maxExpressionDepth) {
      throw new ExpressionLimitError(`Выражение глубже ${maxExpressionDepth} уровней`);
    }
    this.depth++;
    try {
      return build();
    } finally {
      // In a finally block so that the level is released when build throws as well. Siblings
      // therefore start from the same depth: the right operand does not pay for the depth of the
      // left one.
      this.depth--;
    }
  }

  /**
   * Turns a null from present into an exception that carries the enclosing context, and narrows
   * the type so that callers need no further check.
   */
  private require<T>(node: T | null, context: ParseTree, message: string): T {
    if (node === null) throw new AntlrVisitorError(message, context);
    return node;
  }

  private unaryMinus(context: UnaryMinusContext): Expression {
    const argument = this.require(
      present(context.valueArgument()),
      context,
      'Отсутствует контекст аргумент типа ValueArgumentContext',
    );
    // valueArgument can call unaryMinus again without passing through visitOrFail, so a chain of
    // minuses has to count its own levels here. The argument is built inside the callback for that
    // reason; built outside, it would escape the limit.
    return this.deeper(() => new UnaryMinusExpression(this.valueArgument(argument)));
  }

  /**
   * Takes the first alternative that is present: a nested minus, a number or a parameter. It is
   * shared by the unary minus and the index of an entity.
   */
  private valueArgument(context: ValueArgumentContext): Expression {
    const unaryMinus = present(context.unaryMinus());
    if (unaryMinus) return this.unaryMinus(unaryMinus);
    const number = present(context.number());
    if (number) return this.number(number);
    const parameter = present(context.parameterReference());
    if (parameter) return this.parameter(parameter);
    throw new AntlrVisitorError('Недопустимое выражение для ValueArgumentContext', context);
  }

  private number(context: NumberContext): Expression {
    const integer = present(context.integer());
    // Calls the visit property directly, so a number adds no depth beyond that of the expression
    // holding it.
    if (integer) return this.visitInteger(integer);
    const floating = present(context.floating());
    if (floating) return this.visitFloating(floating);
    throw new AntlrVisitorError('Не удалось распознать число', context);
  }

  /** The literal without its first and last user-perceived characters: its quotes. */
  private string(context: StringContext): Expression {
    // For "ab" the graphemes are the quote, a, b and the quote, and slice(1, -1) keeps ab; a pair
    // of quotes with nothing between them gives an empty text. Escape sequences are not decoded
    // here, so a backslash stays in the value.
    return new ConstantExpression(graphemes(context.getText()).slice(1, -1).join(''));
  }

  private array(context: ArrayContext): Expression {
    // Elements keep their source order, and an array without elements becomes an empty list. The
    // first element that fails ends the build.
    return new ArrayExpression(context.expression().map((element) => this.visitOrFail(element)));
  }

  /**
   * Declared with the concrete class rather than Expression so that functionCall can read items
   * from the result.
   */
  private argumentList(context: ArgumentListContext): ArgumentListExpression {
    return new ArgumentListExpression(context.expression().map((arg) => this.visitOrFail(arg)));
  }

  private parameter(context: ParameterReferenceContext): Expression {
    const name = presentToken(context._name, childTokens(context));
    if (!name) throw new AntlrVisitorError('Имя параметра не найдено', context);
    // The name is kept exactly as written, and ParameterExpression looks it up in that same form.
    return new ParameterExpression(name.text ?? '');
  }

  private entity(context: EntityContext): Expression {
    const name = presentToken(context._name, childTokens(context));
    if (!name) throw new AntlrVisitorError('Отсутствует имя для entity', context);
    const argument = this.require(
      present(context.valueArgument()),
      context,
      'Отсутствует контекст ValueArgumentContext',
    );
    const pathContext = present(context.propertyPath());
    // Keeps the identifiers and drops the other tokens of the path, such as separators. Letter
    // case is preserved here; EntityExpression lowers it when it is evaluated.
    const path = pathContext
      ? childTokens(pathContext).filter((token) => token.symbol.type === ExpressionParser.IDENTIFIER)
      : [];
    // Recovery can leave a path context without a single name: that is no path either.
    if (path.length === 0) throw new AntlrVisitorError('Отсутствует контекст PropertyPathContext', context);
    // The index is built last, so a missing name or path is reported before any error inside the
    // index.
    return new EntityExpression(
      name.text ?? '',
      this.valueArgument(argument),
      path.map((segment) => segment.getText()),
    );
  }

  private functionCall(context: FunctionCallContext): Expression {
    const name = presentToken(context._name, childTokens(context));
    if (!name) throw new AntlrVisitorError('Отсутствует имя функции', context);
    const list = this.require(
      present(context.argumentList()),
      context,
      'Отсутствует контекст ArgumentListContext',
    );
    // The argument list node is only a carrier: its items go into the call and the node itself is
    // dropped. Whether the function exists is checked at evaluation.
    return new FunctionCallExpression(name.text ?? '', this.argumentList(list).items);
  }

  /** The first child is the left operand, the last one the right; a lone child has no right operand. */
  private binaryOperands(context: ParserRuleContext): [Expression, Expression] {
    // Works on raw children so that one method serves every binary context. For 1 + 2 they are the
    // operand, the operator and the operand. If the right operand was lost, the last child may be
    // the operator token, which visits to null and makes visitOrFail throw.
    const children = context.children;
    const first = children[0];
    if (!first) throw new AntlrVisitorError('Отсутствует левый операнд бинарной операции', context);
    const last = children.length > 1 ? children.at(-1) : undefined;
    if (!last) throw new AntlrVisitorError('Отсутствует правый операнд бинарной операции', context);
    // Both ends are known to exist before either is visited. The left one is built first, so its
    // error wins when both operands are broken.
    const left = this.visitOrFail(first);
    return [left, this.visitOrFail(last)];
  }

  private operation(
    context: ParserRuleContext,
    operator: Token | null | undefined,
    operators: Readonly<Record<number, BinaryOperator>>,
  ): Expression {
    const [left, right] = this.binaryOperands(context);
    // The operands are already built at this point, so a broken operand is reported ahead of an
    // unknown operator.
    const text = operator ? operators[operator.type] : undefined;
    if (!text) throw this.unknownOperator(context, operator);
    return new BinaryOperationExpression(left, right, text);
  }

  /**
   * Returns the error instead of throwing it; the throw at the call site lets the compiler see
   * that the branch ends there. The message shows the token type number, or null when there is no
   * operator token.
   */
  private unknownOperator(context: ParserRuleContext, operator: Token | null | undefined): AntlrVisitorError {
    return new AntlrVisitorError(`Недопустимая операция ${operator?.type ?? 'null'}`, context);
  }
}
