import { z } from 'zod/mini';
import { defineUnion, type UnionOf } from '@/models/record';

/** The outcome of a password change, with the text the screen shows. */
export const ChangePasswordResult = defineUnion('ChangePasswordResult', {
  success: {},
  passwordNotCorrect: () => ({ error: z.string() }),
  validationError: () => ({ error: z.string() }),
});
export type ChangePasswordResult = UnionOf<typeof ChangePasswordResult>;
