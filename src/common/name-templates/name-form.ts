/** The three lengths of a name. */
export type NameForm = 'short' | 'long' | 'full';

export const nameForms: readonly NameForm[] = ['short', 'long', 'full'];

/** One template per form; an absent one is the empty template. */
export type NameTemplateSet = Readonly<Partial<Record<NameForm, string | null>>>;
