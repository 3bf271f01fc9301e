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
export type PlacementNoticeStatus = (typeof placementNoticeStatuses)[number];

/** The outcome of one placement as its toast tells it. */
export interface PlacementNotice {
  readonly isSuccess: boolean;
  /** 1 for a single. */
  readonly betsCount: number;
}

export const placementDoneIcon = 59395;
export const placementErrorIcon = 59486;

export function placementNoticeStatus(notice: PlacementNotice): PlacementNoticeStatus {
  if (notice.isSuccess) return 'betDone';
  return notice.betsCount === 1 ? 'singleError' : 'expressError';
}

const titles: Readonly<Record<PlacementNoticeStatus, readonly [common: string, ru: string]>> = {
  betDone: ['Ставка сделана', 'Прогноз сделан'],
  finished: ['Матч завершен', 'Матч завершён'],
  closed: ['Матч закрыт', 'Матч закрыт'],
  paused: ['Прием ставок приостановлен', 'Приём прогнозов приостановлен'],
  singleError: [
    'В настоящий момент мы не можем принять данную ставку (одинар)',
    'В настоящий момент мы не можем принять данный прогноз (одинар)',
  ],
  expressError: [
    'В настоящий момент мы не можем принять данную ставку (Экспресс)',
    'В настоящий момент мы не можем принять данный прогноз (Экспресс)',
  ],
};

/** The title is chosen by the status name, so each edition's catalogue can word every status. */
export function placementNoticeTitle(status: PlacementNoticeStatus, texts: SlipTexts): string {
  const [common, ru] = titles[status];
  return regionalText(
    texts,
    [common, `BetSlipNotificationI18n_getTitle_${status}`],
    [ru, `BetSlipNotificationI18n__ruGetTitle_${status}`],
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
