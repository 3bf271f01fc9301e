import { z } from 'zod/mini';
import type { Sport } from './line/line-catalogue';
import { defineRecord, type RecordOf, wholeNumber } from './record';

export const sportsOrderPath = '/api/v1/categories/client-sports-order';

export const SportPriority = defineRecord('SportPriorityModel', () => ({
  id: wholeNumber(),
  priority: wholeNumber(),
}));
export type SportPriority = RecordOf<typeof SportPriority>;

/** The reply of the sports order: the user's priorities of the sports. */
export const EventsPriorityModel = defineRecord('EventsPriorityModel', () => ({
  sports: z.array(SportPriority.schema),
}));
export type EventsPriorityModel = RecordOf<typeof EventsPriorityModel>;

/** The user's rank of each sport, by sport id; a later entry for the same sport wins. */
export type SportsOrder = ReadonlyMap<number, SportPriority>;

/** A null (or empty) reply gives none; an object without `sports` or with a broken entry fails. */
export function readSportsOrder(json: unknown): SportPriority[] | null {
  if (json === null || json === undefined || json === '') return null;
  return EventsPriorityModel.read(json).sports;
}

export function sportsOrderFromList(list: readonly SportPriority[]): SportsOrder {
  return new Map(list.map((entry) => [entry.id, entry]));
}

/**
 * The sport priorities the line lists order their sports by: the user's loaded order while smart
 * sorting is on, none while it is off or nothing has been loaded.
 */
export function configuredSportPriorities(
  smartSortingEnabled: boolean,
  order: SportsOrder,
): SportsOrder | null {
  return smartSortingEnabled && order.size > 0 ? order : null;
}

/**
 * The order sports stand in wherever the line lists them: by the given priority (the sport's own without
 * one), highest first, then by name in character-code order so equal priorities never fall back on the
 * order the reply happened to use.
 */
export function orderSports(
  sports: Iterable<Sport>,
  priorities?: ReadonlyMap<number, { readonly priority: number }> | null,
): Sport[] {
  const weight = (sport: Sport) => priorities?.get(sport.id)?.priority ?? sport.priority;
  return [...sports].sort(
    (a, b) => weight(b) - weight(a) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
}
