/*
 * Checks how one `setStarting` call moves the launch state from each starting point, and the exact
 * text each state is rendered as. Both tables build a fresh holder for each row, so no state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { AppState } from '@/models/app-state';
import { LaunchStateHolder } from './launch-state';

describe('LaunchStateHolder.setStarting', () => {
  // After the name come the start state, whether a PIN check is pending, the initialised flag and
  // the expected state. In the third row the flag is undefined, so the stored true is kept and,
  // with no PIN pending, the state becomes running. The last two rows come back unchanged because
  // only an initializing state may move.
  it.each([
    [
      'done without a PIN',
      AppState.initializing({ isInitialized: false, needAuthentication: false }),
      false,
      true,
      AppState.running(),
    ],
    [
      'done with a PIN',
      AppState.initializing({ isInitialized: false, needAuthentication: false }),
      true,
      true,
      AppState.initializing({ isInitialized: true, needAuthentication: true }),
    ],
    [
      'the PIN check passed',
      AppState.initializing({ isInitialized: true, needAuthentication: true }),
      false,
      undefined,
      AppState.running(),
    ],
    ['already failed', AppState.error(), false, true, AppState.error()],
    ['already running', AppState.running(), true, true, AppState.running()],
  ])('%s', (_name, start, pin, initialised, expected) => {
    const holder = new LaunchStateHolder(start);
    holder.setStarting(pin, initialised);
    expect(holder.value).toEqual(expected);
  });
});

describe("the root's app state", () => {
  it.each([
    [
      'at first',
      () => new LaunchStateHolder(),
      'AppState.initializing(isInitialized: false, needAuthentication: false)',
    ],
    [
      'waiting for the PIN',
      () => {
        const holder = new LaunchStateHolder();
        holder.setStarting(true, true);
        return holder;
      },
      'AppState.initializing(isInitialized: true, needAuthentication: true)',
    ],
    ['running', () => new LaunchStateHolder(AppState.running()), 'AppState.running()'],
    ['failed', () => new LaunchStateHolder(AppState.error()), 'AppState.error()'],
    ['to be updated', () => new LaunchStateHolder(AppState.forceUpdate()), 'AppState.forceUpdate()'],
  ])('%s reads as %s', (_name, holder, text) => {
    // The column holds a factory, so the holder is created inside the test and not while the table
    // is built.
    expect(textForm(holder().value)).toBe(text);
  });
});
