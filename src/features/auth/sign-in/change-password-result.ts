import { z } from 'zod/mini';
import { defineUnion, type UnionOf } from '@/models/record';

/** The outcome of a password change, with the text the screen shows. */
export const ChangePasswordResult = defineUnion('ChangePasswordResult', {
  success: {},
  passwordNotCorrect: () => ({ message: z.string() }),
  validationError: () => ({ message: z.string() }),
});
export type ChangePasswordResult = UnionOf<typeof ChangePasswordResult>;
