/*
 * Renders the pane as loading, then rerenders the same view as loaded, and checks that the loader
 * goes while the framed page stays in place.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { WebViewPane } from './web-view-pane';

function pane(loading: boolean) {
  return (
    <WebViewPane loading={loading} loaderLabel="Загружаем">
      <iframe title="Игра" />
    </WebViewPane>
  );
}

describe('WebViewPane', () => {
  it('covers the page with the loader while it loads, and drops it without making the web view again', () => {
    const view = renderInTheme(pane(true));
    const frame = screen.getByTitle('Игра');
    expect(screen.getByTestId('web_view_pane')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('web_view_pane')).toHaveAttribute('dir', 'ltr');
    // The kit's large loader, its name on the overlay.
    expect(
      screen.getByRole('progressbar', { name: 'Загружаем' }).querySelector('[data-size="large"]'),
    ).not.toBeNull();
    view.rerender(pane(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Compares the node itself: a remounted iframe would carry the same title but be a new
    // element, and would load its page again.
    expect(screen.getByTitle('Игра')).toBe(frame);
    // The attribute is absent rather than "false", since the pane passes undefined once loading
    // ends.
    expect(screen.getByTestId('web_view_pane')).not.toHaveAttribute('aria-busy');
  });
});
