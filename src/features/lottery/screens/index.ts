export { LotteryScreen } from './lottery-screen';
export {
  type LotteryScreenServices,
  LotteryServicesProvider,
  type ResumeReloader,
} from './lottery-screen-context';
export { MonthlyLotteryCoupons } from './monthly-lottery-coupons';
export { LotteryWinningArchiveScreen } from './winning-archive-screen';
