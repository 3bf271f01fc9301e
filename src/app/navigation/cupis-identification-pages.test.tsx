/*
 * Checks the wallet pages' decisions without mounting a page. The functions under test take their
 * navigator, frame scheduler or sheet presenter as arguments, so small recorders can stand in for
 * them. The method sheet is the one piece really drawn, from the builder its recorder kept.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CupisMethodBloc } from '@/features/identification/cupis/cupis-method-bloc';
import type { BottomSheetOptions } from '@/routing/sheets/sheet-options';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { moduleGuardStep, openMethodSheet, personalDataExits } from './cupis-identification-pages';

function recordingNavigator() {
  const moves: unknown[][] = [];
  return {
    moves,
    navigator: {
      go: (...args: unknown[]) => void moves.push(['go', ...args]),
      push: async (...args: unknown[]) => {
        // Stores exactly the arguments given, so even an added empty query object would fail the
        // comparison.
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
    // Holds the scheduled callbacks so that the test decides when the frame comes and can look at
    // the moves before it.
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
    // Where the module is undefined, the language list alone tips the answer: [] gives 'wait' and
    // ['ru'] gives 'leave'. With a module present the list makes no difference.
    expect(moduleGuardStep({ registration: { module }, supportedLanguages })).toBe(step);
  });
});

describe('the method sheet', () => {
  it('opens as a bottom sheet, named, with the chosen method', () => {
    const shown: { content: (close: () => void) => ReactNode; options: BottomSheetOptions }[] = [];
    const sheets = {
      showBottomSheet: (content: (close: () => void) => ReactNode, options: BottomSheetOptions = {}) => {
        shown.push({ content, options });
        return Promise.resolve(undefined);
      },
    };
    // Only the tracked status is supplied and the cast hides the rest, so a holder that needs more
    // of its dependencies to be built or drawn needs a fuller stub here.
    const bloc = new CupisMethodBloc('standard', { service: { trackedStatus: { value: {} } } } as never, {
      onEsiaFull: () => {},
      onStarted: () => {},
    });
    openMethodSheet(sheets, bloc, 'tbank');
    expect(shown.map(({ options }) => options.label)).toEqual(['Способ идентификации']);
    // The recorder draws nothing itself, so the kept builder is called by hand with a close that
    // does nothing.
    renderInTheme(<div>{shown[0]!.content(() => {})}</div>);
    expect(screen.getByTestId('cupis_method_sheet_tbank')).toBeTruthy();
  });
});
