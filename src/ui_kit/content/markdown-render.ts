import { __iconNode as helpCircle } from '@tabler/icons-react/dist/esm/icons/IconHelpCircle.mjs';
import DOMPurify from 'dompurify';
import { Marked, type Tokens } from 'marked';
import { classifyOutsideLink } from '@/platform/url-scheme-policy';
import { type GlyphDrawing, glyphDrawing, glyphSvgMarkup } from '../components/tarvelin-glyphs';

/** Image alternative texts that name a kit icon, compared exactly. */
export const markdownIconNames: Readonly<Record<string, number>> = {
  info: 0xe811,
  copy: 0xe843,
  gift: 0xe807,
  arrow_double_up: 0xea4e,
  fb: 0xea54,
  bets: 0xe803,
  timer: 0xe86d,
  sport: 0xe842,
};

export type MarkdownIcon = { readonly kind: 'kit'; readonly glyph: number } | { readonly kind: 'help' };

export function markdownIconFor(name: string | undefined): MarkdownIcon {
  const glyph =
    name === undefined || !Object.hasOwn(markdownIconNames, name) ? undefined : markdownIconNames[name];
  return glyph === undefined ? { kind: 'help' } : { kind: 'kit', glyph };
}

/**
 * The link's address when it may be opened: a path inside the app, or a web, telephone or mail address.
 * Anything else (javascript:, data:, intent:, file:, "//host") stays plain text.
 */
export function allowedLinkTarget(target: string | null | undefined): string | undefined {
  const text = target?.trim();
  if (!text) return undefined;
  const link = classifyOutsideLink(text, ['tel', 'mailto']);
  return link.kind === 'appPath' || link.kind === 'external' ? link.text : undefined;
}

// The platform's outlined help mark for an image that names no kit icon.
const helpDrawing: GlyphDrawing = { name: 'help', node: helpCircle, filled: false };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function iconName(icon: MarkdownIcon): string {
  return icon.kind === 'kit' ? icon.glyph.toString(16) : 'help';
}

// The sanitiser sees only this empty marker; the drawing goes in afterwards, from the kit's own table.
function iconHtml(icon: MarkdownIcon): string {
  return `<span class="kit-markdown-icon" data-markdown-icon="${iconName(icon)}" aria-hidden="true"></span>`;
}

const iconMarker =
  /<span class="kit-markdown-icon" data-markdown-icon="([0-9a-z]+)" aria-hidden="true"><\/span>/g;

function drawnIcon(name: string): string {
  const glyph = Object.values(markdownIconNames).find((code) => code.toString(16) === name);
  const drawing = glyph === undefined ? helpDrawing : glyphDrawing(glyph);
  return (
    `<span class="kit-markdown-icon" data-markdown-icon="${glyph === undefined ? 'help' : name}" aria-hidden="true">` +
    `${glyphSvgMarkup(drawing)}</span>`
  );
}

const marked = new Marked({
  gfm: true,
  async: false,
  renderer: {
    // Raw HTML in the source is shown as text, never parsed.
    html({ text }: Tokens.HTML | Tokens.Tag): string {
      return escapeHtml(text);
    },
    // Images stand for icons by their alternative text, whatever their source; nothing is fetched.
    image({ text }: Tokens.Image): string {
      return iconHtml(markdownIconFor(text || undefined));
    },
    link(this: { parser: { parseInline(tokens: Tokens.Generic[]): string } }, token: Tokens.Link): string {
      const inner = this.parser.parseInline(token.tokens);
      const target = allowedLinkTarget(token.href);
      if (target === undefined) return `<span class="kit-markdown-inert-link">${inner}</span>`;
      const title = token.title ? ` title="${escapeHtml(token.title)}"` : '';
      return `<a href="${escapeHtml(target)}"${title} rel="noopener noreferrer" target="_blank">${inner}</a>`;
    },
  },
});

// The sanitiser's own check, as a second line behind `allowedLinkTarget`: the same schemes and app paths.
const allowedUri = /^(?:https?:|tel:|mailto:|\/(?![/\\]))/i;

/** Server Markdown as sanitised HTML: raw HTML off, links limited to the allowed schemes, images as icons. */
export function renderMarkdown(source: string): string {
  const html = marked.parse(source, { async: false }) as string;
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: allowedUri,
    ADD_ATTR: ['target'],
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['img', 'style', 'form', 'input', 'button', 'iframe'],
  });
  return clean.replace(iconMarker, (_, name: string) => drawnIcon(name));
}
