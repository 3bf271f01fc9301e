const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text (extended grapheme clusters), in order. */
export function graphemes(text: string): string[] {
  const characters: string[] = [];
  for (const { segment } of segmenter.segment(text)) characters.push(segment);
  return characters;
}
