// The hub replies carry the bet slip's own error record.
export { BetSlipErrorDto, BookmakerRejectReasonDto } from '@/models/bet-slip/bet-slip-error';
