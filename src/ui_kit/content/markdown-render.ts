import { __iconNode as helpCircle } from '@tabler/icons-react/dist/esm/icons/IconHelpCircle.mjs';
import { Marked, type Tokens } from 'marked';
import { type SafeHtml, safeHtml, safeLinkTarget } from '@/platform/safe-html';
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
export const allowedLinkTarget = safeLinkTarget;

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

const iconMarker = 'span.kit-markdown-icon[data-markdown-icon]';

// The drawing comes from the kit's own table, by the marker's name alone.
function drawIcon(marker: Element): void {
  const name = marker.getAttribute('data-markdown-icon') ?? '';
  const glyph = Object.values(markdownIconNames).find((code) => code.toString(16) === name);
  marker.setAttribute('data-markdown-icon', glyph === undefined ? 'help' : name);
  marker.innerHTML = glyphSvgMarkup(glyph === undefined ? helpDrawing : glyphDrawing(glyph));
}

function markedWith(links: boolean): Marked {
  return new Marked({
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
        const target = links ? allowedLinkTarget(token.href) : undefined;
        if (target === undefined) return `<span class="kit-markdown-inert-link">${inner}</span>`;
        const title = token.title ? ` title="${escapeHtml(token.title)}"` : '';
        return `<a href="${escapeHtml(target)}"${title} rel="noopener noreferrer" target="_blank">${inner}</a>`;
      },
    },
  });
}

const withLinks = markedWith(true);
// A text whose links open nothing draws them as text: an anchor there would take focus and a tap for nothing.
const withoutLinks = markedWith(false);

/**
 * Server Markdown as safe HTML: raw HTML shown as text, links limited to the app's link policy, images as
 * icons. The renderer's own markers are the only attributes beyond the server-HTML profile.
 */
export function renderMarkdown(source: string, options: { readonly links?: boolean } = {}): SafeHtml {
  const html = (options.links === false ? withoutLinks : withLinks).parse(source, { async: false }) as string;
  return safeHtml(html, {
    ownAttributes: ['class', 'data-markdown-icon', 'aria-hidden'],
    adjust: (fragment) => {
      for (const marker of fragment.querySelectorAll(iconMarker)) drawIcon(marker);
    },
  });
}
