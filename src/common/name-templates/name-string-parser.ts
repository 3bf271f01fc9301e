import {
  expressionSegment,
  groupSegment,
  type TemplateSegment,
  textSegment,
} from '@/common/expression/template-segment';
import { graphemes } from '@/common/graphemes';
import { AntlrNameParsingError, type NameGroupContext } from './name-parsing-error';

/** Longest template, in UTF-16 units, that is parsed at all; server names are a few dozen characters. */
export const maxTemplateLength = 2000;

/** Deepest nesting of parenthesised parts; bounds the recursion of rendering them. */
export const maxGroupDepth = 32;

const blank = ' ';

function topLevel(): NameGroupContext {
  return { segments: [], position: 0, prefix: '' };
}

/**
 * Splits a name template into text, expressions in braces and optional parts in parentheses, by
 * user-perceived characters. A parenthesised part takes the blanks before it as its prefix, so they
 * vanish with it. Inside braces every character is ordinary. One parser per parse.
 */
export class NameStringParser {
  private characters: readonly string[] = [];
  private groupStack: NameGroupContext[] = [];
  private startPosition = 0;
  private position = 0;
  private spacesCount = 0;
  private expressionStartPosition = 0;
  private inExpression = false;
  private currentContext = topLevel();

  constructor(private readonly template: string) {}

  parse(): TemplateSegment[] {
    if (this.template.length > maxTemplateLength) {
      throw this.error(`NameStringParser -> шаблон длиннее ${maxTemplateLength} символов`);
    }
    this.characters = graphemes(this.template);
    while (this.position < this.characters.length) {
      const character = this.characters[this.position];
      if (!this.inExpression) {
        if (character === '(') {
          this.openGroup();
          continue;
        }
        if (character === ')') {
          this.closeGroup();
          continue;
        }
        if (character === '{') {
          this.flushText(false);
          this.inExpression = true;
          this.expressionStartPosition = this.position;
          this.position++;
          this.startPosition = this.position;
          this.spacesCount = 0;
          continue;
        }
        this.spacesCount = character === blank ? this.spacesCount + 1 : 0;
      }
      if (character === '}') {
        this.closeExpression();
        continue;
      }
      this.position++;
    }
    if (this.inExpression || this.groupStack.length > 0) {
      this.position = this.characters.length;
      throw this.error('NameStringParser -> выражение не закрыто');
    }
    this.flushText(false);
    return this.currentContext.segments;
  }

  private openGroup(): void {
    this.flushText(true);
    if (this.groupStack.length >= maxGroupDepth) {
      throw this.error(`NameStringParser -> вложенность скобок глубже ${maxGroupDepth}`);
    }
    this.groupStack.push(this.currentContext);
    this.currentContext = {
      segments: [],
      position: this.position,
      prefix: this.slice(this.startPosition, this.position),
    };
    this.startPosition = this.position + 1;
    this.spacesCount = 0;
    this.position++;
  }

  private closeGroup(): void {
    this.flushText(false);
    const enclosing = this.groupStack.pop();
    if (enclosing === undefined) throw this.error('NameStringParser -> не найден символ "("');
    this.position++;
    this.startPosition = this.position;
    this.spacesCount = 0;
    const group = groupSegment(this.currentContext.prefix, this.currentContext.segments);
    this.currentContext = enclosing;
    this.currentContext.segments.push(group);
  }

  private closeExpression(): void {
    // "была найден" stands as it is: the message text is fixed.
    if (!this.inExpression) throw this.error('NameStringParser -> была найден символ "}", но не найден "{"');
    this.currentContext.segments.push(expressionSegment(this.slice(this.startPosition, this.position)));
    this.inExpression = false;
    this.position++;
    this.expressionStartPosition = 0;
    this.startPosition = this.position;
    this.spacesCount = 0;
  }

  /** Places the text since the last boundary; with `cutBlanks` its trailing blanks stay for a group prefix. */
  private flushText(cutBlanks: boolean): void {
    let length = this.position - this.startPosition;
    if (cutBlanks) length -= this.spacesCount;
    else this.spacesCount = 0;
    if (length <= 0) return;
    this.currentContext.segments.push(
      textSegment(this.slice(this.startPosition, this.startPosition + length)),
    );
    this.startPosition += length;
  }

  private slice(from: number, to: number): string {
    return this.characters.slice(from, to).join('');
  }

  private error(message: string): AntlrNameParsingError {
    return new AntlrNameParsingError(message, {
      startPosition: this.startPosition,
      position: this.position,
      spacesCount: this.spacesCount,
      expressionStartPosition: this.expressionStartPosition,
      inExpression: this.inExpression,
      currentContext: this.currentContext,
    });
  }
}
