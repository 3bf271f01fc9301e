import type { TournamentStage } from './line-catalogue';

/** A stage with nothing of its own, for cases about the matches in it. */
export const testStage: TournamentStage = {
  id: 1,
  sportId: 1,
  tournamentUnionId: 1,
  tournamentId: 1,
  name: '',
  priority: 0,
  promotionLevel: 0,
};

/** Football's total as the feed carries it: score kind 100, period kind 100, the latest entry's two sides. */
export function footballTotal(first: number, second: number) {
  return new Map([
    [
      100,
      new Map([
        [
          100,
          new Map([
            [
              1,
              new Map([
                [1, first],
                [2, second],
              ]),
            ],
          ]),
        ],
      ]),
    ],
  ]);
}
