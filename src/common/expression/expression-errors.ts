import type { ParseTree } from 'antlr4ng';
import { type EvaluationContext, evaluationContextText } from './evaluation-context';
import { parseTreeText } from './parse-tree-text';

/** A failed evaluation step. */
export class AntlrExpressionError extends Error {
  override readonly name = 'AntlrExpressionError';

  constructor(
    message: string,
    readonly context: EvaluationContext,
  ) {
    super(message);
  }

  override toString(): string {
    return `AntlrExpressionError(message: ${this.message}, context: ${evaluationContextText(this.context)})`;
  }
}

/** A parse-tree node that yielded no expression. */
export class AntlrParseError extends Error {
  override readonly name = 'AntlrParseError';

  constructor(
    message: string,
    readonly tree: ParseTree | null,
  ) {
    super(message);
  }

  override toString(): string {
    return `AntlrParseError(message: ${this.message}, tree: ${parseTreeText(this.tree)})`;
  }
}

/** A parse-tree node whose structure the tree builder cannot accept. */
export class AntlrVisitorError extends Error {
  override readonly name = 'AntlrVisitorError';

  constructor(
    message: string,
    readonly context: ParseTree | null,
  ) {
    super(message);
  }

  override toString(): string {
    return `AntlrVisitorError(message: ${this.message}, context: ${parseTreeText(this.context)})`;
  }
}

/**
 * An expression beyond the size or depth the evaluator takes. Templates come from the server and from a
 * stored copy the user can edit, so a hostile one must fail fast instead of exhausting the stack.
 */
export class ExpressionLimitError extends Error {
  override readonly name = 'ExpressionLimitError';

  override toString(): string {
    return `ExpressionLimitError(message: ${this.message})`;
  }
}
