import { describe, expect, it } from 'vitest';
import { renderMarkdown } from '@/ui_kit/content/markdown-render';
import { withConsentLinkBase } from '../registration/consent-links';
import { consentHtml } from './consent-html';

function render(html: string, indentLists: boolean): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = consentHtml(html, indentLists);
  return holder;
}

describe('consentHtml', () => {
  it('drops scripts and handlers from server HTML', () => {
    const holder = render(
      '<p onclick="steal()">Оферта<script>steal()</script><img src=x onerror="steal()"></p>',
      false,
    );
    expect(holder.innerHTML).not.toMatch(/script|onclick|onerror/);
    expect(holder.textContent).toBe('Оферта');
  });

  it('indents a top-level list by 1em and a list inside an item not again', () => {
    const holder = render('<ol><li>Первый<ul><li>вложенный</li></ul></li></ol>', true);
    expect(holder.querySelector('ol')?.style.paddingInlineStart).toBe('1em');
    expect(holder.querySelector('ul')?.style.paddingInlineStart).toMatch(/^0(px)?$/);
  });

  it('leaves the default indentation without the rule', () => {
    const holder = render('<ul><li>пункт</li></ul>', false);
    expect(holder.querySelector('ul')?.getAttribute('style')).toBeNull();
  });
});

describe('the cupis agreement markdown', () => {
  it('keeps its key links through the renderer and drops other schemes', () => {
    const html = renderMarkdown(withConsentLinkBase('[правила](betRules) [скрипт](javascript:alert(1))'));
    expect(html).toContain('href="https://consent.invalid/betRules"');
    expect(html).not.toContain('javascript:');
  });
});
