import { ErrorNode, ParserRuleContext, type ParseTree, TerminalNode } from 'antlr4ng';
import { ExpressionParser } from './grammar/generated/ExpressionParser';

/** A parse-tree node as logs show it: its rule (or token kind) and the text it covers. */
export function parseTreeText(tree: ParseTree | null | undefined): string {
  if (!tree) return 'null';
  if (tree instanceof ParserRuleContext) {
    return `${ExpressionParser.ruleNames[tree.ruleIndex] ?? 'rule'}("${tree.getText()}")`;
  }
  if (tree instanceof ErrorNode) return `error("${tree.getText()}")`;
  if (tree instanceof TerminalNode) {
    return `${ExpressionParser.symbolicNames[tree.symbol.type] ?? 'token'}("${tree.getText()}")`;
  }
  return tree.getText();
}
