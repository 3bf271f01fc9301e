/*
 * Renders the About screen inside the test theme and checks the resulting DOM. The cases start
 * from one default set of props and override what they are about: the update block, the way back,
 * the legal block, or the entries with their key prefix. Lookups go by role, accessible name, data
 * attribute or test id, so renamed CSS classes don't affect them, while a changed label, id or
 * nesting does.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { AboutScreen, type AboutScreenProps } from './about-screen';

/**
 * Stands in for the message lookup: the default text comes back and the id is ignored. 'Версия
 * {version}' with version '1.2.3' becomes 'Версия 1.2.3', and a missing argument leaves an empty
 * string in its place.
 */
const text: AboutScreenProps['text'] = (defaultMessage, _id, args) =>
  defaultMessage.replace('{version}', String(args?.version ?? ''));

/** The screen's props but for what a case sets. */
const props = (changes: Partial<AboutScreenProps> = {}): AboutScreenProps => ({
  text,
  version: '1.2.3',
  rights: '© 2026',
  entries: [],
  legalBlock: null,
  documentOpen: false,
  onEntry: () => {},
  logoPackage: 'vorleno',
  ...changes,
});

/**
 * Uses the query form, which gives null for a missing block instead of throwing, so callers can
 * assert absence as well as content.
 */
function renderWith(legalBlock: AboutScreenProps['legalBlock'], documentOpen = false) {
  renderInTheme(<AboutScreen {...props({ legalBlock, documentOpen })} />);
  return screen.queryByTestId('about_legal_block');
}

describe('the About screen frame', () => {
  it.each([
    [false, true],
    [true, false],
  ])('wide %s: the update block pinned %s', (wide, pinned) => {
    const { container } = renderInTheme(
      <AboutScreen {...props({ wide, updateBar: <button type="button">Проверить обновление</button> })} />,
    );
    // The screen puts `updateBar` straight into the div that carries `data-pinned`, so the
    // button's parent is that div. An extra wrapper in between would break this lookup.
    const block = screen.getByRole('button', { name: 'Проверить обновление' }).parentElement!;
    // Dataset values are strings, hence the conversion: `wide` false must give "true", since the
    // attribute is the negation of `wide`.
    expect(block.dataset.pinned).toBe(String(pinned));
    expect(
      container.querySelector('[data-asset="vorleno/assets/svgs/precompiled/app_icon.vec"]'),
    ).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Логотип приложения' })).toBeTruthy();
  });
});

describe('the About screen title', () => {
  it.each([
    ['with a way back', () => {}, 1],
    ['as the first page', undefined, 0],
  ])('stands on the rounded title bar %s', (_name, onBack, backs) => {
    renderInTheme(<AboutScreen {...props({ onBack })} />);
    // Relies on the title bar keeping the heading as a direct child of the element that carries
    // `data-shape`.
    const row = screen.getByRole('heading', { level: 1, name: 'О приложении' }).parentElement as HTMLElement;
    expect(row.dataset.shape).toBe('rounded');
    expect(screen.queryAllByRole('button', { name: 'Назад' })).toHaveLength(backs);
  });
});

describe('the About screen legal block', () => {
  it.each([
    [
      'licence and audit under a seal',
      { license: 'Лицензия', certification: 'Аудит GLI-33' },
      ['Лицензия', 'Аудит GLI-33'],
      1,
    ],
    ['licence only', { license: 'Лицензия', certification: null }, ['Лицензия'], 0],
  ])('shows %s', (_name, legalBlock, texts, seals) => {
    const block = renderWith(legalBlock);
    expect([...(block?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(texts);
    expect(block?.querySelectorAll('[aria-hidden="true"]')).toHaveLength(seals);
  });

  it('gives way to an empty box while a document sheet shows, and is absent for other editions', () => {
    // All three renders in this case share one document. That works because none of them may
    // produce the test id; a visible block rendered earlier would still be found by the later
    // queries.
    expect(renderWith({ license: 'Лицензия', certification: 'Аудит' }, true)).toBeNull();
    expect(screen.queryByText('Лицензия')).toBeNull();
    expect(renderWith(null)).toBeNull();
  });
});

describe('the About screen documents', () => {
  const entries: AboutScreenProps['entries'] = [
    { kind: 'termsOfService', title: 'Правила', event: 'terms_of_use_view' },
    { kind: 'privacyPolicy', title: 'Политика конфиденциальности', event: 'privacy_policy_view' },
  ];

  it.each([
    [
      'about_screen',
      ['about_screen_about_link_0', 'about_screen_about_link_1'],
      'about_screen_app_version_text',
    ],
    [undefined, [], undefined],
  ])('under the prefix %s the rows carry the keys %j', (keyPrefix, keys, versionKey) => {
    const { container } = renderInTheme(<AboutScreen {...props({ entries, keyPrefix })} />);
    const ids = [...container.querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    expect(ids.filter((id) => id?.includes('about_link_'))).toEqual(keys);
    // Without a prefix the version paragraph has no test id at all, so the fallback looks for the
    // bare suffix and expects it to be missing.
    expect(ids.includes(versionKey ?? 'app_version_text')).toBe(versionKey !== undefined);
    // The screen itself is keyed only where it stands without the phone frame.
    expect(ids.includes('about_screen')).toBe(keyPrefix !== undefined);
  });

  it('draws the rows as the kit link list: text first, the spoken document icon after, dividers between', () => {
    const tapped: string[] = [];
    renderInTheme(<AboutScreen {...props({ entries, onEntry: (entry) => tapped.push(entry.kind) })} />);
    // With neither `onBack` nor `updateBar` set, the link rows are the page's only buttons, so the
    // indexes follow `entries`.
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Правила', 'Политика конфиденциальности']);
    expect(screen.getAllByRole('img', { name: 'Иконка в виджете документа' })).toHaveLength(2);
    // Dividers stand only between rows: two entries give one, with none at either end.
    expect(screen.getAllByTestId('link_list_divider')).toHaveLength(1);
    rows[1]!.click();
    expect(tapped).toEqual(['privacyPolicy']);
  });
});
