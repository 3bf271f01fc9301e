export interface CashbackLevel {
  readonly levelId: number;
  readonly percentRate: number;
  readonly startExperience: number;
  readonly endExperience: number;
}
