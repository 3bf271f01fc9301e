/*
 * Checks two pieces of the account screen on their own: the contact row, which is a button only
 * while its value is empty, and the level banner, whose texts and picture follow from the level.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { AccountLevelBanner, AccountPersonalDataRow } from './account-screen';

function renderRow(value: string, onTap?: () => void) {
  renderInTheme(
    <AccountPersonalDataRow
      icon={0xe0cd}
      label="ИНН"
      value={value}
      iconSemanticLabel="Иконка VAT номера"
      emptyValueText="Добавить ИНН"
      onTap={onTap}
      testId="row"
    />,
  );
}

describe('a personal data row', () => {
  it('while empty offers to add the value and takes the tap', () => {
    const onTap = vi.fn();
    renderRow('', onTap);
    // The empty row shows the offer in place of the label, so the label must be absent.
    expect(screen.queryByText('ИНН')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Добавить ИНН/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a value shows its label over it and reacts to no tap', () => {
    const onTap = vi.fn();
    renderRow('7707083893', onTap);
    expect(screen.getByText('ИНН')).toBeInTheDocument();
    // `onTap` is passed here too, so the missing button comes from the value and not from a
    // missing handler.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('7707083893'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'Иконка VAT номера' })).toBeInTheDocument();
  });
});

describe('the account level banner', () => {
  it.each([
    ['partiallyIdentified', 'Уровень учётной записи', 'Упрощённый', 'identification_warning'],
    ['fullIdentified', 'Уровень учётной записи', 'Полный', 'identification_complete'],
    ['failed', 'Идентификация не пройдена', 'Пройти повторно', 'identification_failed'],
  ] as const)('for %s says "%s", "%s" and taps through', (level, title, description, image) => {
    const onTap = vi.fn();
    // No messages are given and the default locale is left unset, so react-intl would report every
    // text as missing; the empty `onError` silences that while the default texts are still drawn.
    const { container } = renderInTheme(
      <IntlProvider locale="ru" messages={{}} onError={() => {}}>
        <AccountLevelBanner level={level} onTap={onTap} />
      </IntlProvider>,
    );
    // The button's accessible name joins both texts, so the pattern also fixes their order: title,
    // then description.
    const banner = screen.getByRole('button', { name: new RegExp(`${title}.*${description}`) });
    expect(container.innerHTML).toContain(image);
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
