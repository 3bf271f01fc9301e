import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TarvelinAlert, TarvelinNotice } from './tarvelin-alert';

describe('TarvelinAlert', () => {
  it('without a body shows only the title', () => {
    renderInTheme(<TarvelinAlert kind="neutral" title="Исход отменён" />);
    expect(screen.getByRole('status')).toHaveTextContent(/^Исход отменён$/);
  });

  it('speaks its glyph only when given a label', () => {
    renderInTheme(<TarvelinAlert kind="error" title="Обновление прервано" glyphLabel="Предупреждение" />);
    expect(screen.getByRole('img', { name: 'Предупреждение' })).toBeInTheDocument();
  });

  it('an invert alert reads the invert slots', () => {
    renderInTheme(<TarvelinAlert kind="invert" title="Т" body="Б" />);
    const alert = screen.getByRole('status');
    expect(cssVar(alert, '--kit-alert-title')).toBe('var(--kit-color-alert-invert-title)');
    expect(cssVar(alert, '--kit-alert-tile')).toBe('var(--kit-color-alert-invert-icon-background)');
  });
});

describe('TarvelinNotice', () => {
  it.each([
    ['attention', true, 0],
    ['insurance', false, 0],
    ['insurance', true, 1],
  ] as const)('%s with an action %s has %s info buttons', (kind, withAction, buttons) => {
    const info = vi.fn();
    renderInTheme(
      <TarvelinNotice
        kind={kind}
        title="Страховка"
        body="Вернём ставку"
        onInfo={withAction ? info : undefined}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
      expect(info).toHaveBeenCalledOnce();
    }
  });
});
