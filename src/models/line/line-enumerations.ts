import { enumeration } from '../record';
import { MatchStatus } from './match';
import { ModelType } from './sport-model';

const members = <T extends string>(values: Record<string, T>) => Object.values(values) as [T, ...T[]];

// Record fields of these kinds print as `ModelType.football` and `MatchStatus.active`, as the line's match prints them.
export const sportKindField = enumeration('ModelType', members(ModelType));
export const matchStatusField = enumeration('MatchStatus', members(MatchStatus));
