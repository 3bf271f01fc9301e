import type { Page } from 'playwright-core';

/**
 * The room around a top coupon card's sale button: from the card's row above it to the button's top, and from
 * the button's bottom to the frame's own bottom padding.
 */
export async function saleButtonSpacing(page: Page, id: number): Promise<{ above: number; below: number }> {
  const top = page.getByTestId(`top_coupon_${id}`);
  await top
    .getByRole('button', { name: /Продать|Узнать сумму продажи/ })
    .first()
    .waitFor({ timeout: 15_000 });
  return top.evaluate((card) => {
    const [row, slot] = [...card.children].filter((child) => !child.matches('[class*="corner"]')).slice(-2);
    const rowBox = row!.getBoundingClientRect();
    const button = slot!.querySelector('button')!.getBoundingClientRect();
    const frame = card.getBoundingClientRect();
    return {
      above: Math.round(button.top - rowBox.bottom),
      below: Math.round(
        frame.bottom - button.bottom - Number.parseFloat(getComputedStyle(card).paddingBottom),
      ),
    };
  });
}
