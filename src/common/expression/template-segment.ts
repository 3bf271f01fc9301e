import { recordText } from '@/common/text-form';

/** Literal text of a name template. */
export interface TextSegment {
  readonly kind: 'text';
  readonly text: string;
}

/** An expression written in braces: its source text, without the braces. */
export interface ExpressionSegment {
  readonly kind: 'expression';
  readonly text: string;
}

/** An optional part in parentheses, shown only when every expression directly inside has a value. */
export interface GroupSegment {
  readonly kind: 'group';
  /** The blanks that stood before the opening parenthesis. */
  readonly leadingText: string;
  readonly children: readonly TemplateSegment[];
}

export type TemplateSegment = TextSegment | ExpressionSegment | GroupSegment;

export function textSegment(text: string): TextSegment {
  return { kind: 'text', text };
}

export function expressionSegment(text: string): ExpressionSegment {
  return { kind: 'expression', text };
}

export function groupSegment(leadingText: string, children: readonly TemplateSegment[]): GroupSegment {
  return { kind: 'group', leadingText, children };
}

export function segmentText(segment: TemplateSegment): string {
  switch (segment.kind) {
    case 'text':
      return recordText('TextSegment', { text: segment.text });
    case 'expression':
      return recordText('ExpressionSegment', { text: segment.text });
    case 'group':
      return `GroupSegment(leadingText: ${segment.leadingText}, children: [${segment.children.map(segmentText).join(', ')}])`;
  }
}
