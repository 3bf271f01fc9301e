/*
 * Pins down what agreement texts may contain and how their links behave, at three levels: the
 * consentHtml output, the mounted ConsentDialog, and the markdown path with its link base. The
 * first group parses the output into a detached element and inspects it. The dialog group renders
 * with a recording link handler to see which taps reach the app.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { type OutsideLinks, OutsideLinksContext } from '@/routing/links/outside-links-context';
import { renderMarkdown } from '@/ui_kit/content/markdown-render';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { withConsentLinkBase } from '../registration/consent-links';
import { ConsentDialog } from './consent-dialog';
import { consentHtml, type HtmlStyleRule, listIndentRule } from './consent-html';

/**
 * Parsing the result again lets the tests query elements and inline styles instead of comparing
 * strings.
 */
function render(html: string, styleRule?: HtmlStyleRule): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = consentHtml(html, styleRule);
  return holder;
}

describe('consentHtml', () => {
  it('drops scripts and handlers from server HTML', () => {
    const holder = render(
      '<p onclick="steal()">Оферта<script>steal()</script><img src=x onerror="steal()"></p>',
    );
    expect(holder.innerHTML).not.toMatch(/script|onclick|onerror/);
    // The exact text shows that the script's body went along with its tag.
    expect(holder.textContent).toBe('Оферта');
  });

  it('indents a top-level list by 1em and a list inside an item not again', () => {
    const holder = render('<ol><li>Первый<ul><li>вложенный</li></ul></li></ol>', listIndentRule);
    // The outer list has no parent element inside the fragment, so the rule yields 1em; the inner
    // list's parent is an li, so it yields 0.
    expect(holder.querySelector('ol')?.style.paddingInlineStart).toBe('1em');
    // Accepts 0 with or without a unit, since a DOM may serialise the zero length either way.
    expect(holder.querySelector('ul')?.style.paddingInlineStart).toMatch(/^0(px)?$/);
    // The rule returns an empty record for an li, so no style attribute is created.
    expect(holder.querySelector('li')?.getAttribute('style')).toBeNull();
  });

  it('asks the rule for every element, whatever its tag', () => {
    const asked: string[] = [];
    const holder = render('<p>Оферта <b>важно</b></p>', (element): Record<string, string> => {
      asked.push(element.tagName.toLowerCase());
      return element.tagName === 'B' ? { color: 'red' } : {};
    });
    // Elements are visited in document order, parent before child, and the fragment itself is not
    // asked about.
    expect(asked).toEqual(['p', 'b']);
    expect(holder.querySelector('b')?.style.color).toBe('red');
  });

  it('leaves the default indentation without the rule', () => {
    const holder = render('<ul><li>пункт</li></ul>');
    expect(holder.querySelector('ul')?.getAttribute('style')).toBeNull();
  });
});

describe('ConsentDialog', () => {
  it('shows no style, form or media of the text and opens its links through the app link path', () => {
    const opened: string[] = [];
    const links: OutsideLinks = { openBannerLink: () => {}, openContentLink: (link) => opened.push(link) };
    renderInTheme(
      <OutsideLinksContext.Provider value={links}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <ConsentDialog
            html={
              '<style>*{display:none}</style><p>Оферта <a href="https://example.ru/offer">полностью</a> ' +
              '<a href="sms:+79990000000">смс</a></p><form><input type="password"><button>Войти</button></form>' +
              '<video autoplay src="https://x.example/v.mp4"></video><img src="https://tracker.example/p.png">'
            }
            onClose={() => {}}
          />
        </IntlProvider>
      </OutsideLinksContext.Provider>,
    );
    const text = screen.getByTestId('consent-sheet-text');
    expect(text.querySelector('style, form, input, button, video, img')).toBeNull();
    // fireEvent.click returns false when the event's default was prevented, so the browser does
    // not follow the link itself.
    expect(fireEvent.click(screen.getByRole('link', { name: 'полностью' }))).toBe(false);
    // The sms text remains visible but no longer has the link role.
    expect(screen.queryByRole('link', { name: 'смс' })).toBeNull();
    fireEvent.click(screen.getByText('смс'));
    // One entry after two taps: the tap on the sms text opened nothing.
    expect(opened).toEqual(['https://example.ru/offer']);
  });
});

describe('the cupis agreement markdown', () => {
  it('keeps its key links through the renderer and drops other schemes', () => {
    // Combines a bare key, which must gain the consent base, with a javascript target, which must
    // not survive rendering.
    const html = renderMarkdown(withConsentLinkBase('[правила](betRules) [скрипт](javascript:alert(1))'));
    expect(html).toContain('href="https://consent.invalid/betRules"');
    expect(html).not.toContain('javascript:');
  });
});
