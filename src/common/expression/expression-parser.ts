import { CharStream, CommonTokenStream, PredictionMode, Token } from 'antlr4ng';
import { ExpressionLimitError } from './expression-errors';
import { maxExpressionLength, maxExpressionTokens } from './expression-limits';
import { ExpressionLexer } from './grammar/generated/ExpressionLexer';
import { type CompilationUnitContext, ExpressionParser } from './grammar/generated/ExpressionParser';

/**
 * Lexes and parses an expression text with the runtime's own error recovery: syntax reports go to the
 * console and never fail the parse; the tree builder reports what recovery could not mend.
 */
export function parseExpressionText(text: string): CompilationUnitContext {
  if (text.length > maxExpressionLength) {
    throw new ExpressionLimitError(`Выражение длиннее ${maxExpressionLength} символов`);
  }
  const tokens = new CommonTokenStream(new ExpressionLexer(CharStream.fromString(text)));
  tokens.fill();
  const count = tokens.getTokens().filter((token) => token.channel === Token.DEFAULT_CHANNEL).length;
  if (count > maxExpressionTokens) {
    throw new ExpressionLimitError(`Выражение длиннее ${maxExpressionTokens} лексем`);
  }
  const parser = new ExpressionParser(tokens);
  parser.interpreter.predictionMode = PredictionMode.LL;
  return parser.compilationUnit();
}
