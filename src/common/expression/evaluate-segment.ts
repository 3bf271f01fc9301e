import { getLogger } from '@/common/logging/logger';
import type { EvaluationContext } from './evaluation-context';
import { ParsedExpression } from './parsed-expression';
import type { ExpressionSegment, GroupSegment, TemplateSegment } from './template-segment';

const log = getLogger('AntlrLogger');

/**
 * The text of a template source for a context, or "" when it fails. The one place where the evaluator's
 * failures are caught: each one is logged once and never reaches the user.
 */
export function evaluateExpressionText(text: string, context: EvaluationContext): string {
  try {
    return ParsedExpression.fromText(text).evaluate(context);
  } catch (error) {
    log.severe(`Не удалось распознать строку: ${text}`, error);
    return '';
  }
}

/** Blank text counts as no value inside a name, so the group around it disappears. */
export function evaluateSegment(segment: ExpressionSegment, context: EvaluationContext): string {
  const result = evaluateExpressionText(segment.text, context);
  return result.trim() === '' ? '' : result;
}

/** The group with its leading text and parentheses, or "" as soon as an expression directly inside is empty. */
export function renderGroup(segment: GroupSegment, context: EvaluationContext): string {
  let result = `${segment.leadingText}(`;
  for (const child of segment.children) {
    const text = renderSegment(child, context);
    if (child.kind === 'expression' && text === '') return '';
    result += text;
  }
  return `${result})`;
}

export function renderSegment(segment: TemplateSegment, context: EvaluationContext): string {
  switch (segment.kind) {
    case 'text':
      return segment.text;
    case 'expression':
      return evaluateSegment(segment, context);
    case 'group':
      return renderGroup(segment, context);
  }
}

/** A template as a whole: its segments' texts joined, empty ones skipped. */
export function renderSegments(segments: readonly TemplateSegment[], context: EvaluationContext): string {
  return segments.map((segment) => renderSegment(segment, context)).join('');
}
