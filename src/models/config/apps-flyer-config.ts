import { type RecordType, tagRecord } from '@/common/record-type';

/** Settings of the attribution client. */
export interface AppsFlyerConfig {
  readonly devKey: string;
  readonly appId: string;
}

// Printed under the client's own field names; the developer key never reaches a log.
const appsFlyerConfigType: RecordType = {
  name: 'AppsFlyerConfig',
  fields: [
    { name: 'devKey', label: 'afDevKey', kind: { kind: 'value' }, redacted: true },
    { name: 'appId', label: 'afAppId', kind: { kind: 'value' }, redacted: false },
  ],
  textLayout: 'line',
};

export function appsFlyerConfig(fields: AppsFlyerConfig): AppsFlyerConfig {
  return tagRecord(appsFlyerConfigType, fields);
}
