/*
 * Pins the text that start-up records print as, since logs identify them by these model names and
 * field order. The hosts document goes through the real reader and `toHostTable` first, so
 * defaults filled in there show up in the text.
 */
import { textForm } from '@/common/text-form';
import { readUpdateData } from '@/models/app-update';
import { emptyHostTable, readHostsInfoDto, toHostTable } from './host-table';

/**
 * Leaves out the optional keys on purpose: `reset` prints as false, the removal lists as [], and
 * `pwaScopes` as null. The environment `prod` comes out as production.
 */
const document = readHostsInfoDto({
  hosts: [
    {
      scope: { brand: 'vorleno', region: 'kg', environment: 'prod' },
      hosts: ['https://a.example'],
      wsHosts: ['https://ws.example'],
    },
  ],
  hostRedirects: { 'old.example': 'new.example' },
});

describe('start-up record text forms', () => {
  it.each([
    [readUpdateData('{"minimum":"1.2.0","latest":"1.4.1"}'), 'UpdateData(minimum: 1.2.0, latest: 1.4.1)'],
    [emptyHostTable, 'HostsInfoModel(hosts: [], hostRedirects: {}, pwaScopes: null)'],
    [
      toHostTable(document),
      'HostsInfoModel(hosts: [HostDataVariantModel(scope: {brand: vorleno, environment: production, region: kg}, ' +
        'reset: false, hosts: [https://a.example], wsHosts: [https://ws.example], removedHosts: [], ' +
        'removedWsHosts: [])], hostRedirects: {old.example: new.example}, pwaScopes: null)',
    ],
  ])('%#: prints as its model', (record, text) => {
    expect(textForm(record)).toBe(text);
  });
});
