import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from './record';

/**
 * A request to open a screen by its route. The maps are frozen copies: reading them gives a read-only
 * view. Query values such as tokens are masked in the text form by their key names.
 */
export const AppNavigationModel = defineRecord('AppNavigationModel', () => ({
  pushMethod: z.string(),
  routeName: z.string(),
  routePathParams: z.record(z.string(), z.string()),
  routeQueryParams: z.record(z.string(), z.unknown()),
  pushTo: z.string(),
}));
export type AppNavigationModel = RecordOf<typeof AppNavigationModel>;

export function appNavigation(fields: AppNavigationModel): AppNavigationModel {
  return AppNavigationModel.create({
    ...fields,
    routePathParams: Object.freeze({ ...fields.routePathParams }),
    routeQueryParams: Object.freeze({ ...fields.routeQueryParams }),
  });
}
