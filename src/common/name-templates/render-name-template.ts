/*
 * Turns one form of a name into text by parsing its template into segments and evaluating those
 * against the context.
 */
import { renderSegments } from '@/common/expression/evaluate-segment';
import type { EvaluationContext } from '@/common/expression/evaluation-context';
import type { NameTemplateSet, NameType } from './name-form';
import { NameStringParser } from './name-string-parser';

export { type NameTemplateSet, type NameType, nameForms } from './name-form';

/** Throws `AntlrNameParsingError` for a malformed template; failing expressions just render empty. */
export function renderNameTemplate(
  context: EvaluationContext,
  form: NameType,
  templates: NameTemplateSet,
): string {
  // The parser keeps the state of a single parse, so each call needs a new one.
  return renderSegments(new NameStringParser(templates[form] ?? '').parse(), context);
}
