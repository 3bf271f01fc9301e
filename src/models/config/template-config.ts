import { z } from 'zod/mini';
import { tagRecord } from '@/common/record-type';
import { integerField, lineRecordType } from '@/models/line/line-record-type';
import { namedRecord, recordReader, wholeNumber } from '@/models/record';
import { idKey } from './match-slots-config';

const NamesDto = namedRecord('NamesDto', () =>
  z.object({
    short: z.nullish(z.string()),
    long: z.nullish(z.string()),
    full: z.nullish(z.string()),
  }),
);

export const StakeTemplateDto = namedRecord('StakeTemplateDto', () =>
  z.object({
    names: NamesDto,
    bets: z.record(idKey, NamesDto),
  }),
);

export const TemplateConfigDto = namedRecord('TemplateConfigDto', () =>
  z.object({
    version: wholeNumber(),
    data: z.record(z.string(), z.record(idKey, StakeTemplateDto)),
  }),
);
export type TemplateConfigDto = z.output<typeof TemplateConfigDto>;

export const readTemplateConfigDto: (json: unknown) => TemplateConfigDto = recordReader(
  TemplateConfigDto,
  'TemplateConfigDto',
);

/** The three name forms; an absent form is the empty text. */
export interface TemplateNames {
  readonly short: string;
  readonly long: string;
  readonly full: string;
}

export interface StakeTemplate {
  readonly names: TemplateNames;
  /** By bet id. */
  readonly bets: ReadonlyMap<number, TemplateNames>;
}

export interface TemplateConfig {
  readonly version: number;
  /** Language key → template id → template. */
  readonly data: ReadonlyMap<string, ReadonlyMap<number, StakeTemplate>>;
}

const stakeTemplateType = lineRecordType('StakeTemplateModel', ['names', 'bets']);
const templateConfigType = lineRecordType('TemplateConfigModel', [['version', integerField], 'data']);

function stakeTemplate(fields: StakeTemplate): StakeTemplate {
  return tagRecord(stakeTemplateType, fields);
}

function templateConfig(fields: TemplateConfig): TemplateConfig {
  return tagRecord(templateConfigType, fields);
}

function namesFromDto(dto: z.output<typeof NamesDto>): TemplateNames {
  return { short: dto.short ?? '', long: dto.long ?? '', full: dto.full ?? '' };
}

export function templateConfigFromDto(dto: TemplateConfigDto): TemplateConfig {
  return templateConfig({
    version: dto.version,
    data: new Map(
      Object.entries(dto.data).map(([language, templates]) => [
        language,
        new Map(
          Object.entries(templates).map(([templateId, template]) => [
            Number(templateId),
            stakeTemplate({
              names: namesFromDto(template.names),
              bets: new Map(
                Object.entries(template.bets).map(([betId, names]) => [Number(betId), namesFromDto(names)]),
              ),
            }),
          ]),
        ),
      ]),
    ),
  });
}

/** The stored form: `version` and `data`, ids as decimal texts, every names object with all three forms. */
export function templateConfigToJson(config: TemplateConfig): TemplateConfigDto {
  const data: Record<
    string,
    Record<string, { names: TemplateNames; bets: Record<string, TemplateNames> }>
  > = {};
  for (const [language, templates] of config.data) {
    const byId: Record<string, { names: TemplateNames; bets: Record<string, TemplateNames> }> = {};
    for (const [templateId, template] of templates) {
      byId[String(templateId)] = {
        names: { ...template.names },
        bets: Object.fromEntries([...template.bets].map(([betId, names]) => [String(betId), { ...names }])),
      };
    }
    data[language] = byId;
  }
  return { version: config.version, data };
}

/** The published form at start-up: `full` names are left out until a reload brings them. */
export function withoutFullNames(config: TemplateConfig): TemplateConfig {
  const clear = (names: TemplateNames): TemplateNames => ({ ...names, full: '' });
  return templateConfig({
    version: config.version,
    data: new Map(
      [...config.data].map(([language, templates]) => [
        language,
        new Map(
          [...templates].map(([id, template]) => [
            id,
            stakeTemplate({
              names: clear(template.names),
              bets: new Map([...template.bets].map(([betId, names]) => [betId, clear(names)])),
            }),
          ]),
        ),
      ]),
    ),
  });
}
