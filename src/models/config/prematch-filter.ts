import { defineRecord, enumeration, type RecordOf, wholeNumber } from '@/models/record';

export const prematchFilterTemplates = ['minute', 'hour', 'day', 'complex'] as const;
export type PrematchFilterTemplate = (typeof prematchFilterTemplates)[number];

/**
 * One time filter of the prematch line, under the reply's own names: `value` is the filter's id (what analytics
 * reports), `label` its amount and `template` its unit. Its log text keeps the configuration record's name.
 */
export const PrematchFilterOption = defineRecord('PrematchFilterModel', () => ({
  value: wholeNumber(),
  label: wholeNumber(),
  template: enumeration('PrematchFilterTemplate', prematchFilterTemplates),
}));
export type PrematchFilterOption = RecordOf<typeof PrematchFilterOption>;

/** The reply sends the template as 0..3; any other number is a minute filter. */
export function prematchFilterTemplateFromCode(code: number): PrematchFilterTemplate {
  return (Number.isInteger(code) && prematchFilterTemplates[code]) || 'minute';
}
