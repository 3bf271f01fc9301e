import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { AppState, appStateOf } from './app-state';
import { LaunchState, LaunchStateHolder } from './launch-state';

describe('LaunchStateHolder.setStarting', () => {
  it.each([
    [
      'done without a PIN',
      LaunchState.starting({ initialised: false, pinCheckPending: false }),
      false,
      true,
      LaunchState.running(),
    ],
    [
      'done with a PIN',
      LaunchState.starting({ initialised: false, pinCheckPending: false }),
      true,
      true,
      LaunchState.starting({ initialised: true, pinCheckPending: true }),
    ],
    [
      'the PIN check passed',
      LaunchState.starting({ initialised: true, pinCheckPending: true }),
      false,
      undefined,
      LaunchState.running(),
    ],
    ['already failed', LaunchState.failed(), false, true, LaunchState.failed()],
    ['already running', LaunchState.running(), true, true, LaunchState.running()],
  ])('%s', (_name, start, pin, initialised, expected) => {
    const holder = new LaunchStateHolder(start);
    holder.setStarting(pin, initialised);
    expect(holder.value).toEqual(expected);
  });
});

describe('AppState', () => {
  it.each([
    [
      LaunchState.starting({ initialised: true, pinCheckPending: true }),
      'AppState.initializing(isInitialized: true, needAuthentication: true)',
    ],
    [LaunchState.running(), 'AppState.running()'],
    [LaunchState.failed(), 'AppState.error()'],
    [LaunchState.updateRequired(), 'AppState.forceUpdate()'],
    [LaunchState.maintenance(), 'AppState.maintenance()'],
  ])('%j reads as %s', (launch, text) => {
    expect(textForm(appStateOf(launch))).toBe(text);
  });

  it('compares by value', () => {
    expect(AppState.initializing({ isInitialized: false, needAuthentication: false })).toEqual(
      appStateOf(LaunchState.starting({ initialised: false, pinCheckPending: false })),
    );
  });
});
