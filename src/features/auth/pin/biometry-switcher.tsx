import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue } from '@/common/observable-value';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { useObservable } from '@/ui_kit/use-observable';
import styles from '../sign-in-pages.module.css';
import type { BiometrySwitchModel } from './biometry-switch-model';
import rowStyles from './biometry-switcher.module.css';

/**
 * "Вход по биометрии", shown only while a PIN is set: biometric unlock stands in for the PIN. In a browser a
 * device that can check the user at all can do so now (the platform authenticator is there or not), so a row
 * hidden without one would leave the set-up question unreachable: the row stays, its switch disabled, and its
 * tap asks that question.
 */
export function BiometrySwitcher({
  model,
  pinCodeSet,
  text,
}: {
  readonly model: BiometrySwitchModel;
  readonly pinCodeSet: ObservableValue<boolean>;
  readonly text: MessageLookup;
}) {
  const set = useObservable(pinCodeSet);
  const on = useObservable(model.switchOn);
  const available = useObservable(model.available);
  const title = text('Вход по биометрии', 'BiometrySwitcherI18n_title');
  // The PIN page's own rule holds over the settings list's (a row there whenever the device can check the
  // user): without a PIN there is nothing for biometrics to stand in for.
  if (!set) return null;
  const icon = (
    <KitIcon
      glyph={tarvelinGlyphs.biometryRow}
      size={24}
      label={text('Иконка биометрии', 'BiometrySwitcherI18n_biometrySemanticLabel')}
    />
  );
  return (
    <div className={`${styles.switchRow} ${rowStyles.row}`} data-testid="biometry_switcher_row">
      {available ? (
        // The switch is the control for keyboards and readers; the title is the rest of the row's tap target.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the switch beside it takes the keys
        // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only, as above
        <span className={styles.switchTitle} onClick={() => void model.toggle(!on)}>
          {icon}
          <span aria-hidden>{title}</span>
        </span>
      ) : (
        // The switch cannot change on this device; the row still asks, the switch included, and the answer
        // says where to set biometrics up.
        <button
          type="button"
          className={`${styles.switchTitleButton} ${rowStyles.stretched}`}
          onClick={() => void model.toggle(!on)}
        >
          {icon}
          <span>{title}</span>
        </button>
      )}
      <KitSwitch
        value={on}
        onChanged={available ? (value) => void model.toggle(value) : undefined}
        label={title}
        testId="biometry_switch"
      />
    </div>
  );
}
