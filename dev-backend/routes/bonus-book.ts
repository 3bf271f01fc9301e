import { type Edition, fixture } from '../fixtures';

interface LevelRecord {
  number: number;
  pointsToComplete: number;
  currentPoints: number | null;
  reward: { amount: string; currency: string; isClaimed: boolean | null };
}

export interface FreeBetRecord {
  readonly id: number;
  readonly clientId: number;
  readonly currency: string;
  readonly amount: number;
  readonly issueTimestamp: string;
  readonly expireTimestamp: string;
  readonly isActive: boolean;
  readonly sportId?: number | null;
  readonly sourceType?: number | null;
}

const dayMs = 86_400_000;
const firstGrantedId = 7000;

/**
 * The account's free bets and bonus-club ladder for the run: a claimed level or an accepted promo code adds
 * a free bet (in the edition's currency, valid for 7 days); `reset` brings back the fixtures, in the account's edition as it then stands.
 */
export class BonusBook {
  private levelRecords: LevelRecord[] = [];
  private freeBetRecords: FreeBetRecord[] = [];
  private nextId = firstGrantedId;

  constructor(private readonly editionNow: () => Edition) {
    this.reset();
  }

  get levels(): readonly LevelRecord[] {
    return this.levelRecords;
  }

  /** The free bets not used yet: a stake placed with one takes it out. */
  get freeBets(): readonly FreeBetRecord[] {
    return this.freeBetRecords.filter((record) => record.isActive);
  }

  /** A stake was placed with the free bet: it is spent and no longer offered. */
  use(freeBetId: number): void {
    this.freeBetRecords = this.freeBetRecords.map((record) =>
      record.id === freeBetId ? { ...record, isActive: false } : record,
    );
  }

  /** False while the level is not reached, unknown or already claimed. */
  claim(levelNumber: number): boolean {
    const level = this.levelRecords.find((record) => record.number === levelNumber);
    if (!level || level.reward.isClaimed || (level.currentPoints ?? 0) < level.pointsToComplete) return false;
    level.reward.isClaimed = true;
    this.grant(Number(level.reward.amount), 7);
    return true;
  }

  /** The progress event's numbers, applied to the ladder as the app applies them. */
  progress(levelNumber: number, currentPoints: number): void {
    for (const level of this.levelRecords) {
      if (level.number < levelNumber) level.currentPoints = level.pointsToComplete;
      else if (level.number === levelNumber) level.currentPoints = currentPoints;
      else level.currentPoints = 0;
    }
  }

  grant(amount: number, sourceType: number): void {
    const now = Date.now();
    this.freeBetRecords.push({
      id: this.nextId++,
      clientId: 1001,
      currency: this.editionNow().currency,
      amount,
      issueTimestamp: new Date(now).toISOString(),
      expireTimestamp: new Date(now + 7 * dayMs).toISOString(),
      isActive: true,
      sportId: null,
      sourceType,
    });
  }

  reset(): void {
    this.levelRecords = fixture<LevelRecord[]>('bonus-club/levels', this.editionNow());
    this.freeBetRecords = fixture<FreeBetRecord[]>('account/free-bets', this.editionNow());
    this.nextId = firstGrantedId;
  }
}
