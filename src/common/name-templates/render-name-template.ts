import { renderSegments } from '@/common/expression/evaluate-segment';
import type { EvaluationContext } from '@/common/expression/evaluation-context';
import { NameStringParser } from './name-string-parser';

/** The three lengths of a name. */
export type NameForm = 'short' | 'long' | 'full';

export const nameForms: readonly NameForm[] = ['short', 'long', 'full'];

/** One template per form; an absent one is the empty template. */
export type NameTemplateSet = Readonly<Partial<Record<NameForm, string | null>>>;

/** Throws `AntlrNameParsingError` for a malformed template; failing expressions just render empty. */
export function renderNameTemplate(
  context: EvaluationContext,
  form: NameForm,
  templates: NameTemplateSet,
): string {
  return renderSegments(new NameStringParser(templates[form] ?? '').parse(), context);
}
