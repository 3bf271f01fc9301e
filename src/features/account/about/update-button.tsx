import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';

/** How far the update has come: none known, one offered, one ready to take, one being fetched. */
export type UpdateState = 'unknown' | 'pending' | 'available' | 'downloading';

const updateGlyph = 0xe854;

/** The About screen's full-width update button: checks while nothing is known, else gets the update. */
export function UpdateButtonWidget({
  state: source,
  text,
  onPressed,
}: {
  readonly state: Observed<UpdateState>;
  readonly text: MessageLookup;
  readonly onPressed: () => void;
}) {
  const state = useObservable(source);
  const label =
    state === 'unknown'
      ? text('Проверить обновление', 'UpdateButtonWidgetI18n_checkForUpdate')
      : text('Скачать обновление', 'UpdateButtonWidgetI18n_getUpdate');
  const primary = state === 'pending' || state === 'available';
  return (
    <TarvelinButton
      kind={primary ? 'primary' : 'secondary'}
      size="large"
      leadingIcon={updateGlyph}
      label={label}
      loading={state === 'downloading'}
      onPressed={onPressed}
    />
  );
}
