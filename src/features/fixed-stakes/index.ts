// What other features use of the placed stakes: the cards' price chip, match clock and status line.

export { useLiveStatus } from './coupon/coupon-cards';
export { CoefficientChip, useCardTexts } from './stakes-list/coupon-cards';
