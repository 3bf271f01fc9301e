import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TarvelinTextField } from '@/ui_kit/widgets/tarvelin-text-field';
import { type PromoCodeFieldDeps, PromoCodeFieldModel } from './promo-code-field-model';
import styles from './promo-codes.module.css';

/** The promo-code input and its "Применить"; `viewKey` keys the whole field, its input box ("_field") and button ("_button"). */
export function PromoCodeField({
  deps,
  viewKey,
}: {
  readonly deps: PromoCodeFieldDeps;
  readonly viewKey?: string;
}) {
  const model = useOwned(() => new PromoCodeFieldModel(deps));
  return model && <PromoCodeInput model={model} deps={deps} viewKey={viewKey} />;
}

function PromoCodeInput({
  model,
  deps,
  viewKey,
}: {
  readonly model: PromoCodeFieldModel;
  readonly deps: PromoCodeFieldDeps;
  readonly viewKey?: string;
}) {
  const errorText = useObservable(model.errorText);
  const hasText = useObservable(model.hasText);
  const hasTyped = useObservable(model.hasTyped);
  const applying = useObservable(model.isApplying);
  return (
    <div className={styles.field} data-testid={viewKey}>
      <div data-testid={viewKey === undefined ? undefined : `${viewKey}_field`}>
        <TarvelinTextField
          controller={model.textController}
          inputFormatters={model.inputFormatters}
          label={deps.text('Промокод', 'PromoInputFieldI18n_inputLabel')}
          errorText={errorText}
          filled={hasText}
          keyboardAction="done"
          autofillHints={['off']}
          testId={deps.text('Поле ввода промокода', 'PromoInputFieldI18n_promocodeInputSemanticsIdentifier')}
          inputRef={(element) => {
            if (!element || element.dataset.focusWatched) return;
            element.dataset.focusWatched = 'true';
            element.addEventListener('focus', () => model.onFocused());
            // "select" covers the browsers that send no selectionchange to a text field.
            for (const kind of ['selectionchange', 'select']) {
              element.addEventListener(kind, () => model.onSelectionMoved());
            }
            element.addEventListener('keydown', (event) => {
              if (event.key === 'Enter') void model.applyPromoCode();
            });
          }}
        />
      </div>
      <TarvelinButton
        label={deps.text('Применить', 'PromoInputFieldI18n_activatePromoCode')}
        loading={applying}
        onPressed={hasTyped ? () => void model.applyPromoCode() : undefined}
        testId={viewKey === undefined ? undefined : `${viewKey}_button`}
      />
    </div>
  );
}
