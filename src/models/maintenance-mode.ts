/*
 * Defines the record that tells, by one boolean, whether maintenance mode is on.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from './record';

export const MaintenanceModeModel = defineRecord('MaintenanceModeModel', () => ({ isEnabled: z.boolean() }));
export type MaintenanceModeModel = RecordOf<typeof MaintenanceModeModel>;
