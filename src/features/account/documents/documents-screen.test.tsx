import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getLogger } from '@/common/logging/logger';
import { success } from '@/common/result';
import { FakeImageCompressor } from '@/platform/image-compressor.fake';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { DocumentsScreenState } from './documents-form-state';
import { DocumentsGroupCard, DocumentsScreen, DocumentTileFrame } from './documents-screen';

/** The screen over a form whose picture previews wait until the test answers them. */
function renderScreen() {
  // One resolver per opened preview, in opening order: index 0 answers the first pick, index 1 the
  // second.
  const answers: ((keep: boolean) => void)[] = [];
  const compressor = new FakeImageCompressor();
  compressor.compressToJpeg = async () => new Uint8Array(100);
  // Built outside the component so that the tests read the same observables the screen renders.
  const state = new DocumentsScreenState({
    compressor,
    platform: 'pwa',
    // Echoes the default wording, which is why the queries below use the Russian labels.
    text: (text) => text,
    log: getLogger('DocumentsScreenTest'),
    upload: async () => success(undefined),
    confirmImage: () => new Promise((resolve) => answers.push(resolve)),
    askLeave: async () => true,
  });
  renderInTheme(
    <DocumentsScreen
      createState={() => state}
      text={(text) => text}
      registerLeaveCheck={() => () => {}}
      onSent={() => {}}
      onSendFailed={() => {}}
      platform="pwa"
    />,
  );
  return { state, answers };
}

const photo = () => new File([new Uint8Array(10)], 'passport.png', { type: 'image/png' });
const pdf = () => new File([new Uint8Array(10)], 'extra.pdf', { type: 'application/pdf' });

describe('DocumentsScreen upload fields', () => {
  it('a required field holds its picked file while it is previewed, and is empty again when it is dropped', async () => {
    const { state, answers } = renderScreen();
    const field = await screen.findByLabelText<HTMLInputElement>('Загрузить фото документа');
    expect(field.required).toBe(true);
    await userEvent.upload(field, photo());
    // Reading and compressing are asynchronous, so the resolver must be awaited before
    // `answers[0]` is called.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(field.files?.[0]?.name).toBe('passport.png');
    answers[0]!(false);
    await waitFor(() => expect(field.files?.length).toBe(0));
    expect(state.passportFile.value).toBeNull();
    // The same file picked again is a new pick.
    await userEvent.upload(field, photo());
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(true);
    // A kept file swaps the picker for a row without an input, so the new label is awaited instead
    // of the field.
    await screen.findByText('Фото документа');
    expect(state.passportFile.value?.name).toBe('passport.png');
  });

  it('the trailing extra field is empty once its file has a row of its own', async () => {
    const { state } = renderScreen();
    const field = await screen.findByLabelText<HTMLInputElement>('Добавить ещё');
    expect(field.required).toBe(false);
    await userEvent.upload(field, pdf());
    // A PDF skips the preview, so no answer is needed here.
    await waitFor(() => expect(state.additionalFiles.value).toHaveLength(1));
    // Waited for separately, because the list is updated before the pick settles and the input is
    // cleared.
    await waitFor(() =>
      expect(screen.getByLabelText<HTMLInputElement>('Добавить ещё').files?.length).toBe(0),
    );
  });
});

describe('the documents frames', () => {
  it("label a group and name an empty tile's picker by the frame's text", () => {
    renderInTheme(
      <DocumentsGroupCard label="Обязательно">
        <DocumentTileFrame picker={{}}>
          <span>Загрузить фото документа</span>
        </DocumentTileFrame>
        <DocumentTileFrame>
          <span>Фото документа</span>
        </DocumentTileFrame>
      </DocumentsGroupCard>,
    );
    expect(screen.getByRole('heading', { name: 'Обязательно' })).toBeTruthy();
    expect(screen.getAllByLabelText('Загрузить фото документа')).toHaveLength(1);
    // Without `picker` the frame is a plain `div`, so its text labels no input.
    expect(screen.queryByLabelText('Фото документа')).toBeNull();
  });
});
