/*
 * Holds the typed address and its error for one form step, and checks the address only on submit.
 * Typing replaces the text and clears the error; submit trims, validates, then stores the address
 * before it calls onNext, so the next step can count on a stored value.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The e-mail step of a new client; nothing is sent from here, the code request carries the address. */
export class EmailBloc {
  readonly email = new ObservableValue('');
  readonly emailError = new ObservableValue<string | null>(null);

  constructor(
    private readonly deps: {
      readonly text: MessageLookup;
      readonly storeEmail: (email: string) => void;
      readonly onNext: () => void;
    },
  ) {}

  emailChanged(text: string): void {
    this.email.set(text);
    this.emailError.set(null);
  }

  submit(): void {
    const { text } = this.deps;
    const email = this.email.value.trim();
    if (email === '') {
      this.emailError.set(text('Обязательное поле для заполнения', 'EmailContentI18n_requiredField'));
      return;
    }
    if (!emailPattern.test(email)) {
      this.emailError.set(text('Введён некорректный адрес', 'EmailContentI18n_invalidEmail'));
      return;
    }
    this.emailError.set(null);
    this.deps.storeEmail(email);
    this.deps.onNext();
  }

  dispose(): void {
    this.email.dispose();
    this.emailError.dispose();
  }
}
