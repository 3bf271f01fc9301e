/*
 * Renders the referral views in the theme and checks what a user meets: the texts, the roles and
 * which callback a tap reaches. Messages come from a small lookup that fills the default Russian
 * text, so the expectations are those literal strings. The code block is driven through observable
 * values that a test can change after the first render; the other views get plain props. Amounts
 * are compared after their whitespace has been normalised.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { money } from '@/models/money/money';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  participationBadge,
  ReferralAccrualBar,
  ReferralCodeBlock,
  ReferralCodeView,
  ReferralInviteContent,
  ReferralProgramErrorPlaceholder,
  ReferralProgramInfoBlock,
  referralAmountText,
  VipReferralsTableWidget,
} from './referral-views';

/**
 * Ignores the message id and fills each `{name}` from `args`: `{month}/3` with month 2 reads
 * `2/3`. A name without an argument becomes an empty string, so a forgotten argument shows up as a
 * gap.
 */
const text: MessageLookup = (defaultMessage, _id, args) =>
  defaultMessage.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name] ?? ''));

describe('referral amounts', () => {
  // Turns each whitespace character, non-breaking ones included, into a plain space, so the
  // expected amounts can be typed with an ordinary one.
  const shown = (element: Element | null | undefined) => element?.textContent?.replace(/\s/g, ' ');
  // One referral whose own result is set apart from the total, so a test can tell the row's figure
  // from the one in the totals.
  const data = (gameResult: number, total: number) => ({
    state: 'hasActiveReferrals' as const,
    activeReferralsCount: 1,
    totalGameResult: money(total, 'RUB'),
    referrals: [
      {
        activationDate: DateTime.local(new Date(2025, 2, 15).getTime()),
        participationMonth: 1,
        gameResult: money(gameResult, 'RUB'),
      },
    ],
  });

  // A fractional amount is padded to two decimals, 920.5 to `920,50`, while the whole 1500 gets
  // none.
  it.each([
    [920.5, '920,50'],
    [1500, '1 500'],
  ])('the reward to come, %d, reads %j without a currency sign', (amount, reads) => {
    renderInTheme(<ReferralAccrualBar expectedSum={money(amount, 'RUB')} locale="ru" text={text} />);
    // The title and the amount are neighbouring elements with no text between them, so
    // `textContent` joins them without a space.
    expect(shown(screen.getByTestId('referral_accrual'))).toBe(`Начислим${reads}`);
  });

  it('the table and its totals give each game result without a currency sign', () => {
    renderInTheme(
      <VipReferralsTableWidget
        data={data(-12.345, 1500)}
        codeBlockBuilder={() => null}
        locale="ru"
        text={text}
      />,
    );
    // Header cells have the role `columnheader`, so index 2 is the third column of the only row.
    // The result is rounded to two decimals, from -12.345 to -12,35.
    expect(shown(screen.getAllByRole('cell')[2])).toBe('-12,35');
    // The `$` anchor is what proves the missing currency sign: anything after `1 500` would fail
    // the match.
    expect(shown(screen.getByTestId('referrals_info'))).toMatch(/Результат игры1 500$/);
  });

  it('the text the screen hands on is the same plain amount', () => {
    expect(referralAmountText(money(1500, 'RUB'), 'ru').replace(/\s/g, ' ')).toBe('1 500');
  });
});

describe('the participation badge', () => {
  it.each([
    [1, '1/3', 'neutral'],
    [2, '2/3', 'neutral'],
    [3, '3/3', 'warning'],
  ])('month %i reads %s in the %s tone', (month, shown, tone) => {
    // Month 3 is the only row with the warning tone, which pins the switch to exactly that month.
    expect(participationBadge(month, text)).toEqual({ text: shown, tone });
  });
});

describe('the code block', () => {
  interface BlockValues {
    readonly hasCode?: boolean;
    readonly code?: string;
    readonly isGenerating?: boolean;
  }
  // Renders the block once and hands back its callbacks and its observables; setting one of these
  // afterwards is the only way a test here changes what is drawn.
  const block = ({ hasCode = false, code, isGenerating = false }: BlockValues) => {
    const actions = { onCopy: vi.fn(), onGenerate: vi.fn() };
    const values = {
      hasCode: new ObservableValue(hasCode),
      code: new ObservableValue<string | undefined>(code),
      isGenerating: new ObservableValue(isGenerating),
    };
    renderInTheme(
      <ReferralCodeBlock
        viewKey="referral_program_screen_referral_code"
        text={text}
        {...values}
        {...actions}
      />,
    );
    return { ...actions, values };
  };

  it('follows its code and its generation without its screen drawing again', () => {
    const { values, onCopy } = block({ isGenerating: true });
    // The values are set outside a React event, so `act` is needed to flush the resulting redraw
    // before the assertions read the page.
    act(() => {
      values.code.set('A-1');
      values.hasCode.set(true);
      values.isGenerating.set(false);
    });
    expect(screen.getByTestId('referral_code_value').textContent).toBe('A-1');
    fireEvent.click(screen.getByRole('button', { name: 'Скопировать код' }));
    // The button had no action while the code was being made, so this call shows that the action
    // was renewed along with the label.
    expect(onCopy).toHaveBeenCalledOnce();
  });

  it('with a code flag but no code yet shows the title and a blank, and copies', () => {
    const actions = block({ hasCode: true });
    // The trailing space belongs to the title line and stays there when the code is undefined and
    // drawn as an empty string.
    expect(screen.getByTestId('referral_program_screen_referral_code_code').textContent).toBe('Ваш код: ');
    fireEvent.click(screen.getByTestId('referral_program_screen_referral_code_button'));
    expect(actions.onCopy).toHaveBeenCalledOnce();
    expect(actions.onGenerate).not.toHaveBeenCalled();
  });

  // Both rows matter: generation has to win over copying when a code is shown as well as over
  // generating when there is none.
  it.each([true, false])('while a code is made (code shown: %s) a tap calls nothing', (hasCode) => {
    const actions = block({ hasCode, code: hasCode ? 'A-1' : undefined, isGenerating: true });
    fireEvent.click(screen.getByTestId('referral_program_screen_referral_code_button'));
    expect(actions.onCopy).not.toHaveBeenCalled();
    expect(actions.onGenerate).not.toHaveBeenCalled();
  });

  it('without a code generates', () => {
    const actions = block({});
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('referral_program_screen_referral_code_code')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Сгенерировать код' }));
    expect(actions.onGenerate).toHaveBeenCalledOnce();
  });
});

describe('the code view and the info block', () => {
  it('keys the code always and the copy icon only under a view key', () => {
    const { unmount } = renderInTheme(<ReferralCodeView code="A-1" onCopy={() => {}} text={text} />);
    expect(screen.getByTestId('referral_code_key').textContent).toBe('A-1');
    // Matches by the end of the id, so an icon keyed under any prefix would be found.
    expect(document.querySelector('[data-testid$="copy_icon"]')).toBeNull();
    // Removes the first view so that the next query sees only the one with a view key.
    unmount();
    renderInTheme(
      <ReferralCodeView viewKey="s_referral_code_view" code="A-1" onCopy={() => {}} text={text} />,
    );
    expect(screen.getByTestId('s_referral_code_view_copy_icon')).toBeTruthy();
  });

  it('a failed generation says so with its picture and message, and its button tries again', () => {
    const onRetry = vi.fn();
    renderInTheme(<ReferralProgramErrorPlaceholder message="Сначала ставка" onRetry={onRetry} text={text} />);
    const failure = screen.getByTestId('referral_code_error');
    expect(failure.querySelector('h2')?.textContent).toBe('Произошёл сбой');
    expect(screen.getByRole('alert').textContent).toBe('Сначала ставка');
    expect(failure.querySelector('[data-asset="tarvelin_ui_kit/assets/images/not_found.webp"]')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('an empty programme text leaves only the frame', () => {
    renderInTheme(<ReferralProgramInfoBlock text="" />);
    // The frame itself must still be there, or `getByTestId` would throw; only its content is
    // dropped.
    expect(screen.getByTestId('referral_info_block').childElementCount).toBe(0);
  });

  it("shows the programme text's links as plain text, since they are not opened", () => {
    renderInTheme(<ReferralProgramInfoBlock text="Условия — в [правилах](https://example.com/referral)." />);
    const block = screen.getByTestId('referral_info_block');
    // The link's label survives as part of the sentence while its address and the anchor do not.
    expect(block.textContent).toContain('Условия — в правилах.');
    expect(block.querySelector('a')).toBeNull();
  });
});

describe('the referrals table', () => {
  // The same day is written day first with a padded month in `ru`, and month first without padding
  // in `en`. Month index 2 in the `Date` constructor is March.
  it.each([
    ['ru', '15.03.2025'],
    ['en', '3/15/2025'],
  ])('in %s dates a referral by the numeric year, month and day: %s', (locale, shown) => {
    renderInTheme(
      <VipReferralsTableWidget
        data={{
          state: 'hasActiveReferrals',
          activeReferralsCount: 1,
          totalGameResult: money(10, 'RUB'),
          referrals: [
            {
              activationDate: DateTime.local(new Date(2025, 2, 15).getTime()),
              participationMonth: 3,
              gameResult: money(10, 'RUB'),
            },
          ],
        }}
        codeBlockBuilder={() => null}
        locale={locale}
        text={text}
      />,
    );
    const cells = screen.getAllByRole('cell');
    expect(cells[0]?.textContent).toBe(shown);
    // Follows the badge's tone through to the drawn tag: participation month 3 gives `warning`.
    expect(cells[1]?.querySelector('[data-tone]')?.getAttribute('data-tone')).toBe('warning');
  });
});

describe('the invite content', () => {
  it('formats the game result it is given as money and draws the code block its builder makes', () => {
    renderInTheme(
      <ReferralInviteContent
        activeReferralsCount={2}
        totalGameResult={money(1500, 'RUB')}
        codeBlockBuilder={() => <span data-testid="built_block" />}
        locale="ru"
        text={text}
      />,
    );
    const info = screen.getByTestId('referrals_info').textContent ?? '';
    // The digit 2 does not occur in 1500, so it can only come from the count.
    expect(info).toContain('2');
    // Dropping whitespace altogether makes the check independent of how thousands are grouped.
    expect(info.replace(/\s/g, '')).toContain('1500');
    expect(screen.getByTestId('built_block')).toBeInTheDocument();
  });
});
