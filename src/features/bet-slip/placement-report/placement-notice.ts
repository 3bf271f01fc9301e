import { ToastContent } from '@/widgets/toast/toast-content';
import { regionalText, type SlipTexts } from '../slip-state/slip-texts';

export const placementNoticeStatuses = [
  'betDone',
  'closed',
  'finished',
  'paused',
  'singleError',
  'expressError',
] as const;
export type BetSlipNotificationType = (typeof placementNoticeStatuses)[number];

/** The outcome of one placement as its toast tells it. */
export interface PlacementNotice {
  readonly isSuccess: boolean;
  /** 1 for a single. */
  readonly betsCount: number;
}

export const placementDoneIcon = 59395;
export const placementErrorIcon = 59486;

export function placementNoticeStatus(notice: PlacementNotice): BetSlipNotificationType {
  if (notice.isSuccess) return 'betDone';
  return notice.betsCount === 1 ? 'singleError' : 'expressError';
}

// One text per edition chosen by the status name, so a catalogue words every status under the one key.
const titleCommon =
  '{status, select, betDone {Ставка сделана} finished {Матч завершен} closed {Матч закрыт} ' +
  'paused {Прием ставок приостановлен} ' +
  'singleError {В настоящий момент мы не можем принять данную ставку (одинар)} ' +
  'expressError {В настоящий момент мы не можем принять данную ставку (Экспресс)} other {}}';
const titleRu =
  '{status, select, betDone {Прогноз сделан} finished {Матч завершён} closed {Матч закрыт} ' +
  'paused {Приём прогнозов приостановлен} ' +
  'singleError {В настоящий момент мы не можем принять данный прогноз (одинар)} ' +
  'expressError {В настоящий момент мы не можем принять данный прогноз (Экспресс)} other {}}';

export function placementNoticeTitle(status: BetSlipNotificationType, texts: SlipTexts): string {
  return regionalText(
    texts,
    [titleCommon, 'BetSlipNotificationI18n_getTitle'],
    [titleRu, 'BetSlipNotificationI18n__ruGetTitle'],
    { status },
  );
}

export function placementKindText(betsCount: number, texts: SlipTexts): string {
  if (betsCount === 1) return texts.text('Одинар', 'BetSlipI18n_single');
  return `${texts.text('Экспресс', 'BetSlipI18n_express')} x${betsCount}`;
}

/** The toast after a placement; its spoken label names the placement, not a coupon. */
export function placementToast(notice: PlacementNotice, texts: SlipTexts): ToastContent {
  const status = placementNoticeStatus(notice);
  const fields = {
    title: placementNoticeTitle(status, texts),
    message: placementKindText(notice.betsCount, texts),
    testId: 'placement_toast',
  };
  // The icon's spoken label says what happened to the stake: the texts once written for it («Купон
  // возвращён», «Ошибка возврата купона») belong to a returned coupon and would tell a screen reader user
  // the opposite of a placement.
  if (status === 'betDone') {
    return ToastContent.info({
      ...fields,
      icon: placementDoneIcon,
      iconLabel: regionalText(
        texts,
        ['Ставка принята', 'IconSemanticLabelI18n_betDone'],
        ['Прогноз принят', 'IconSemanticLabelI18n__ruBetDone'],
      ),
    });
  }
  return ToastContent.error({
    ...fields,
    icon: placementErrorIcon,
    iconLabel: regionalText(
      texts,
      ['Ошибка ставки', 'IconSemanticLabelI18n_betError'],
      ['Ошибка прогноза', 'IconSemanticLabelI18n__ruBetError'],
    ),
  });
}
