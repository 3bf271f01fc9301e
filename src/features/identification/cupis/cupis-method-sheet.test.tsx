/*
 * Renders the method sheet for each method and checks what the user meets: the bank button's
 * colours, its busy state, and the card of requirements or numbered steps. Buttons are found by
 * accessible name or test id, and colours are read from the CSS variables set on the element.
 */
import { fireEvent, screen } from '@testing-library/react';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CupisMethodSheet } from './cupis-method-sheet';

describe('the bank sign-in button of the method sheet', () => {
  // The T-ID name is joined from the label text and the logo's own label, so the pattern accepts
  // it with or without a space between them.
  it.each([
    {
      method: 'sberbank',
      name: /^Войти по Сбер ID$/,
      bank: 'var(--bank-sber)',
      content: 'text-on-color-fixed',
    },
    { method: 'tbank', name: /^Войти с ?T-ID$/, bank: 'var(--bank-tbank)', content: 'text-dark-fixed' },
  ] as const)(
    '$method: the kit custom-colour button in the bank colour',
    ({ method, name, bank, content }) => {
      const onStart = vi.fn();
      renderInTheme(<CupisMethodSheet method={method} isLoading={false} onStart={onStart} />);
      const button = screen.getByRole('button', { name });
      expect(button.dataset.kind).toBe('custom');
      expect(cssVar(button, '--kit-pressable-container')).toBe(bank);
      // The table holds only the token's tail: 'text-dark-fixed' is compared as
      // `var(--kit-color-text-dark-fixed)`.
      expect(cssVar(button, '--kit-pressable-content')).toBe(`var(--kit-color-${content})`);
      fireEvent.click(button);
      expect(onStart).toHaveBeenCalledTimes(1);
    },
  );

  it('spins in the logo place and ignores taps while a start runs', () => {
    const onStart = vi.fn();
    renderInTheme(<CupisMethodSheet method="sberbank" isLoading onStart={onStart} />);
    // Looked up by test id, so the search does not depend on the accessible name while the spinner
    // stands in for the logo.
    const button = screen.getByTestId('cupis_method_sheet_sberbank_button');
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[data-part="spinner"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe('the body card of the method sheet', () => {
  it('ESIA lists its requirements under the heading, without step numbers', () => {
    renderInTheme(<CupisMethodSheet method="esia" isLoading={false} onStart={vi.fn()} />);
    const card = screen.getByTestId('cupis_esia_requirements');
    expect(card.textContent).toContain('Что необходимо для успешной идентификации');
    expect(card.querySelectorAll('li')).toHaveLength(3);
    // The two cards exclude each other, so each test also checks that the other one is absent.
    expect(screen.queryByTestId('cupis_method_steps')).toBeNull();
  });

  it.each([
    { method: 'sberbank', steps: ['1', '2'] },
    { method: 'tbank', steps: ['1', '2', '3'] },
  ] as const)('$method numbers its steps', ({ method, steps }) => {
    renderInTheme(<CupisMethodSheet method={method} isLoading={false} onStart={vi.fn()} />);
    const rows = [...screen.getByTestId('cupis_method_steps').querySelectorAll('li')];
    // The badge comes before the step text in each row, so the first character is the step number;
    // this reading holds up to nine steps.
    expect(rows.map((row) => row.textContent?.charAt(0))).toEqual(steps);
    expect(screen.queryByTestId('cupis_esia_requirements')).toBeNull();
  });
});
