/*
 * Checks that a choice page has the plain title line unless the rounded bar is asked for, and a
 * back button either way.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { SettingsChoicePage } from './settings-page';

describe('a settings choice page', () => {
  // An undefined flag is passed on as it is, so the default of the inner page decides.
  it.each([
    ['its plain title line by default', undefined, null],
    ["the kit's rounded title bar when asked", true, 'rounded'],
  ])('has %s', (_name, rounded, shape) => {
    renderInTheme(
      <SettingsChoicePage<string>
        title="Язык"
        testId="page"
        onBack={() => {}}
        rounded={rounded}
        choices={[{ value: 'ru', label: 'Русский' }]}
        selected="ru"
        onChanged={() => {}}
      />,
    );
    const row = screen.getByRole('heading', { level: 1, name: 'Язык' }).parentElement as HTMLElement;
    // A missing data attribute reads as undefined; it is turned into null to match the table.
    expect(row.dataset.shape ?? null).toBe(shape);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });
});
