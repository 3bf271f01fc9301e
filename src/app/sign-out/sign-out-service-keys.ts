/*
 * Creates the service key that ties a lookup to the `SignOutSequence` type.
 */
import { serviceKey } from '@/common/service-key';
import type { SignOutSequence } from './sign-out-sequence';

export const signOutSequenceKey = serviceKey<SignOutSequence>('SignOutSequence');
