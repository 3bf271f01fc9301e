import { describe, expect, it } from 'vitest';
import { moduleGuardStep, personalDataExits } from './cupis-identification-pages';

function recordingNavigator() {
  const moves: unknown[][] = [];
  return {
    moves,
    navigator: {
      go: (...args: unknown[]) => void moves.push(['go', ...args]),
      push: async (...args: unknown[]) => {
        moves.push(['push', ...args]);
        return undefined;
      },
    },
  };
}

describe('the personal-data step exits', () => {
  it('opens the documents step on top with no query of its own', () => {
    const { moves, navigator } = recordingNavigator();
    personalDataExits(navigator, () => {}).passportAccepted();
    expect(moves).toEqual([['push', 'cupis_identification_documents']]);
  });

  it('goes home from the ESIA form and shows the consent sheet only after the next frame', () => {
    const { moves, navigator } = recordingNavigator();
    const frames: (() => void)[] = [];
    personalDataExits(
      navigator,
      () => void moves.push(['sheet']),
      (run) => void frames.push(run),
    ).esiaAccepted();
    expect(moves).toEqual([['go', 'main']]);
    for (const run of frames) run();
    expect(moves).toEqual([['go', 'main'], ['sheet']]);
  });
});

describe('the wallet pages without a wallet module', () => {
  it.each([
    ['a module, configuration or not', 'cupis', [], 'show'],
    ['no module before the configuration came', undefined, [], 'wait'],
    ['no module in the configuration that came', undefined, ['ru'], 'leave'],
    ['a module in the configuration that came', 'nomapay', ['ru', 'en'], 'show'],
  ] as const)('with %s: %s', (_, module, supportedLanguages, step) => {
    expect(moduleGuardStep({ registration: { module }, supportedLanguages })).toBe(step);
  });
});
