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
 * "Вход по биометрии": biometric unlock stands in for the PIN, so the row is there only while a PIN is set.
 * On a device that cannot check the user the switch is disabled, yet a tap on the row still asks to switch
 * on, and the answer says where to set biometrics up.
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
  const on = useObservable(model.isEnabled);
  const available = useObservable(model.isAvailable);
  const title = text('Вход по биометрии', 'BiometrySwitcherI18n_title');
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
        <span className={styles.switchTitle} onClick={() => void model.toggleBiometry(!on)}>
          {icon}
          <span aria-hidden>{title}</span>
        </span>
      ) : (
        // A disabled switch takes no tap and no key: the row's button, stretched over the switch too, asks.
        <button
          type="button"
          className={`${styles.switchTitleButton} ${rowStyles.stretched}`}
          onClick={() => void model.toggleBiometry(!on)}
          data-testid="biometry_switcher_title"
        >
          {icon}
          <span>{title}</span>
        </button>
      )}
      <KitSwitch
        value={on}
        onChanged={available ? (value) => void model.toggleBiometry(value) : undefined}
        label={title}
        testId="biometry_switch"
      />
    </div>
  );
}
