import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WideLayoutBody } from './wide-layout-body';

describe('WideLayoutBody', () => {
  it.each([true, false])('puts the content before the carded side panel (constrained: %s)', (constrained) => {
    const { container } = render(
      <WideLayoutBody content={<p>Линия</p>} sidePanel={<p>Купон</p>} constrained={constrained} />,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row.dataset.constrained).toBe(String(constrained));
    const content = screen.getByText('Линия');
    const panel = screen.getByText('Купон');
    expect(content.compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(panel.closest('aside')).not.toBeNull();
    expect(content.closest('aside')).toBeNull();
  });
});
