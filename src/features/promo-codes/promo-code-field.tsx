/*
 * Connects the promo-code model to the input and the button. The outer component creates the model
 * and ties its life to its own; the inner one subscribes to the model's observables and redraws on
 * each change. Edits reach the model through its text controller, while focus, caret moves and
 * Enter come from listeners on the DOM element.
 */
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TarvelinTextField } from '@/ui_kit/widgets/tarvelin-text-field';
import { type PromoCodeFieldDeps, PromoInputFieldWM } from './promo-code-field-model';
import styles from './promo-codes.module.css';

/** The promo-code input and its "Применить"; `viewKey` keys the whole field, its input box ("_field") and button ("_button"). */
export function PromoCodeField({
  deps,
  viewKey,
}: {
  readonly deps: PromoCodeFieldDeps;
  readonly viewKey?: string;
}) {
  const model = useOwned(() => new PromoInputFieldWM(deps));
  // The inner component is separate because its hooks need a model, and hooks cannot be skipped
  // within one component while there is none.
  return model && <PromoCodeInput model={model} deps={deps} viewKey={viewKey} />;
}

function PromoCodeInput({
  model,
  deps,
  viewKey,
}: {
  readonly model: PromoInputFieldWM;
  readonly deps: PromoCodeFieldDeps;
  readonly viewKey?: string;
}) {
  const errorText = useObservable(model.errorText);
  const isFilled = useObservable(model.isFilled);
  const canApply = useObservable(model.canApply);
  const applying = useObservable(model.isApplying);
  return (
    <div className={styles.field} data-testid={viewKey}>
      <div data-testid={viewKey === undefined ? undefined : `${viewKey}_field`}>
        <TarvelinTextField
          controller={model.textController}
          inputFormatters={model.inputFormatters}
          label={deps.text('Промокод', 'PromoInputFieldI18n_inputLabel')}
          errorText={errorText}
          filled={isFilled}
          keyboardAction="done"
          autofillHints={['off']}
          testId={deps.text('Поле ввода промокода', 'PromoInputFieldI18n_promocodeInputSemanticsIdentifier')}
          inputRef={(element) => {
            // An inline ref is a new function on every render, so React can hand over the same
            // element again. The mark on the element keeps the listeners to one set; otherwise one
            // focus would log several events.
            if (!element || element.dataset.focusWatched) return;
            element.dataset.focusWatched = 'true';
            element.addEventListener('focus', () => model.trackPromoCodeFocus());
            // "select" covers the browsers that send no selectionchange to a text field.
            for (const kind of ['selectionchange', 'select']) {
              element.addEventListener(kind, () => model.onSelectionMoved());
            }
            element.addEventListener('keydown', (event) => {
              // Enter bypasses the button and its canApply check, so the model itself turns away
              // an empty or busy field.
              if (event.key === 'Enter') void model.applyPromoCode();
            });
          }}
        />
      </div>
      <TarvelinButton
        label={deps.text('Применить', 'PromoInputFieldI18n_activatePromoCode')}
        loading={applying}
        onPressed={canApply ? () => void model.applyPromoCode() : undefined}
        testId={viewKey === undefined ? undefined : `${viewKey}_button`}
      />
    </div>
  );
}
