import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { TextFieldController } from '../forms/text-field-controller';

/** What a released controller is handed as its last text: a listener still attached passes it on. */
export const textAfterRelease = 'после закрытия';

/**
 * Counts the text controllers released from here on; each one takes `textAfterRelease` just before it goes,
 * so a listener that was not detached first hands that text on. Undone by `vi.restoreAllMocks()`.
 */
export function watchFieldRelease() {
  const release = TextFieldController.prototype.dispose;
  return vi.spyOn(TextFieldController.prototype, 'dispose').mockImplementation(function (
    this: TextFieldController,
  ) {
    this.setText(textAfterRelease);
    release.call(this);
  });
}

/** Owned holders are released a task after the unmount. */
export function afterRelease(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
