/**
 * The record idiom: backend records declared as zod schemas with their inferred types, read with one
 * failure type naming the record and key. The pieces live in `record-idiom/`; records import them from here.
 */
export { CheckedFromJsonException, failureMessage } from './record-idiom/checked-from-json-exception';
export { asReal, enumeration, jsonConverter, namedRecord, wholeNumber } from './record-idiom/field-schemas';
export { lazySchema } from './record-idiom/lazy-schema';
export {
  defineRecord,
  defineUnion,
  type RecordDeclaration,
  type RecordOf,
  type RecordOptions,
  type ShapeSource,
  type UnionDeclaration,
  type UnionOf,
} from './record-idiom/record-declarations';
export {
  absentValueText,
  readRecord,
  readRecordList,
  recordReader,
  tryReadRecord,
  tryReadRecordList,
} from './record-idiom/record-reader';
