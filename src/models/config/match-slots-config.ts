import { z } from 'zod/mini';
import { type RecordType, recordTypeKey } from '@/common/record-type';
import { doubleField, integerField, lineRecordType } from '@/models/line/line-record-type';
import { lazySchema, namedRecord, recordReader, wholeNumber } from '@/models/record';

/** Object keys that stand for integer ids: decimal integer texts only. */
export const idKey = lazySchema(() =>
  z.string().check(z.regex(/^-?\d+$/, 'Expected a decimal integer key.')),
);

const optionalNumber = lazySchema(() => z.nullish(z.number()));

export const StakeFilterDto = namedRecord('StakeFilterDto', () =>
  z.object({
    period: optionalNumber,
    team: optionalNumber,
    from: optionalNumber,
    duration: optionalNumber,
    points: optionalNumber,
    number: optionalNumber,
    gameNumber: optionalNumber,
    setNumber: optionalNumber,
  }),
);

export const StakeConfigDto = namedRecord('StakeConfigDto', () =>
  z.object({
    stake: wholeNumber(),
    filter: z.nullish(StakeFilterDto),
  }),
);

export const SlotConfigDto = namedRecord('SlotConfigDto', () =>
  z.object({
    id: wholeNumber(),
    familyId: wholeNumber(),
    stakes: z.array(StakeConfigDto),
    sortedParameters: z.array(z.string()),
    position: z.nullish(wholeNumber()),
  }),
);

export const LineGroupConfigDto = namedRecord('LineGroupConfigDto', () =>
  z.object({
    id: wholeNumber(),
    names: z.record(z.string(), z.nullable(z.string())),
    slots: z.array(SlotConfigDto),
    position: z.nullish(wholeNumber()),
    expandedSlots: z.nullish(wholeNumber()),
  }),
);

export const SportGroupConfigDto = namedRecord('SportGroupConfigDto', () =>
  z.object({
    id: wholeNumber(),
    lines: z.record(z.string(), LineGroupConfigDto),
  }),
);

export const MatchSlotsConfigDto = namedRecord('MatchSlotsConfigDto', () =>
  z.object({
    version: wholeNumber(),
    sports: z.record(idKey, SportGroupConfigDto),
  }),
);
export type MatchSlotsConfigDto = z.output<typeof MatchSlotsConfigDto>;

export const readMatchSlotsConfigDto: (json: unknown) => MatchSlotsConfigDto = recordReader(
  MatchSlotsConfigDto,
  'MatchSlotsConfigDto',
);

/** Which occurrence of a stake a slot means; the line screens read the values as they are. */
export interface StakeFilter {
  readonly period?: number;
  readonly team?: number;
  readonly from?: number;
  readonly duration?: number;
  readonly points?: number;
  readonly number?: number;
  readonly gameNumber?: number;
  readonly setNumber?: number;
}

export interface StakeConfig {
  readonly stakeType: number;
  readonly filter?: StakeFilter;
}

/** A slot entry the app makes itself for the leftover stakes of a match: one stake, by its id. */
export interface StakeConfigById {
  readonly stakeId: number;
}

export interface SlotConfig {
  readonly id: number;
  readonly familyId: number;
  /** By stake id; a later entry with the same stake id replaces an earlier one. */
  readonly stakes: ReadonlyMap<number, StakeConfig>;
  readonly sortedParameters: readonly string[];
}

export interface LineGroupConfig {
  readonly id: number;
  readonly names: ReadonlyMap<string, string | undefined>;
  readonly slots: readonly SlotConfig[];
  /** Slots shown before the group is expanded. */
  readonly expandedSlots: number;
}

export interface SportGroupConfig {
  readonly id: number;
  /** By group id, in display order. */
  readonly lines: ReadonlyMap<number, LineGroupConfig>;
}

export interface MatchSlotsConfig {
  readonly version: number;
  /** By sport id, in document order. */
  readonly sports: ReadonlyMap<number, SportGroupConfig>;
}

/** Other parts of the code base call these `SlotConfigModel`, `StakeConfigModel`, `StakeFilterModel`. */
export type SlotConfigModel = SlotConfig;
export type StakeConfigModel = StakeConfig;
export type StakeFilterModel = StakeFilter;

const defaultExpandedSlots = 3;

// Record types give the configuration its text forms in logs; equality stays by value.
const stakeFilterType = lineRecordType('StakeFilterModel', [
  ['period', integerField],
  ['team', integerField],
  ['from', integerField],
  ['duration', integerField],
  ['points', doubleField],
  ['number', integerField],
  ['gameNumber', integerField],
  ['setNumber', integerField],
]);
const stakeByTypeType: RecordType = {
  ...lineRecordType('StakeConfigModel.byType', [['stakeType', integerField], 'filter']),
  unionName: 'StakeConfigModel',
  memberName: 'byType',
};
const stakeByIdType: RecordType = {
  ...lineRecordType('StakeConfigModel.byId', [['stakeId', integerField]]),
  unionName: 'StakeConfigModel',
  memberName: 'byId',
};

/** The by-id entry of a leftover stake, with the configuration's text form. */
export function stakeConfigById(stakeId: number): StakeConfigById {
  return typed(stakeByIdType, { stakeId });
}
const slotConfigType = lineRecordType('SlotConfigModel', [
  ['id', integerField],
  ['familyId', integerField],
  'stakes',
  'sortedParameters',
]);
const lineGroupType = lineRecordType('LineGroupConfigModel', [
  ['id', integerField],
  'names',
  'slots',
  ['expandedSlots', integerField],
]);
const sportGroupType = lineRecordType('SportGroupConfigModel', [['id', integerField], 'lines']);
const matchSlotsType = lineRecordType('MatchSlotsConfigModel', [['version', integerField], 'sports']);

function typed<T extends object>(type: RecordType, fields: T): T {
  return { ...fields, [recordTypeKey]: type } as T;
}

/** A slot the app makes itself, with the configured slots' text form. */
export function slotConfig<T extends Omit<SlotConfig, 'stakes'>>(fields: T): T {
  return typed(slotConfigType, fields);
}

/** By position; an item without one sorts by its id instead. */
function byPosition<T extends { readonly id: number; readonly position?: number | null }>(
  items: readonly T[],
): T[] {
  return [...items].sort((a, b) => (a.position ?? a.id) - (b.position ?? b.id));
}

function filterFromDto(dto: z.output<typeof StakeFilterDto>): StakeFilter {
  const filter: Record<string, number> = {};
  for (const key of ['period', 'team', 'from', 'duration', 'number', 'gameNumber', 'setNumber'] as const) {
    const value = dto[key];
    if (value !== null && value !== undefined) filter[key] = Math.trunc(value);
  }
  if (dto.points !== null && dto.points !== undefined) filter.points = dto.points;
  return typed(stakeFilterType, filter);
}

/** The slot reader of the match screen. */
export function slotConfigFromDto(dto: z.output<typeof SlotConfigDto>): SlotConfig {
  return typed(slotConfigType, {
    id: dto.id,
    familyId: dto.familyId,
    stakes: new Map(
      dto.stakes.map((stake) => [
        stake.stake,
        typed(stakeByTypeType, {
          stakeType: stake.stake,
          ...(stake.filter && { filter: filterFromDto(stake.filter) }),
        }),
      ]),
    ),
    sortedParameters: dto.sortedParameters,
  });
}

function lineGroupFromDto(dto: z.output<typeof LineGroupConfigDto>): LineGroupConfig {
  return typed(lineGroupType, {
    id: dto.id,
    names: new Map(Object.entries(dto.names).map(([language, name]) => [language, name ?? undefined])),
    slots: byPosition(dto.slots).map(slotConfigFromDto),
    expandedSlots: dto.expandedSlots ?? defaultExpandedSlots,
  });
}

export function matchSlotsConfigFromDto(dto: MatchSlotsConfigDto): MatchSlotsConfig {
  return typed(matchSlotsType, {
    version: dto.version,
    sports: new Map(
      Object.entries(dto.sports).map(([sportId, sport]) => [
        Number(sportId),
        typed(sportGroupType, {
          id: sport.id,
          lines: new Map(
            byPosition(Object.values(sport.lines)).map((group) => [group.id, lineGroupFromDto(group)]),
          ),
        }),
      ]),
    ),
  });
}
