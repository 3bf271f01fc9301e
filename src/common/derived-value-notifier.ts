import { ObservableValue } from './observable-value';

/** An object that tells its listeners it changed, and is itself the value a mapping reads. */
export interface ChangeNotifier {
  subscribe(listener: () => void): () => void;
}

type DerivedSource<S> = ObservableValue<S> | (S & ChangeNotifier);

/** The value a mapping reads: an observable's current value, or a notifier as it stands. */
const inputOf = <S>(source: DerivedSource<S>): S =>
  source instanceof ObservableValue ? source.value : source;

/**
 * An observable value computed from another observable: the mapping runs on every change of the source,
 * and consumers hear of it only when the mapped value differs. The source is the caller's; this only
 * listens to it, for as long as the long-lived owner lives.
 */
export class DerivedValueNotifier<S, T> {
  readonly value: ObservableValue<T>;

  constructor(mapping: (input: S) => T, source: DerivedSource<S>) {
    this.value = new ObservableValue(mapping(inputOf(source)));
    source.subscribe(() => this.value.set(mapping(inputOf(source))));
  }
}

/**
 * The two-source form: one value computed from both inputs, recomputed on a change of either, each input
 * taken as the one-source form takes it.
 */
export class CombinedValueNotifier<A, B, T> {
  readonly value: ObservableValue<T>;

  constructor(mapping: (first: A, second: B) => T, first: DerivedSource<A>, second: DerivedSource<B>) {
    const compute = () => mapping(inputOf(first), inputOf(second));
    this.value = new ObservableValue(compute());
    first.subscribe(() => this.value.set(compute()));
    second.subscribe(() => this.value.set(compute()));
  }
}
