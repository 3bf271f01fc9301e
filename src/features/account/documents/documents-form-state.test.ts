/*
 * Checks the way of a picked document from compression to the upload body, and the form state that
 * gathers the files and guards leaving the screen. The first group calls the file helpers directly
 * with a fake encoder whose output size is set per quality. The second builds the form state with
 * fake services, picks files into its slots and watches what may be sent, what stays after a
 * failure and when the leave question is asked.
 */
import { getLogger, LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { ClientException } from '@/network/http/api-result';
import { FakeImageCompressor } from '@/platform/image-compressor.fake';
import {
  compressIfImage,
  compressImage,
  documentContentType,
  documentParts,
  documentsBody,
  extensionOf,
  type PickedDocumentFile,
  replaceExtension,
} from './document-files';
import { DocumentsScreenState, type LeaveQuestion } from './documents-form-state';

const logs = captureLogsOfEachTest();
const log = getLogger('ImageCompressionService');
const MiB = 1_048_576;
/**
 * The bytes are all zero and match no file signature, so the type of such a file comes from its
 * name.
 */
const file = (name: string, size = 1000): PickedDocumentFile => ({
  bytes: new Uint8Array(size),
  extension: extensionOf(name),
  name,
});

/** A compressor whose output size follows the quality it is asked for. */
function sizedCompressor(sizes: Readonly<Record<number, number>>) {
  const compressor = new FakeImageCompressor();
  // The replacement records the call itself, since the tests read the qualities and images from
  // that list. A quality missing from the table gives an empty result, which counts as fitting.
  compressor.compressToJpeg = async (image, options) => {
    compressor.calls.push({ image, options });
    return new Uint8Array(sizes[options.quality] ?? 0);
  };
  return compressor;
}

describe('document images', () => {
  it('steps the quality down until the picture fits, logging each retry', async () => {
    // At 90 the result is 6291456 bytes, over the limit of 5242880, so one step down follows; 4
    // MiB at 85 fits and ends the loop.
    const compressor = sizedCompressor({ 90: 6 * MiB, 85: 4 * MiB });
    const shrunk = await compressIfImage(file('scan.png', 12 * MiB), compressor, 'pwa', log);
    expect(compressor.calls.map((call) => call.options.quality)).toEqual([90, 85]);
    expect([shrunk.bytes.length, shrunk.extension, shrunk.displayName]).toEqual([
      4 * MiB,
      'jpeg',
      'scan.jpeg',
    ]);
    // The first encoding is no retry, so two encodings leave one record.
    expect(logs.at(LogLevel.info).map((record) => record.message)).toEqual([
      'Размер 6291456 Б > 5242880 Б, повторная попытка с качеством 85',
    ]);
  });

  it.each([
    {
      name: 'fits at 85',
      sizes: { 90: 6 * MiB, 85: 4 * MiB },
      result: { kind: 'compressed', format: 'jpeg' },
    },
    {
      name: 'never fits',
      sizes: { 90: 9 * MiB, 85: 8 * MiB, 80: 7 * MiB, 75: 6 * MiB },
      result: { kind: 'failed' },
    },
  ])('compressing a picture that $name answers $result.kind', async ({ sizes, result }) => {
    // The rows have different quality keys, hence the cast to one common table type.
    const compressor = sizedCompressor(sizes as Readonly<Record<number, number>>);
    // The input's own size plays no part: only the encoder's results are measured, and the array
    // is compared by identity below.
    const picked = new Uint8Array(12);
    expect(await compressImage(picked, compressor, log)).toMatchObject(result);
    // Every step encodes the picked bytes again, not the last result.
    expect(compressor.calls.every((call) => call.image === picked)).toBe(true);
  });

  it('a picture still too large at 75 goes on as picked, after three retries and a warning', async () => {
    const compressor = sizedCompressor({ 90: 9 * MiB, 85: 8 * MiB, 80: 7 * MiB, 75: 6 * MiB });
    const picked = file('scan.jpg', 12 * MiB);
    // The very same object must come back, with no display name and no new extension, when no step
    // fits.
    expect(await compressIfImage(picked, compressor, 'pwa', log)).toBe(picked);
    // The loop goes on only while the quality is above 75, so 75 is still tried and 70 is not.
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
    // The first encoding already fits, so a count of 1 means the file was taken for a picture and
    // 0 that it was passed through.
    const compressor = sizedCompressor({ 90: 1000 });
    await compressIfImage(file(name), compressor, platform, log);
    expect(compressor.calls).toHaveLength(calls);
  });

  // Only the part after the last dot is replaced, and a name without a dot gets the extension
  // added.
  it.each([
    ['scan.png', 'scan.jpeg'],
    ['scan', 'scan.jpeg'],
    ['a.b.jpg', 'a.b.jpeg'],
  ])('%s becomes %s', (name, expected) => {
    expect(replaceExtension(name, 'jpeg')).toBe(expected);
  });

  it('an encoder failure keeps the picture as picked and is logged as severe', async () => {
    const compressor = new FakeImageCompressor();
    // The throw must not escape: the helper turns it into a failed result, and the picture goes on
    // as picked.
    compressor.compressToJpeg = async () => {
      throw new Error('no canvas');
    };
    const picked = file('scan.png');
    expect(await compressIfImage(picked, compressor, 'pwa', log)).toBe(picked);
    // The warning belongs to a picture that stays too large; an encoder fault is told apart by its
    // severe record.
    expect(logs.at(LogLevel.warning)).toEqual([]);
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      'Ошибка обработки изображения',
    ]);
  });

  const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  // Bytes are asked first, then the name, then the general byte stream. The HEIC row puts four
  // bytes before the brand because the check looks for it at offset 4.
  it.each([
    ['the name when the bytes say nothing', [1, 2, 3], 'scan.jpg', 'image/jpeg'],
    ['the bytes over the name', pngHead, 'scan.pdf', 'image/png'],
    ['a PDF by its header', ascii('%PDF-1.4'), 'file', 'application/pdf'],
    ['a HEIC photo by its brand', [0, 0, 0, 24, ...ascii('ftypheic')], 'IMG_1.HEIC', 'image/heic'],
    ['an unknown name and bytes', [1, 2, 3], 'notes.txt', 'application/octet-stream'],
    ['no bytes, whatever the name', [], 'scan.png', 'application/octet-stream'],
  ])('a part is typed by %s', (_, bytes, name, type) => {
    expect(documentContentType(new Uint8Array(bytes), name)).toBe(type);
  });

  it('each part of the body names its shrunk file and the type its bytes show', async () => {
    // The picked name says PNG while the bytes begin as a JPEG, so both the shrunk name and the
    // type taken from the bytes show in the part.
    const jpeg = {
      ...file('scan.png'),
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      displayName: 'scan.jpeg',
    };
    const body = await documentsBody(
      { passport: jpeg, passportBack: file('b.pdf'), selfie: file('c.pdf'), additional: [] },
      'edge',
    ).text();
    expect(body).toContain('name="Passport"; filename="scan.jpeg"\r\nContent-Type: image/jpeg\r\n');
    // The closing delimiter has two more dashes than the ones between parts; without it the
    // multipart body has no end.
    expect(body.endsWith('--edge--\r\n')).toBe(true);
  });

  it('the form has the three parts, then one per extra file', () => {
    const parts = documentParts({
      passport: file('a.jpg'),
      passportBack: file('b.jpg'),
      selfie: file('c.pdf'),
      additional: [file('d.png'), file('e.png')],
    });
    // The extra files share one part name, so the order is what keeps them apart.
    expect(parts.map(([name]) => name)).toEqual([
      'Passport',
      'DocumentBack',
      'Selfie',
      'AdditionalFiles',
      'AdditionalFiles',
    ]);
  });
});

describe('DocumentsScreenState', () => {
  // The uploads list is a queue of outcomes, one taken per send; once it is empty, a further send
  // fails. The returned list holds the number of files in each send, three required ones plus the
  // extras.
  function form(confirm = true, uploads: boolean[] = [true], askLeave: LeaveQuestion = async () => true) {
    const sent: number[] = [];
    const state = new DocumentsScreenState({
      compressor: sizedCompressor({ 90: 1000 }),
      platform: 'pwa',
      text: (text) => text,
      log,
      confirmImage: async () => confirm,
      askLeave,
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
    // Two of the three required files are not enough, even without an error.
    expect(state.canSend).toBe(false);
    await state.onFilePicked('selfie', file('c.png'), () => {});
    await state.onFilePicked('additional', file('d.pdf'), () => {});
    await state.onFilePicked('additional', file('e.pdf'), () => {});
    expect(await state.sendDocuments()).toBe(false);
    expect([state.sendFailed.value, state.hasChanges.value]).toEqual([true, true]);
    expect(await state.sendDocuments()).toBe(true);
    // Both attempts carry 3 + 2 files, which shows that the failed one lost none.
    expect(sent).toEqual([5, 5]);
    // After a successful send nothing is left to lose, so leaving needs no question.
    expect(state.hasPendingWork).toBe(false);
  });

  it('a dropped picture is not kept; a wrong or oversized file is kept with its message', async () => {
    const dropped = form(false);
    // The picture was turned down at its confirmation, so its slot must stay empty.
    await dropped.state.onFilePicked('passport', file('a.jpg'), () => {});
    expect(dropped.state.passportFile.value).toBeNull();
    const { state } = form();
    await state.onFilePicked('passport', file('a.gif'), () => {});
    // A PDF is not a picture and cannot be shrunk, so its 6 MiB stay over the limit.
    await state.onFilePicked('passportBack', file('b.pdf', 6 * MiB), () => {});
    expect(state.errors.value).toMatchObject({
      passportError: 'Выбранный файл недопустимого формата',
      passportBackError: 'Выбранный файл больше допустимого размера',
    });
    expect(state.canSend).toBe(false);
    // Faulty files cannot be sent, yet they are still the user's work and keep the leave question
    // on.
    expect(state.hasPendingWork).toBe(true);
  });

  it('a faulty extra file blocks the send until it is removed; removing every file ends the leave question', async () => {
    const { state } = form();
    for (const slot of ['passport', 'passportBack', 'selfie'] as const) {
      await state.onFilePicked(slot, file(`${slot}.pdf`), () => {});
    }
    await state.onFilePicked('additional', file('ok.pdf'), () => {});
    await state.onFilePicked('additional', file('notes.txt'), () => {});
    expect(state.canSend).toBe(false);
    // Index 1 is the text file. The errors and the files are lists in step with each other, so the
    // removal has to shorten both, leaving one empty message beside "ok.pdf".
    state.remove('additional', 1);
    expect(state.errors.value.additionalErrors).toEqual(['']);
    expect(state.additionalFiles.value.map((kept) => kept.name)).toEqual(['ok.pdf']);
    expect(state.canSend).toBe(true);
    for (const slot of ['passport', 'passportBack', 'selfie'] as const) state.remove(slot);
    // The three required slots are empty now, but the extra file alone still counts as pending.
    expect(state.hasPendingWork).toBe(true);
    state.remove('additional', 0);
    expect(state.hasPendingWork).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('leaves without asking while the files are sent; after a send that ok=%s, asks %s', async (ok, asks) => {
    // Replaced when the upload starts; the test calls it later to end the send with the outcome of
    // the row.
    let finish: (ok: boolean) => void = () => {};
    let asked = 0;
    const state = new DocumentsScreenState({
      compressor: sizedCompressor({ 90: 1000 }),
      platform: 'pwa',
      text: (text) => text,
      log,
      confirmImage: async () => true,
      // Counts the question and answers yes in one expression.
      askLeave: async () => ++asked > 0,
      upload: () =>
        new Promise((resolve) => {
          finish = (ok) => resolve(ok ? success(undefined) : failure(new ClientException('down', 500)));
        }),
    });
    for (const slot of ['passport', 'passportBack', 'selfie'] as const) {
      await state.onFilePicked(slot, file(`${slot}.pdf`), () => {});
    }
    expect(state.hasPendingWork).toBe(true);
    // Not awaited, because the upload ends only when the test says so; the checks up to that call
    // see the form in the middle of a send.
    const sent = state.sendDocuments();
    expect([state.isSending.value, state.hasPendingWork]).toEqual([true, false]);
    expect(await state.confirmLeave()).toBe(true);
    // Leaving was allowed by the running send itself, not by an answer from the sheet.
    expect(asked).toBe(0);
    finish(ok);
    expect(await sent).toBe(ok);
    // A failed send gives the files back to the user's care, so the question returns; a successful
    // one leaves nothing to ask about.
    expect(state.hasPendingWork).toBe(asks);
  });

  // Without a file nobody is asked. With one, only a plain true leaves: an undefined answer, given
  // when the sheet yields no choice, counts as staying.
  it.each([
    [false, undefined, true, 0],
    [true, true, true, 1],
    [true, false, false, 1],
    [true, undefined, false, 1],
  ])(
    'leaving with a file chosen %s and the sheet answered %s: leaves %s, asked %i time(s)',
    async (chosen, answer, leaves, asks) => {
      let asked = 0;
      const { state } = form(true, [true], async () => {
        asked++;
        return answer;
      });
      if (chosen) await state.onFilePicked('passport', file('a.pdf'), () => {});
      expect([await state.confirmLeave(), asked]).toEqual([leaves, asks]);
    },
  );

  it("asks on the app root's sheet its services give", async () => {
    let asked = 0;
    const state = new DocumentsScreenState({
      compressor: sizedCompressor({ 90: 1000 }),
      platform: 'pwa',
      text: (text) => text,
      log,
      confirmImage: async () => true,
      askLeave: async () => {
        asked++;
        return false;
      },
      upload: async () => success(undefined),
    });
    await state.onFilePicked('selfie', file('c.pdf'), () => {});
    // The refusal comes from the injected question, asked once, as no other was passed to the
    // call.
    expect([await state.confirmLeave(), asked]).toEqual([false, 1]);
  });

  it('asks on the sheet the caller gives instead of the root one', async () => {
    let root = 0;
    const { state } = form(true, [true], async () => {
      root++;
      return false;
    });
    await state.onFilePicked('selfie', file('c.pdf'), () => {});
    let own = 0;
    // The two questions answer differently, so the result true together with the counts 1 and 0
    // shows which of them decided.
    const leaves = await state.confirmLeave(async () => {
      own++;
      return true;
    });
    expect([leaves, own, root]).toEqual([true, 1, 0]);
  });
});
