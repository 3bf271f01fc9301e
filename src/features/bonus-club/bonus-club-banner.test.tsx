/*
 * Renders the club's banner with and without a progress view and checks its text, the accessible
 * name of its picture and that a click reaches `onTap` once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BonusClubBanner } from './bonus-club-banner';

const crown = { assetPath: 'assets/images/golden_crown.webp', packageName: 'tarvelin_ui_kit' };

function banner(progress?: React.ReactNode) {
  const onTap = vi.fn();
  // No messages are given to the provider, so texts come from their defaults; the empty `onError`
  // keeps react-intl from reporting the missing translations.
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <BonusClubBanner title="Бонус клуб" picture={crown} progress={progress} onTap={onTap} />
    </IntlProvider>,
  );
  return { onTap, root: screen.getByTestId('bonus_club_banner') };
}

describe('the bonus club banner', () => {
  it.each([
    ['without a progress view, only the title', undefined, 'Бонус клуб'],
    ['with a progress view, the title and the progress under it', <i key="p">2 из 5</i>, 'Бонус клуб2 из 5'],
  ])('shows %s', (_case, progress, text) => {
    const { root } = banner(progress);
    expect(root).toHaveTextContent(text, { normalizeWhitespace: true });
    // The check above accepts a partial match; this equality proves there is no further text.
    // Title and progress join without a space because `textContent` adds none between elements.
    expect(root.textContent).toBe(text);
  });

  it('names its picture and leaves the tap to the view that builds it', () => {
    const { root, onTap } = banner();
    expect(screen.getByRole('img', { name: 'Изображение в баннере бонус-клуба' })).toBeInTheDocument();
    fireEvent.click(root);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
