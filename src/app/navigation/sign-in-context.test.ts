/*
 * Checks what reportStepError delivers to the installed crash reporter, using a fake that keeps
 * its events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashReporter } from '@/app/crash/crash-reporter';
import { FakeCrashReporter } from '@/app/crash/crash-reporter.fake';
import { reportStepError } from './sign-in-context';

describe('reportStepError', () => {
  let restore: (() => void) | undefined;
  // Runs after a failed expectation too, so the fake does not stay installed.
  afterEach(() => restore?.());

  it('sends a code step failure to the crash-report service with its values', () => {
    const reporter = new FakeCrashReporter();
    const previous = installCrashReporter(reporter);
    restore = () => installCrashReporter(previous);
    reportStepError('get_phone_code_error');
    reportStepError('phone_code_input_error', { eventValue: 'pass_restore' });
    // Extras arrive twice, among the tags and as a context under the event's name; without extras
    // there is no context.
    expect(reporter.events.map((e) => [e.tags, e.contexts])).toEqual([
      [{ event: 'get_phone_code_error' }, undefined],
      [
        { event: 'phone_code_input_error', eventValue: 'pass_restore' },
        { phone_code_input_error: { eventValue: 'pass_restore' } },
      ],
    ]);
  });
});
