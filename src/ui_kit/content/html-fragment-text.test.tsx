/*
 * Checks the path from HTML to styled text runs at two levels. The span cases call
 * htmlFragmentSpans on a parsed fragment, and the view cases render HtmlTextView, which sanitises
 * first.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInAppTheme } from '@/ui_kit/testing/render-in-theme';
import { HtmlTextView, htmlFragmentSpans } from './html-fragment-text';

/**
 * Template content is inert, so scripts do not run and pictures do not load. The sanitiser is
 * bypassed here, which lets the cases feed exact markup.
 */
function parsed(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

describe('htmlFragmentSpans', () => {
  // Only direct children become runs. Each paragraph brings its own two breaks, so neighbouring
  // paragraphs have two between them, and the link inside the bold text dissolves into one bold
  // run.
  it.each([
    [
      'text then a link',
      'Правила <a href="/rules">здесь</a>',
      [
        ['Правила ', 'base'],
        ['здесь', 'link'],
      ],
    ],
    [
      'a line break',
      'один<br>два',
      [
        ['один', 'base'],
        ['\n', 'base'],
        ['два', 'base'],
      ],
    ],
    [
      'two paragraphs',
      '<p>один</p><p>два</p>',
      [
        ['\nодин\n', 'base'],
        ['\nдва\n', 'base'],
      ],
    ],
    ['bold holding a link', '<strong>Важно: <a href="/x">ссылка</a></strong>', [['Важно: ссылка', 'bold']]],
    ['an unknown tag', '<em>курсив</em>', [['курсив', 'base']]],
  ])('%s', (_, html, expected) => {
    expect(htmlFragmentSpans(parsed(html)).map((span) => [span.text, span.look])).toEqual(expected);
  });

  it('gives nothing without a fragment', () => {
    expect(htmlFragmentSpans(undefined)).toEqual([]);
  });
});

describe('HtmlTextView', () => {
  it('draws sanitised server HTML as text spans: no element of the server reaches the page', () => {
    const { container } = render(
      <HtmlTextView
        html={
          '<p>Бонус <img src=x onerror="alert(1)"></p><a href="javascript:alert(1)">ещё</a><script>alert(1)</script>'
        }
      />,
    );
    expect(container.querySelectorAll('img, a, script, p').length).toBe(0);
    // The picture has no text, so its paragraph leaves only "Бонус " between breaks, and the
    // script's content is gone entirely.
    expect(container.textContent).toBe('\nБонус \nещё');
    expect(
      [...container.querySelectorAll('[data-look]')].map((span) => span.getAttribute('data-look')),
    ).toEqual(['base', 'link']);
  });

  it("paints links with the theme's link colour", () => {
    // The app theme is needed because the colour variable is set only when the theme carries the
    // AppFixedColors extension.
    const { container } = renderInAppTheme(<HtmlTextView html={'Правила <a href="/rules">здесь</a>'} />);
    const paragraph = container.querySelector<HTMLElement>('[data-look="link"]')?.parentElement;
    expect(paragraph?.style.getPropertyValue('--fragment-link')).toBe('rgb(72 145 255 / 1)');
  });

  it('parses again when the text changes', () => {
    const { container, rerender } = render(<HtmlTextView html="<strong>один</strong>" />);
    rerender(<HtmlTextView html="два" />);
    expect(container.textContent).toBe('два');
  });
});
