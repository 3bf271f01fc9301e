/*
 * Checks the capital letter of the site name, then the finished texts of the steps, built from
 * their default Russian wording. The second step also goes through the Markdown renderer, to show
 * that its "**" marks come out as a strong element.
 */
import { describe, expect, it } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { renderMarkdown } from '@/ui_kit/content/markdown-render';
import { shortcutSiteName, shortcutSteps } from './app-shortcut-steps';

/**
 * Ignores the key and fills each {name} from args: "{site}" with site "Vorleno" becomes "Vorleno",
 * and a missing argument becomes empty text.
 */
const russian: MessageLookup = (text, _key, args) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? ''));

describe('the home-screen shortcut steps', () => {
  it.each([
    ['vorleno', 'Vorleno'],
    ['Brusvel', 'Brusvel'],
    ['', ''],
  ])('name the site %j as %j', (site, shown) => {
    expect(shortcutSiteName(site)).toBe(shown);
  });

  it('name the site with its capital in the first and the third step', () => {
    const [first, second, third] = shortcutSteps('vorleno', russian);
    expect(first?.text).toBe(
      'Откройте сайт Vorleno в Safari. В нижнем меню нажмите **на центральную иконку «Поделиться»**.',
    );
    expect(third?.text).toBe('Иконка появится на рабочем столе. Нажмите на неё, чтобы попасть в Vorleno.');
    expect([first?.markdown, second?.markdown, third?.markdown]).toEqual([true, true, false]);
    expect(shortcutSteps('vorleno', russian).map((step) => step.number)).toEqual(['1.', '2.', '3.']);
  });

  it('draw the second step’s entry name in bold, with the button picture over its image', () => {
    const second = shortcutSteps('mirtal', russian)[1]!;
    expect(renderMarkdown(second.text)).toContain('<strong>На экран «Домой»</strong>');
    expect(second.withButtonPicture).toBe(true);
  });
});
