import type { ReactElement, ReactNode } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useScreenClass } from '@/widgets/screen-class';
import styles from './pin-keypad.module.css';

// Looked up at every build, not fixed at first use: a change of language reaches the spoken labels too.
const digitLabels: readonly (readonly [string, string])[] = [
  ['Цифра ноль', 'IconSemanticLabelI18n_num0'],
  ['Цифра один', 'IconSemanticLabelI18n_num1'],
  ['Цифра два', 'IconSemanticLabelI18n_num2'],
  ['Цифра три', 'IconSemanticLabelI18n_num3'],
  ['Цифра четыре', 'IconSemanticLabelI18n_num4'],
  ['Цифра пять', 'IconSemanticLabelI18n_num5'],
  ['Цифра шесть', 'IconSemanticLabelI18n_num6'],
  ['Цифра семь', 'IconSemanticLabelI18n_num7'],
  ['Цифра восемь', 'IconSemanticLabelI18n_num8'],
  ['Цифра девять', 'IconSemanticLabelI18n_num9'],
];

const digitGlyphs = [
  tarvelinGlyphs.pinDigit0,
  tarvelinGlyphs.pinDigit1,
  tarvelinGlyphs.pinDigit2,
  tarvelinGlyphs.pinDigit3,
  tarvelinGlyphs.pinDigit4,
  tarvelinGlyphs.pinDigit5,
  tarvelinGlyphs.pinDigit6,
  tarvelinGlyphs.pinDigit7,
  tarvelinGlyphs.pinDigit8,
  tarvelinGlyphs.pinDigit9,
];

export type PinDotState = 'empty' | 'filled' | 'error';

/** Each place: empty past the entered count, else error while an error shows, else filled. */
export function pinDotStates(length: number, entered: number, error: string): readonly PinDotState[] {
  return Array.from({ length }, (_, place) =>
    place >= entered ? 'empty' : error !== '' ? 'error' : 'filled',
  );
}

/**
 * What a hardware key does on a PIN step: a digit, a deletion or nothing. A held key repeats; one press is
 * one digit or one deletion.
 */
export function pinHardwareKey(event: Pick<KeyboardEvent, 'key' | 'repeat'>): number | 'delete' | undefined {
  if (event.repeat) return undefined;
  if (/^[0-9]$/.test(event.key)) return Number(event.key);
  return event.key === 'Backspace' ? 'delete' : undefined;
}

export interface PinKeypadKey {
  readonly glyph: number;
  readonly label: string;
  readonly onPressed: () => void;
}

/** One build of the keypad: the places, the entered count, the error, the keys and the action under them. */
export interface PinKeypadInput {
  readonly placeCount: number;
  readonly enteredCount: number;
  readonly errorText: string;
  readonly onDigit: (digit: number) => void;
  readonly rightKey?: PinKeypadKey;
  readonly bottomAction?: { readonly label: string; readonly onPressed: () => void };
  readonly text: MessageLookup;
}

export interface PinLayoutInput {
  readonly title: string;
  readonly content: ReactNode;
  readonly testId: string;
  /** A page of its own shows the brand's logo in its bar; a step inside a sheet does not. */
  readonly logo?: ReactNode;
}

export interface PinKeypadProps extends PinKeypadInput, Omit<PinLayoutInput, 'content'> {}

/** The keypad column: the row of places, the error line, the digit keys and the bottom action. */
export function buildPinKeypad({
  placeCount,
  enteredCount,
  errorText,
  onDigit,
  rightKey,
  bottomAction,
  text,
}: PinKeypadInput): ReactElement {
  const key = (digit: number) => {
    const [label, id] = digitLabels[digit] ?? ['', ''];
    return (
      <span className={styles.cell} key={digit}>
        <TarvelinIconButton
          glyph={digitGlyphs[digit] ?? 0}
          label={text(label, id)}
          onPressed={() => onDigit(digit)}
        />
      </span>
    );
  };
  return (
    <ReplayMasked>
      <div className={styles.keypad}>
        <ol className={styles.dots} aria-label={`${enteredCount} / ${placeCount}`}>
          {pinDotStates(placeCount, enteredCount, errorText).map((state, place) => (
            // The places are positions, not items: the index is what they are.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
            <li key={place} className={styles.dot} data-state={state} data-testid="pin_dot" />
          ))}
        </ol>
        {errorText !== '' ? (
          <p className={styles.error} role="alert">
            {errorText}
          </p>
        ) : (
          <span className={styles.noError} />
        )}
        <div className={styles.grid} data-testid="pin_keys">
          {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(key)}
          {/* Left of 0 stays empty: the keypad's own layout puts a step's way out (its "left key") in the text button under the grid, where every PIN screen has it. */}
          <span className={styles.cell} />
          {key(0)}
          <span className={styles.cell}>
            {rightKey && (
              <TarvelinIconButton
                glyph={rightKey.glyph}
                label={rightKey.label}
                onPressed={rightKey.onPressed}
              />
            )}
          </span>
        </div>
        {bottomAction && (
          <span className={styles.bottom}>
            <KitTextButton
              label={bottomAction.label}
              size="M"
              type="tertiary"
              onPressed={bottomAction.onPressed}
            />
          </span>
        )}
      </div>
    </ReplayMasked>
  );
}

/** The PIN page for the screen's form factor, around its title and content. */
export function buildPinLayout(input: PinLayoutInput): ReactElement {
  return <PinLayout {...input} />;
}

function PinLayout({ title, content, testId, logo }: PinLayoutInput) {
  // A tablet shows the logo above the title in the body; every other screen carries it in the bar.
  const tablet = useScreenClass() === 'tablet';
  const logoBox = logo ? <span className={styles.logoBox}>{logo}</span> : null;
  return (
    <main
      className={styles.page}
      data-testid={testId}
      data-layout={tablet ? 'tablet' : 'bar'}
      data-own-page={logo ? true : undefined}
    >
      {logoBox && !tablet && <header className={styles.logoBar}>{logoBox}</header>}
      <div className={styles.body}>
        {tablet && logoBox}
        <h1 className={styles.title}>{title}</h1>
        {content}
      </div>
    </main>
  );
}

/** A PIN screen: the keypad in the PIN page. */
export function PinKeypad({ title, testId, logo, ...keypad }: PinKeypadProps) {
  return buildPinLayout({ title, testId, logo, content: buildPinKeypad(keypad) });
}
