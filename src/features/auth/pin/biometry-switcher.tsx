import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue } from '@/common/observable-value';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { useObservable } from '@/ui_kit/use-observable';
import styles from '../sign-in-pages.module.css';
import type { BiometrySwitchModel } from './biometry-switch-model';

/**
 * "Вход по биометрии": biometric unlock stands in for the PIN, so the row is there only while a PIN is set,
 * and a device that cannot check the user at all has none (each of the PIN page's and the settings list's
 * rules hides it on one condition; both hold). A device that could, with nothing set up for it yet, gets the
 * question where to set it up when switched on.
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
  if (!set || !available) return null;
  return (
    <div className={styles.switchRow} data-testid="biometry_switcher_row">
      {/* The switch is the control for keyboards and readers; the title is the rest of the row's tap target,
          which the toggle refuses without a PIN. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch beside it takes the keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only, as above */}
      <span className={styles.switchTitle} onClick={() => void model.toggle(!on)}>
        <KitIcon
          glyph={tarvelinGlyphs.biometryRow}
          size={24}
          label={text('Иконка биометрии', 'BiometrySwitcherI18n_biometrySemanticLabel')}
        />
        <span aria-hidden>{title}</span>
      </span>
      <KitSwitch
        value={on}
        onChanged={(value) => void model.toggle(value)}
        label={title}
        testId="biometry_switch"
      />
    </div>
  );
}
