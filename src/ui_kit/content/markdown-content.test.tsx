/*
 * Checks server Markdown from the rendered string up to the mounted view. The icon, link and
 * safety cases call the render functions directly, while the MarkdownContent cases go through the
 * components to test link opening and the OK button. Where elements matter, the string is parsed
 * back into a host element, so that escaped text is not mistaken for markup.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { MarkdownContent, MarkdownContentWrapper } from './markdown-content';
import { allowedLinkTarget, markdownIconFor, renderMarkdown } from './markdown-render';

describe('markdown icons', () => {
  // The alternative text alone picks the icon, and the drawn name is the glyph code in
  // hexadecimal: gift is 0xe807, hence "e807". A different letter case or an empty text falls back
  // to help.
  it.each([
    ['gift', 'e807'],
    ['arrow_double_up', 'ea4e'],
    ['Gift', 'help'],
    ['', 'help'],
  ])('image "%s" draws %s whatever its source', (alt, icon) => {
    const html = renderMarkdown(`![${alt}](https://tracker.example/pixel.png)`);
    expect(html).toContain(`data-markdown-icon="${icon}"`);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('tracker.example');
  });

  it('the table is compared exactly', () => {
    expect(markdownIconFor('timer')).toEqual({ kind: 'kit', glyph: 0xe86d });
    // Every object inherits toString, so a plain lookup would find a function; the own-property
    // check is what leads to help.
    expect(markdownIconFor('toString')).toEqual({ kind: 'help' });
  });
});

describe('markdown safety', () => {
  // Web, telephone and mail addresses and paths inside the app come back unchanged. Other schemes,
  // a "//host" address, an unparsable address and an empty one give undefined.
  it.each([
    ['https://example.com/rules', 'https://example.com/rules'],
    ['tel:+78001234567', 'tel:+78001234567'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/lottery', '/lottery'],
    ['//evil.example/lottery', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://files.example/rules', undefined],
    ['http://[::1', undefined],
    ['', undefined],
  ])('link target %j opens as %j', (target, allowed) => {
    expect(allowedLinkTarget(target)).toBe(allowed);
  });

  it('a kept link keeps the new context it opens in', () => {
    // This is the string after sanitising, so attribute order matters: the link renderer writes
    // rel before target, yet target comes first here.
    expect(renderMarkdown('[сайт](https://example.com/a "Сайт")')).toBe(
      '<p><a href="https://example.com/a" title="Сайт" target="_blank" rel="noopener noreferrer">сайт</a></p>\n',
    );
  });

  it('a link with a scheme off the list is plain text; raw HTML is shown, not run', () => {
    const html = renderMarkdown(
      '[жми](javascript:alert(1)) <script>alert(1)</script> <b onclick="x()">b</b>',
    );
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(host.querySelector('a')).toBeNull();
    expect(host.querySelector('script, b')).toBeNull();
    expect(host.textContent).toContain('жми');
    // The tag was escaped in the HTML, so parsing turns it back into visible characters and
    // creates no element.
    expect(host.textContent).toContain('<script>');
  });
});

describe('MarkdownContent', () => {
  // The second link has an empty target, which stays plain text even when links can be opened.
  const source = '## Правила\n\nПодробнее [на сайте](https://example.com/a) и [там]().';

  it('opens an allowed link only through openLinks; without it the link is plain text', () => {
    const open = vi.fn();
    const { rerender } = renderInTheme(<MarkdownContent text={source} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('на сайте').closest('a, [tabindex]')).toBeNull();
    // Passing openLinks flips the links flag that the memoised HTML depends on, so the text is
    // rendered again with anchors.
    rerender(<MarkdownContent text={source} openLinks={open} />);
    fireEvent.click(screen.getByRole('link', { name: 'на сайте' }));
    expect(open).toHaveBeenCalledWith('https://example.com/a');
    // A link without a target is no link.
    expect(screen.queryByRole('link', { name: 'там' })).toBeNull();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Правила');
  });

  it("an empty text still shows the wrapper's OK button", () => {
    const ok = vi.fn();
    renderInTheme(<MarkdownContentWrapper text="" onOk={ok} />);
    fireEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(ok).toHaveBeenCalledOnce();
  });
});

describe('markdown icon drawing', () => {
  it('draws the glyph after sanitising; a marker written in the source stays text', () => {
    const host = document.createElement('div');
    host.innerHTML = renderMarkdown(
      '![timer](x) <span class="kit-markdown-icon" data-markdown-icon="e807" aria-hidden="true"></span>',
    );
    // Only the image yields a drawing. The hand-written span is raw HTML, which the renderer
    // escapes, so the marker selector has no second element to find.
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('[data-markdown-icon="e86d"] svg path[d]')).not.toBeNull();
    expect(host.textContent).toContain('<span class="kit-markdown-icon"');
  });
});
