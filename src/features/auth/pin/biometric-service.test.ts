/*
 * Checks that a status nested in a record prints the name given to the enumeration, a dot and the
 * value, rather than the bare string.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { defineRecord } from '@/models/record';
import { BiometricStatus } from './biometric-service';

describe('BiometricStatus', () => {
  it('prints under its own type name inside a record', () => {
    const Outcome = defineRecord('_PromptOutcome', { status: BiometricStatus });
    expect(textForm(Outcome.create({ status: 'permanentlyLockedOut' }))).toBe(
      '_PromptOutcome(status: BiometricStatus.permanentlyLockedOut)',
    );
  });
});
