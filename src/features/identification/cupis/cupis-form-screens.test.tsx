/*
 * Checks that a tap on either part of the public-official row turns the switch exactly once, while
 * the selection click plays for a tap on the row's text alone. A real bloc is drawn, and its flag
 * is read back after each of two taps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CupisPersonalDataContent } from './cupis-form-screens';
import { CupisPersonalDataBloc } from './cupis-personal-data-bloc';

function personalDataStep() {
  const bloc = new CupisPersonalDataBloc(
    {
      service: { saveCupisPersonalDataDraft: async () => {} } as never,
      localized: (text) => text,
      isMounted: () => true,
    },
    () => {},
  );
  const clicks = vi.fn();
  renderInTheme(<CupisPersonalDataContent bloc={bloc} buttonInline selectionFeedback={clicks} />);
  return { bloc, clicks, switchControl: screen.getByRole('switch', { name: 'Должностное лицо' }) };
}

describe('the public-official row of the personal data step', () => {
  it.each([
    { tapped: 'the row', clicksPerTap: 1 },
    { tapped: 'the switch', clicksPerTap: 0 },
  ])('a tap on $tapped turns the switch and clicks $clicksPerTap time(s)', ({ tapped, clicksPerTap }) => {
    const { bloc, clicks, switchControl } = personalDataStep();
    const target = tapped === 'the row' ? screen.getByText('Должностное лицо') : switchControl;
    fireEvent.click(target);
    expect(bloc.isPublicOfficialPerson.value).toBe(true);
    fireEvent.click(target);
    expect(bloc.isPublicOfficialPerson.value).toBe(false);
    // Two taps on the text give 2 clicks; were the click the label forwards counted as well, there
    // would be 4. Two taps on the switch give 0.
    expect(clicks).toHaveBeenCalledTimes(2 * clicksPerTap);
  });
});
