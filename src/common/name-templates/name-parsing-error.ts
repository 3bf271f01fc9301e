import { segmentText, type TemplateSegment } from '@/common/expression/template-segment';

/**
 * The group a template parser fills: the top level, or a part in parentheses. It is the parser's one record
 * of an open parenthesis, and logs print it as the app's other parser state records print theirs: as
 * ParensContext (chunks, startPosition, spaces), one field a line.
 */
export interface NameGroupContext {
  readonly segments: TemplateSegment[];
  /** Index of its opening parenthesis; 0 for the top level. */
  readonly position: number;
  /** The blanks before its opening parenthesis; "" for the top level. */
  readonly prefix: string;
}

export function groupContextText(context: NameGroupContext): string {
  return (
    'ParensContext(\n' +
    `  chunks: [${context.segments.map(segmentText).join(', ')}],\n` +
    `  startPosition: ${context.position},\n` +
    `  spaces: ${context.prefix},\n` +
    ')'
  );
}

export interface NameParserState {
  readonly startPosition: number;
  readonly position: number;
  readonly spacesCount: number;
  readonly expressionStartPosition: number;
  readonly inExpression: boolean;
  readonly currentContext: NameGroupContext;
}

/** A malformed name template, with the parser's state at the time. */
export class AntlrNameParsingError extends Error {
  override readonly name = 'AntlrNameParsingError';
  readonly startPosition: number;
  readonly position: number;
  readonly spacesCount: number;
  readonly expressionStartPosition: number;
  readonly inExpression: boolean;
  readonly currentContext: NameGroupContext;

  constructor(message: string, state: NameParserState) {
    super(message);
    this.startPosition = state.startPosition;
    this.position = state.position;
    this.spacesCount = state.spacesCount;
    this.expressionStartPosition = state.expressionStartPosition;
    this.inExpression = state.inExpression;
    this.currentContext = state.currentContext;
  }

  override toString(): string {
    return (
      'AntlrNameParsingError(\n' +
      `  message: ${this.message},\n` +
      `  startPosition: ${this.startPosition},\n` +
      `  position: ${this.position},\n` +
      `  spacesCount: ${this.spacesCount},\n` +
      `  expressionStartPosition: ${this.expressionStartPosition},\n` +
      `  inExpression: ${this.inExpression},\n` +
      `  currentContext: ${groupContextText(this.currentContext)},\n` +
      ')'
    );
  }
}
