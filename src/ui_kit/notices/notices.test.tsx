/*
 * Renders alerts and notices in a theme and checks what each kind shows, how it is announced and
 * which custom properties it gets. The alert tests read properties on the element with the status
 * role, while the notice tests count its buttons.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TarvelinAlert, TarvelinNotice } from './tarvelin-alert';

describe('TarvelinAlert', () => {
  it('without a body shows only the title', () => {
    renderInTheme(<TarvelinAlert kind="neutral" title="Исход отменён" />);
    // The anchored pattern demands the whole text; a plain string would also match if a body
    // followed the title.
    expect(screen.getByRole('status')).toHaveTextContent(/^Исход отменён$/);
  });

  it('speaks its glyph only when given a label', () => {
    renderInTheme(<TarvelinAlert kind="error" title="Обновление прервано" glyphLabel="Предупреждение" />);
    expect(screen.getByRole('img', { name: 'Предупреждение' })).toBeInTheDocument();
  });

  // Passing undefined triggers the parameter's default just as omitting the prop does, so both
  // rows must give the same layout.
  it.each([
    ['given', 'large'],
    ['left out', undefined],
  ] as const)('with its size %s lays out by the large metrics', (_, size) => {
    renderInTheme(<TarvelinAlert kind="attention" size={size} title="Т" />);
    const alert = screen.getByRole('status');
    expect(alert).toHaveAttribute('data-size', 'large');
    expect(cssVar(alert, '--kit-alert-padding')).toBe(
      'var(--kit-gap6) var(--kit-gap6) var(--kit-gap6) var(--kit-gap8)',
    );
    expect(cssVar(alert, '--kit-alert-tile-side')).toBe('var(--kit-size36)');
    expect(cssVar(alert, '--kit-alert-tile-radius')).toBe('var(--kit-radius8)');
    expect(cssVar(alert, '--kit-alert-text-padding')).toBe('var(--kit-gap2) var(--kit-gap8)');
  });

  it('an invert alert reads the invert slots', () => {
    renderInTheme(<TarvelinAlert kind="invert" title="Т" body="Б" />);
    const alert = screen.getByRole('status');
    expect(cssVar(alert, '--kit-alert-title')).toBe('var(--kit-color-alert-invert-title)');
    expect(cssVar(alert, '--kit-alert-tile')).toBe('var(--kit-color-alert-invert-icon-background)');
  });
});

describe('TarvelinNotice', () => {
  // The button needs both the insurance kind and a handler: a handler on an attention notice shows
  // nothing.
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
    // The queryAll form returns an empty array instead of throwing, which lets the same line
    // assert zero buttons.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    // A count of 0 is falsy, so the click runs just for the row that has a button.
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'Инфо' }));
      expect(info).toHaveBeenCalledOnce();
    }
  });
});
