// What other features use of the placed stakes: the cards' price chip, match clock and status line.

export { type MatchInfoLabel, matchInfoLabels } from './stakes-list/coupon-card-models';
export { CoefficientChip, TimerChip, useCardTexts } from './stakes-list/coupon-cards';
