/*
 * Turns the outcome of a coupon sale into a toast, and asks the user a yes-or-no question before a
 * sale goes on. Both functions take their texts from the caller's intl, with Russian defaults, and
 * keep no state between calls. The toast is built here and shown by the caller, while the question
 * is shown through the given presenter and its answer comes back as a promise.
 */
import type { IntlShape } from 'react-intl';
import type { AppPlatform } from '@/common/build-settings';
import { formatMoney } from '@/models/money/format-money';
import type { Region } from '@/models/region';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { showConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { ToastContent } from '@/widgets/toast/toast-content';
import type { SaleNotice, SaleQuestion } from './sale-button-model';
import { changedPriceAmountText } from './sale-texts';

/** The toast of a sale notice. */
export function saleNoticeToast(notice: SaleNotice, intl: IntlShape): ToastContent {
  const text = (id: string, defaultMessage: string, values?: Record<string, string | number>) =>
    intl.formatMessage({ id, defaultMessage }, values);
  // There is no default branch: under strict null checks a new notice kind without a case fails to
  // compile, because the function must return a toast.
  switch (notice.kind) {
    case 'sold':
      return ToastContent.info({
        title: text('CouponSaleNotificationI18n_successCouponSale', 'Купон № {stakeId} продан', {
          stakeId: notice.stakeId,
        }),
        message: formatMoney(notice.amount, intl.locale),
        // The coupon glyph of the font (0xe803), the one the bet slip tab wears.
        icon: tarvelinGlyphs.betSlip,
        testId: 'coupon_sale_success',
      });
    // A refusal is the sale's plain notice box: the message alone, still read out as an alert.
    case 'message':
      // The notice's own text is shown as it came, without a catalogue lookup.
      return ToastContent.error({
        message: notice.text,
        iconLabel: text('IconSemanticLabelI18n_warning', 'Предупреждение'),
        testId: 'coupon_sale_error',
        icon: undefined,
        bare: true,
      });
    case 'rejected':
      return ToastContent.error({
        message: text('CouponSaleNotificationI18n_saleReject', 'Продажа отклонена'),
        iconLabel: text('IconSemanticLabelI18n_warning', 'Предупреждение'),
        testId: 'coupon_sale_error',
        icon: undefined,
        bare: true,
      });
    // With no answer the sale may or may not have gone through, so this is neither a success nor
    // an error and sends the user to check the coupon's status.
    case 'unknown':
      return ToastContent.info({
        message: text(
          'CouponSaleNotificationI18n_saleUnknown',
          'Ответ о продаже купона № {stakeId} не пришёл. Проверьте его статус в «Мои ставки»',
          { stakeId: notice.stakeId },
        ),
        testId: 'coupon_sale_unknown',
      });
  }
}

/**
 * The platform and region matter only to the changed-price question, where they decide how the
 * currency is written.
 */
export interface SaleDialogContext {
  readonly presenter: BottomSheetPresenter;
  readonly intl: IntlShape;
  readonly platform: AppPlatform;
  readonly region: Region;
}

/** Asks before a sale; true only for "Да" (a tap outside answers no). */
export async function askSaleQuestion(question: SaleQuestion, context: SaleDialogContext): Promise<boolean> {
  const { intl } = context;
  const text = (id: string, defaultMessage: string, values?: Record<string, string>) =>
    intl.formatMessage({ id, defaultMessage }, values);
  // Stays false unless the main action runs, so closing the dialog in another way counts as a no.
  let confirmed = false;
  const fields =
    question.kind === 'firstSell'
      ? {
          title: text('CouponSaleI18n_giveBackDialogTitle', 'Подтверждение'),
          text: text('CouponSaleI18n_giveBackDialogText', 'Оформить продажу?'),
        }
      : {
          title: text('CouponSaleI18n_giveBackDialogTextChangePrice', 'Сумма изменилась.'),
          text: text('CouponSaleI18n_returnWithPrice', 'Продать за {amount}?', {
            amount: changedPriceAmountText(question.amount, context.platform, context.region, intl.locale),
          }),
        };
  // The flag is read once this promise settles, so it must not settle before the dialog is
  // answered or dismissed.
  await showConfirmationDialog(context.presenter, {
    ...fields,
    mainAction: {
      label: text('CouponSaleI18n_saleCouponConfirm', 'Да'),
      // Setting the flag after close() is still in time: the code after the await cannot resume
      // until this synchronous action has returned.
      action: (dialog) => {
        dialog.close();
        confirmed = true;
      },
    },
    furtherActions: [
      {
        label: text('CouponSaleI18n_saleCouponReject', 'Нет'),
        action: (dialog) => dialog.close(),
      },
    ],
  });
  return confirmed;
}
