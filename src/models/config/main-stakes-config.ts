import { z } from 'zod/mini';
import { recordTypeKey } from '@/common/record-type';
import { integerField, lineRecordType } from '@/models/line/line-record-type';
import { namedRecord, recordReader, wholeNumber } from '@/models/record';
import { idKey } from './match-slots-config';

export const StakeTypeConfigDto = namedRecord('StakeTypeConfigDto', () =>
  z.object({
    type: wholeNumber(),
    name: z.string(),
    count: wholeNumber(),
  }),
);

export const MainStakesConfigDto = namedRecord('MainStakesConfigDto', () =>
  z.object({
    version: wholeNumber(),
    value: z.record(idKey, z.array(StakeTypeConfigDto)),
  }),
);
export type MainStakesConfigDto = z.output<typeof MainStakesConfigDto>;

export const readMainStakesConfigDto: (json: unknown) => MainStakesConfigDto = recordReader(
  MainStakesConfigDto,
  'MainStakesConfigDto',
);

/** A stake type the main screen shows for a sport. */
export interface StakeTypeConfigModel {
  readonly type: number;
  readonly name: string;
  readonly count: number;
}

/** By sport id; the empty map when nothing is known. */
export type MainStakesConfig = ReadonlyMap<number, readonly StakeTypeConfigModel[]>;

/** The main stake types by sport, with the version the next request names. */
export interface MainStakesConfigModel {
  readonly version: number;
  readonly value: MainStakesConfig;
}

export const noMainStakesConfig: MainStakesConfigModel = { version: 0, value: new Map() };

const mainStakesConfigType = lineRecordType('MainStakesConfigModel', [['version', integerField], 'value']);

// Gives the entries their text form in logs; equality stays by value.
const stakeTypeConfigType = lineRecordType('StakeTypeConfigModel', [
  ['type', integerField],
  'name',
  ['count', integerField],
]);

/** The map by sport, each list in its order. */
export function mainStakesConfigFromDto(dto: MainStakesConfigDto): MainStakesConfigModel {
  const value: MainStakesConfig = new Map(
    Object.entries(dto.value).map(([sportId, types]) => [
      Number(sportId),
      types.map((type) =>
        // Out of enumeration, so the entry still equals a plain one.
        Object.defineProperty({ type: type.type, name: type.name, count: type.count }, recordTypeKey, {
          value: stakeTypeConfigType,
        }),
      ),
    ]),
  );
  return Object.defineProperty({ version: dto.version, value }, recordTypeKey, {
    value: mainStakesConfigType,
  });
}
