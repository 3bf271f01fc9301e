import type { Analytics, AnalyticsParameters } from '@/common/analytics/analytics';

export type CreativeSlot = 'mainCarousel' | 'pagePromo';

interface Promoted {
  readonly id: number;
  readonly title?: string;
}

/**
 * The parameters of every promotion event. The main page leaves out an empty name; the promotions page
 * always sends the name, the empty text when there is none.
 */
export function promotionParameters(banner: Promoted, slot: CreativeSlot): AnalyticsParameters {
  const name = banner.title ?? '';
  if (slot === 'mainCarousel' && name === '') return { promotionId: banner.id, creativeSlot: slot };
  return { promotionId: banner.id, promotionName: name, creativeSlot: slot };
}

export function trackPromotion(
  analytics: Pick<Analytics, 'logEvent'>,
  event: string,
  banner: Promoted,
  slot: CreativeSlot,
): void {
  void analytics.logEvent(event, { parameters: promotionParameters(banner, slot) });
}
