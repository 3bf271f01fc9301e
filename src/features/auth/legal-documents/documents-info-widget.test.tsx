/*
 * Renders the documents block under a Russian intl provider and checks it by accessible name, test
 * ids and divider count. The links helper builds three rows whose actions pass their label to one
 * spy, so a test can tell which row was tapped.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { DocumentsInfoWidget } from './documents-info-widget';

const links = (open = vi.fn()) =>
  ['Правила', 'Регламент', 'Политика конфиденциальности'].map((label) => ({
    label,
    action: () => open(label),
  }));

function renderWidget(props: Parameters<typeof DocumentsInfoWidget>[0]) {
  return renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <DocumentsInfoWidget {...props} />
    </IntlProvider>,
  );
}

describe('DocumentsInfoWidget', () => {
  it('keys its rows under the scope and opens the tapped document', () => {
    const open = vi.fn();
    renderWidget({ text: 'Вы принимаете', links: links(open), keyScope: 'phone_number_content' });
    expect(screen.getByRole('navigation', { name: 'Ссылки на документы' })).toBeTruthy();
    // Row indexes start at zero, so the suffix 1 is the second link, "Регламент".
    fireEvent.click(screen.getByTestId('phone_number_content_info_link_1'));
    expect(open).toHaveBeenCalledWith('Регламент');
  });

  it('keeps the empty text line and the three rows, with no keys outside a scope', () => {
    const { container } = renderWidget({ text: '', links: links() });
    // A missing paragraph would give undefined here, not an empty string, so this also proves that
    // the line is still drawn.
    expect(container.querySelector('p')?.textContent).toBe('');
    expect(screen.getByText('Политика конфиденциальности')).toBeTruthy();
    expect(container.querySelector('[data-testid^="info_link_"]')).toBeNull();
  });

  it('draws no divider without rows', () => {
    renderWidget({ text: 'Вы принимаете', links: [] });
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId('link_list_divider')).toHaveLength(0);
  });
});
