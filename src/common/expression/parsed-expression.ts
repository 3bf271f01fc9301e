import type { EvaluationContext } from './evaluation-context';
import { parseExpressionText } from './expression-parser';
import type { Expression } from './expression-tree';
import { ExpressionTreeBuilder } from './expression-tree-builder';
import { valueText } from './expression-value';

/** An expression parsed and built from its text, ready to evaluate against any context. */
export class ParsedExpression {
  private constructor(readonly expression: Expression) {}

  /** Throws the builder's errors for a text that recovery could not mend. */
  static fromText(text: string): ParsedExpression {
    return new ParsedExpression(new ExpressionTreeBuilder().build(parseExpressionText(text)));
  }

  /** The value's text form; throws the evaluation's errors. */
  evaluate(context: EvaluationContext): string {
    return valueText(this.expression.evaluate(context));
  }
}
