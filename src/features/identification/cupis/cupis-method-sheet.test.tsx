import { fireEvent, screen } from '@testing-library/react';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CupisMethodSheet } from './cupis-method-sheet';

describe('the bank sign-in button of the method sheet', () => {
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
      expect(cssVar(button, '--kit-pressable-content')).toBe(`var(--kit-color-${content})`);
      fireEvent.click(button);
      expect(onStart).toHaveBeenCalledTimes(1);
    },
  );

  it('spins in the logo place and ignores taps while a start runs', () => {
    const onStart = vi.fn();
    renderInTheme(<CupisMethodSheet method="sberbank" isLoading onStart={onStart} />);
    const button = screen.getByTestId('cupis_method_sheet_sberbank_button');
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[data-part="spinner"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onStart).not.toHaveBeenCalled();
  });
});
