import { useEffect, useRef, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue } from '@/common/observable-value';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { useObservable } from '@/ui_kit/use-observable';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import type { BiometrySwitchModel } from './biometry-switch-model';
import { BiometrySwitcher } from './biometry-switcher';

const changeRowMotionMs = 400;

export interface PinSettingsScreenProps {
  readonly pinCodeSet: ObservableValue<boolean>;
  readonly setEnterByPin: (on: boolean) => void;
  readonly changePin: () => void;
  readonly biometry: BiometrySwitchModel;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}

/** "ПИН-код": the PIN switched on or off, and changed. */
export function PinSettingsScreen({
  pinCodeSet,
  setEnterByPin,
  changePin,
  biometry,
  text,
  onBack,
}: PinSettingsScreenProps) {
  const set = useObservable(pinCodeSet);
  // The change row comes and goes with the PIN over 400 ms, inert while it goes (at once under reduced
  // motion, by its CSS); a page opened with the PIN already set shows it still.
  const [motion, setMotion] = useState<'enter' | 'leave' | undefined>(undefined);
  const wasSet = useRef(set);
  useEffect(() => {
    if (wasSet.current === set) return;
    wasSet.current = set;
    setMotion(set ? 'enter' : 'leave');
  }, [set]);
  useEffect(() => {
    if (motion === undefined) return;
    const timer = setTimeout(() => setMotion(undefined), changeRowMotionMs);
    return () => clearTimeout(timer);
  }, [motion]);
  const label = text('Вход по ПИН-коду', 'PinSettingsScreenI18n_enterByPin');
  return (
    <SignInFrame
      title={text('ПИН-код', 'PinSettingsScreenI18n_title')}
      testId="pin_settings_screen"
      onClose={onBack}
      // A page of the settings: it leads back to them, as its sibling pages do, rather than closing a flow.
      leading="back"
      inTab
    >
      <div className={styles.card}>
        {/* One control: a switch inside a row button would nest two interactive elements. A tap on the
            row's words flips it too. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control */}
        <div
          className={styles.switchRow}
          data-testid="enter_by_pin_row"
          onClick={(event) => {
            if ((event.target as HTMLElement).closest('[role="switch"]')) return;
            setEnterByPin(!set);
          }}
        >
          <span aria-hidden>{label}</span>
          <KitSwitch value={set} onChanged={(on) => setEnterByPin(on)} label={label} />
        </div>
        {(set || motion === 'leave') && (
          <div
            className={styles.changePinSlot}
            data-motion={motion}
            inert={!set || undefined}
            data-testid="change_pin_slot"
          >
            <KitMenuRow
              title={text('Сменить ПИН-код', 'PinSettingsScreenI18n_changePinCode')}
              onTap={changePin}
              testId="change_pin_row"
            />
          </div>
        )}
        <BiometrySwitcher model={biometry} pinCodeSet={pinCodeSet} text={text} />
      </div>
    </SignInFrame>
  );
}
