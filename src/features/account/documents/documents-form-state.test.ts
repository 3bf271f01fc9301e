import { getLogger, LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { ClientException } from '@/network/http/api-result';
import { FakeImageCompressor } from '@/platform/image-compressor.fake';
import {
  documentParts,
  extensionOf,
  type PickedDocumentFile,
  replaceExtension,
  shrinkDocumentImage,
} from './document-files';
import { DocumentsFormState } from './documents-form-state';

const logs = captureLogsOfEachTest();
const log = getLogger('ImageCompressionService');
const MiB = 1_048_576;
const file = (name: string, size = 1000): PickedDocumentFile => ({
  bytes: new Uint8Array(size),
  extension: extensionOf(name),
  name,
});

/** A compressor whose output size follows the quality it is asked for. */
function sizedCompressor(sizes: Readonly<Record<number, number>>) {
  const compressor = new FakeImageCompressor();
  compressor.compressToJpeg = async (image, options) => {
    compressor.calls.push({ image, options });
    return new Uint8Array(sizes[options.quality] ?? 0);
  };
  return compressor;
}

describe('document images', () => {
  it('steps the quality down until the picture fits, logging each retry', async () => {
    const compressor = sizedCompressor({ 90: 6 * MiB, 85: 4 * MiB });
    const shrunk = await shrinkDocumentImage(file('scan.png', 12 * MiB), compressor, 'pwa', log);
    expect(compressor.calls.map((call) => call.options.quality)).toEqual([90, 85]);
    expect([shrunk.bytes.length, shrunk.extension, shrunk.nameOverride]).toEqual([
      4 * MiB,
      'jpeg',
      'scan.jpeg',
    ]);
    expect(logs.at(LogLevel.info).map((record) => record.message)).toEqual([
      'Размер 6291456 Б > 5242880 Б, повторная попытка с качеством 85',
    ]);
  });

  it('a picture still too large at 75 goes on as picked, after three retries and a warning', async () => {
    const compressor = sizedCompressor({ 90: 9 * MiB, 85: 8 * MiB, 80: 7 * MiB, 75: 6 * MiB });
    const picked = file('scan.jpg', 12 * MiB);
    expect(await shrinkDocumentImage(picked, compressor, 'pwa', log)).toBe(picked);
    expect(compressor.calls.map((call) => call.options.quality)).toEqual([90, 85, 80, 75]);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Изображение слишком большое после сжатия: 6291456 Б > 5242880 Б',
    ]);
  });

  it.each([
    ['doc.pdf', 'pwa', 0],
    ['photo.heic', 'pwa', 0],
    ['photo.heic', 'iOS', 1],
    ['photo.PNG', 'android', 1],
  ] as const)('%s on %s is compressed %i time(s)', async (name, platform, calls) => {
    const compressor = sizedCompressor({ 90: 1000 });
    await shrinkDocumentImage(file(name), compressor, platform, log);
    expect(compressor.calls).toHaveLength(calls);
  });

  it.each([
    ['scan.png', 'scan.jpeg'],
    ['scan', 'scan.jpeg'],
    ['a.b.jpg', 'a.b.jpeg'],
  ])('%s becomes %s', (name, expected) => {
    expect(replaceExtension(name, 'jpeg')).toBe(expected);
  });

  it('the form has the three parts, then one per extra file', () => {
    const parts = documentParts({
      passport: file('a.jpg'),
      passportBack: file('b.jpg'),
      selfie: file('c.pdf'),
      additional: [file('d.png'), file('e.png')],
    });
    expect(parts.map(([name]) => name)).toEqual([
      'Passport',
      'DocumentBack',
      'Selfie',
      'AdditionalFiles',
      'AdditionalFiles',
    ]);
  });
});

describe('DocumentsFormState', () => {
  function form(confirm = true, uploads: boolean[] = [true]) {
    const sent: number[] = [];
    const state = new DocumentsFormState({
      compressor: sizedCompressor({ 90: 1000 }),
      platform: 'pwa',
      text: (text) => text,
      log,
      confirmImage: async () => confirm,
      upload: async (parts) => {
        sent.push(3 + parts.additional.length);
        return uploads.shift() ? success(undefined) : failure(new ClientException('down', 500));
      },
    });
    return { state, sent };
  }

  it('sends only with the three required files and no error; a failure keeps the files', async () => {
    const { state, sent } = form(true, [false, true]);
    await state.onFilePicked('passport', file('a.jpg'), () => {});
    await state.onFilePicked('passportBack', file('b.pdf'), () => {});
    expect(state.canSend).toBe(false);
    await state.onFilePicked('selfie', file('c.png'), () => {});
    await state.onFilePicked('additional', file('d.pdf'), () => {});
    await state.onFilePicked('additional', file('e.pdf'), () => {});
    expect(await state.send()).toBe(false);
    expect([state.sendFailed.value, state.hasChanges.value]).toEqual([true, true]);
    expect(await state.send()).toBe(true);
    expect(sent).toEqual([5, 5]);
    expect(state.hasPendingWork).toBe(false);
  });

  it('a dropped picture is not kept; a wrong or oversized file is kept with its message', async () => {
    const dropped = form(false);
    await dropped.state.onFilePicked('passport', file('a.jpg'), () => {});
    expect(dropped.state.files.value.passport).toBeNull();
    const { state } = form();
    await state.onFilePicked('passport', file('a.gif'), () => {});
    await state.onFilePicked('passportBack', file('b.pdf', 6 * MiB), () => {});
    expect(state.errors.value).toMatchObject({
      passport: 'Выбранный файл недопустимого формата',
      passportBack: 'Выбранный файл больше допустимого размера',
    });
    expect(state.canSend).toBe(false);
    expect(state.hasPendingWork).toBe(true);
  });
});
