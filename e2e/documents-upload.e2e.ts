/*
 * Drives the account documents page in a real browser, from picking a file to the upload arriving
 * at the local backend. One browser is launched for the whole file, while the tests get their own
 * page from openDocuments and close its context at the end. The picked files are built in memory,
 * a tiny PNG and a tiny PDF, because pictures go through a preview that has to be confirmed and
 * PDFs do not. Apart from the page itself, the tests steer and read the backend through its /dev
 * addresses, so the outcome of a send is checked on both sides.
 */
import { deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeInLooks,
  axeViolations,
  type Look,
  launchBrowser,
  looks,
  openPhonePage,
  openProfileTab,
  openSignedIn,
  pending,
  saveScreenshot,
  untilAtRest,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The optional call matters when the launch itself failed: browser is then still undefined, and a
// plain close() would add a second error on top of the real one.
afterAll(async () => {
  await browser?.close();
});

// A 2×2 PNG made here: a real picture the canvas can decode and re-encode.
function crc32(bytes: Buffer): number {
  // The checksum PNG asks for, worked out bit by bit without a lookup table. The register starts
  // with all bits set and is inverted again at the end.
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // XOR gives a signed 32-bit number in JavaScript, and writeUInt32BE throws on a negative one.
  // The shift by zero makes it unsigned: -1 becomes 4294967295.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * Wraps data as one PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers the type as well. The empty IEND chunk therefore has length 0, a
 * checksum over four bytes, and 12 bytes in total.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * The image header is 13 bytes: width and height as big-endian 32-bit numbers at offsets 0 and 4,
 * then five single-byte fields from offset 8 to 12.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(2, 0);
header.writeUInt32BE(2, 4);
header.set([8, 2, 0, 0, 0], 8);
/**
 * Two rows of one filter byte and two three-byte pixels: 2 × (1 + 2 × 3) = 14 bytes. A size
 * changed in the header needs a matching number of bytes here, or the picture no longer decodes.
 */
const rows = Buffer.from([0, 200, 30, 40, 20, 120, 220, 0, 250, 250, 0, 10, 10, 10]);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows)),
  chunk('IEND', Buffer.alloc(0)),
]);
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Opens the documents page for a signed-in account and returns once its screen is there. With
 * desktop set, the look has no effect: that branch passes on the viewport alone. The caller closes
 * the page's context.
 */
async function openDocuments({ scheme, motion }: Look = looks[0], desktop = false): Promise<Page> {
  let page: Page;
  if (desktop) {
    page = await openPhonePage(browser, { viewport: { width: 1280, height: 800 } });
    await openSignedIn(page, inject('appUrl'));
  } else {
    page = await openProfileTab(browser, inject('appUrl'), {
      colorScheme: scheme,
      reducedMotion: motion,
      signedIn: true,
    });
  }
  // The local account's documents are uploaded already, so its account row offers no way in: the page opens
  // through the router's own history, once the account (which the account pages need) has loaded.
  await expect
    .poll(() => page.evaluate(() => window.sportsbookDev!.accountReadout().then((state) => state.clientId)))
    .toBe('1001');
  // pushState changes the address without firing popstate, so the event is dispatched by hand; it
  // is what tells the router to read the new address.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/personal/account/documents');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('documents_screen').waitFor();
  return page;
}

describe('the documents upload', () => {
  // One long walk, because later steps need the earlier ones: the failed send must have three
  // files to keep, and the successful one must send those same files.
  it('takes a picture after its preview, a PDF at once, refuses a wrong format, keeps the files of a refused upload, and sends three parts', async () => {
    const page = await openDocuments();
    const screen = page.getByTestId('documents_screen');
    // The three fields the upload cannot go without say so; the extra one does not.
    const required = (label: string) =>
      screen.getByLabel(label).evaluate((input: HTMLInputElement) => input.required);
    await expect(
      Promise.all(
        [
          'Загрузить фото документа',
          'Загрузить фото обратной стороны документа',
          'Загрузить селфи с документом',
          'Добавить ещё',
        ].map(required),
      ),
    ).resolves.toEqual([true, true, true, false]);
    await screen
      .getByLabel('Загрузить фото документа')
      .setInputFiles({ name: 'passport.png', mimeType: 'image/png', buffer: png });
    const popup = page.getByTestId('document_confirm_popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    // While it is previewed the field holds the picked file, so it does not read as missing one.
    await expect(
      screen
        .getByLabel('Загрузить фото документа')
        .evaluate((input: HTMLInputElement) => [input.files?.[0]?.name, input.validity.valid]),
    ).resolves.toEqual(['passport.png', true]);
    // The processed picture itself is shown, not its broken placeholder.
    await expect
      .poll(() =>
        popup
          .getByRole('img', { name: 'Превью обработанного документа' })
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await saveScreenshot(page, 'documents-confirm-popup');
    // Two fingers spreading to twice their distance enlarge the picture twice; no further than four times.
    const frame = popup.getByTestId('document_preview_zoom');
    // Sends a synthetic touch to the picture. Both fingers share the same clientY, so the distance
    // between them is simply the difference of their clientX values.
    const touch = (type: string, pointerId: number, clientX: number) =>
      frame.dispatchEvent(type, { pointerId, clientX, clientY: 100, bubbles: true, pointerType: 'touch' });
    await touch('pointerdown', 1, 100);
    await touch('pointerdown', 2, 140);
    // The fingers start 40 apart (100 and 140) and are now 80 apart (100 and 180): 80 / 40 = 2.
    await touch('pointermove', 2, 180);
    await expect
      .poll(() => popup.locator('img').evaluate((img) => img.style.transform))
      .toContain('scale(2)');
    // Now 400 apart, which would be ten times the starting distance, so the expected 4 can only
    // come from the upper limit.
    await touch('pointermove', 2, 500);
    await expect
      .poll(() => popup.locator('img').evaluate((img) => img.style.transform))
      .toContain('scale(4)');
    await touch('pointerup', 2, 500);
    await touch('pointerup', 1, 100);
    await saveScreenshot(page, 'documents-confirm-popup-zoomed');
    // The picture's unmarked corner keeps the processed copy.
    const saved = pending(page.waitForEvent('download'));
    // The wait for the download is set up before this click; set up afterwards, it could miss the
    // event and hang until its timeout.
    await popup.getByTestId('document_preview_save').click();
    expect((await saved).suggestedFilename()).toMatch(
      /^doc_preview_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.jpg$/,
    );
    await popup.getByRole('button', { name: 'Подтвердить' }).click();
    // The picked passport.png is listed as passport.jpeg: after the confirmation the field shows
    // the processed picture's name, not the picked one's.
    await expect.poll(() => screen.getByText('passport.jpeg').isVisible()).toBe(true);

    // The bytes are the same valid PNG as before; only the name and the type say GIF. The refusal
    // therefore comes from those, not from a picture that fails to decode.
    await screen
      .getByLabel('Загрузить фото обратной стороны документа')
      .setInputFiles({ name: 'back.gif', mimeType: 'image/gif', buffer: png });
    await expect.poll(() => screen.getByText('Выбранный файл недопустимого формата').isVisible()).toBe(true);
    // The browser build takes no HEIC photos, and its requirements say so.
    await screen.getByText(/Поддерживаемые форматы: PNG, JPG, JPEG, PDF/).waitFor();
    // Counting starts at zero, so this is the second delete button, the refused back side's. The
    // first belongs to the confirmed front picture, which has to stay for the upload.
    await screen.getByRole('button', { name: 'Удалить' }).nth(1).click();
    await screen
      .getByLabel('Загрузить фото обратной стороны документа')
      .setInputFiles({ name: 'back.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect.poll(() => screen.getByText('back.pdf').isVisible()).toBe(true);
    await screen
      .getByLabel('Загрузить селфи с документом')
      .setInputFiles({ name: 'selfie.pdf', mimeType: 'application/pdf', buffer: pdf });
    await saveScreenshot(page, 'documents-filled');
    // A refused upload says so in a notice and keeps every file for another press.
    await fetch(`${inject('backendUrl')}/dev/account/uploads/failing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    // The failure was ordered with a count of 1, so this press gets the error and the second press
    // below goes through with the same files.
    await screen.getByRole('button', { name: 'Отправить' }).click();
    const notice = page.getByTestId('upload_error_notification');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Произошла ошибка отправки. Попробуйте ещё раз');
    expect(await screen.getByText('selfie.pdf').isVisible()).toBe(true);
    await saveScreenshot(page, 'documents-upload-failed');
    await screen.getByRole('button', { name: 'Отправить' }).click();

    // Reads the part names of the latest upload the backend lists. With no upload yet the result
    // is undefined, which just makes the poll below try again.
    const uploads = async () =>
      (
        (await (await fetch(`${inject('backendUrl')}/dev/account/uploads`)).json()) as { parts: string[] }[]
      ).at(-1)?.parts;
    // Three parts in this order: the extra fourth field was left empty and adds no part of its
    // own.
    await expect.poll(uploads).toEqual(['Passport', 'DocumentBack', 'Selfie']);
    // Sent: the page closes.
    await expect.poll(() => page.getByTestId('documents_screen').count()).toBe(0);
    await page.context().close();
  });

  it('on a desktop window shows the picture and the leave question each at most 480 wide, centred', async () => {
    const page = await openDocuments(looks[0], true);
    const screen = page.getByTestId('documents_screen');
    // The window is 1280 wide, so its middle is 640. A box 480 wide at x 400 passes: 400 + 480 / 2
    // = 640. One pixel of rounding is allowed, and a missing box fails the test.
    const centredWithin480 = async (box: { width: number; x: number } | null) => {
      expect(box!.width).toBeLessThanOrEqual(480);
      expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThanOrEqual(1);
    };
    await screen
      .getByLabel('Загрузить фото документа')
      .setInputFiles({ name: 'passport.png', mimeType: 'image/png', buffer: png });
    const popup = page.getByTestId('document_confirm_popup');
    await popup.waitFor();
    await centredWithin480(await page.getByTestId('bottom-sheet').boundingBox());
    expect(await axeInLooks(page, '[data-testid="bottom-sheet"]')).toEqual([]);
    await saveScreenshot(page, 'documents-confirm-popup-desktop');
    await popup.getByRole('button', { name: 'Подтвердить' }).click();
    await screen.getByText('passport.jpeg').waitFor();
    await screen.getByRole('button', { name: 'Назад' }).click();
    const question = page.getByTestId('unsaved_data_dialog');
    await question.waitFor();
    await centredWithin480(await question.boundingBox());
    // A bottom sheet here too, not a dialog in the middle: its lower edge is the window's.
    await untilAtRest(page);
    // The picture's preview used the same test id, so the sheet is picked by the question it
    // holds.
    const sheet = await page.getByTestId('bottom-sheet').filter({ has: question }).boundingBox();
    await centredWithin480(sheet);
    // 800 is the window's height. With 0 digits of precision, toBeCloseTo accepts a difference
    // below half a pixel.
    expect(sheet!.y + sheet!.height).toBeCloseTo(800, 0);
    await saveScreenshot(page, 'documents-leave-question-desktop');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await page.context().close();
  });

  it('asks before leaving with a chosen file: a dismissed question keeps the page, «Закрыть» leaves it', async () => {
    const page = await openDocuments();
    const screen = page.getByTestId('documents_screen');
    await screen
      .getByLabel('Загрузить селфи с документом')
      .setInputFiles({ name: 'selfie.pdf', mimeType: 'application/pdf', buffer: pdf });
    // The file must be listed before going back, because a chosen file is what makes the page ask.
    await screen.getByText('selfie.pdf').waitFor();
    const dialog = page.getByTestId('unsaved_data_dialog');
    await screen.getByRole('button', { name: 'Назад' }).click();
    await dialog.getByText('Данные в форме не сохранятся. Закрыть форму?').waitFor();
    expect(await axeInLooks(page, 'body')).toEqual([]);
    await saveScreenshot(page, 'documents-leave-question');
    // Escape dismisses the question without an answer. The file must still be listed afterwards,
    // and the next press on the back button must ask again.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect(screen.getByText('selfie.pdf').isVisible()).resolves.toBe(true);
    await screen.getByRole('button', { name: 'Назад' }).click();
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => page.getByTestId('documents_screen').count()).toBe(0);
    await page.context().close();
  });

  it('leaves without asking while the files are being sent; the send that ends after leaving moves no page', async () => {
    const page = await openDocuments();
    const screen = page.getByTestId('documents_screen');
    // PDFs need no confirmation, so the three required fields can be filled in one loop without a
    // preview coming in between.
    for (const label of [
      'Загрузить фото документа',
      'Загрузить фото обратной стороны документа',
      'Загрузить селфи с документом',
    ]) {
      await screen
        .getByLabel(label)
        .setInputFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdf });
    }
    // Starts as an empty function so that it has a value from the beginning. The promise runs its
    // callback at once, so release already points to the real resolve when the route below is set
    // up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the upload request until release is called, which keeps the page in its sending state
    // for as long as the test needs to leave it.
    await page.route('**/documents/upload', async (route) => {
      await held;
      await route.continue();
    });
    await screen.getByRole('button', { name: 'Отправить' }).click();
    await screen.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => page.getByTestId('documents_screen').count()).toBe(0);
    // Checked after the screen has gone: the page was left with three files chosen, and still no
    // question came up.
    expect(await page.getByTestId('unsaved_data_dialog').count()).toBe(0);
    const left = page.url();
    // The wait starts before the release, or the answer could arrive before anyone listens for it.
    const answered = pending(page.waitForResponse('**/documents/upload'));
    release();
    await answered;
    await untilAtRest(page);
    // The address was taken after leaving. Once the late answer is in and the page is at rest, the
    // address must be the same, so the finished send did not navigate.
    expect(page.url()).toBe(left);
    await page.context().close();
  });

  it.each(looks)(
    'has no axe violations empty, with a picture to confirm, a file chosen and a wrong one, $scheme with motion $motion',
    async (look) => {
      const page = await openDocuments(look);
      const screen = page.getByTestId('documents_screen');
      await expect(axeViolations(page, '[data-testid="documents_screen"]')).resolves.toEqual([]);
      await screen
        .getByLabel('Загрузить фото документа')
        .setInputFiles({ name: 'passport.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('document_confirm_popup').waitFor();
      // The preview is checked over the whole body, not within the documents screen, so the popup
      // is covered wherever it is attached.
      await expect(axeViolations(page, 'body')).resolves.toEqual([]);
      await page.getByTestId('document_confirm_popup').getByRole('button', { name: 'Подтвердить' }).click();
      await screen.getByText('passport.jpeg').waitFor();
      // The wrong file goes into the second field, so the last check sees an accepted picture and
      // a refused file on the page together.
      await screen
        .getByLabel('Загрузить фото обратной стороны документа')
        .setInputFiles({ name: 'back.gif', mimeType: 'image/gif', buffer: png });
      await screen.getByText('Выбранный файл недопустимого формата').waitFor();
      await expect(axeViolations(page, '[data-testid="documents_screen"]')).resolves.toEqual([]);
      await page.context().close();
    },
  );
});
