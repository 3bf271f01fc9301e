/*
 * Renders both result sheets and compares their Russian title and text character by character. The
 * two sheets share one test body, so the table holds what differs: the element, the heading and
 * the paragraph.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { LoosingWidget, WinningWidget } from './draw-results';

const services = { text: russianText };

describe('the draw result sheets', () => {
  // Short words stay on the line of the word after them; the loser's sheet writes ë as the Latin letter.
  it.each([
    [
      'the winner',
      <WinningWidget key="win" services={services} winningNumber="1234567" onSupport={() => {}} />,
      'Поздравляем и\u00a0ждём ваших новых побед!',
      'Чтобы\u00a0узнать, как\u00a0получить приз, обратитесь в\u00a0нашу службу поддержки',
    ],
    [
      'everybody else',
      <LoosingWidget key="lose" services={services} onButton={() => {}} />,
      'Розыгрыш окончен! Спасибо за участие и жд\u00ebм вас снова',
      'Впереди ещ\u00eb много розыгрышей и ценных призов. Получайте купоны и следите за новостями',
    ],
  ])('%s reads its title and text as written', (_, sheet, title, text) => {
    renderInTheme(sheet);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(text, { normalizer: (shown) => shown }).tagName).toBe('P');
  });
});
