import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';

export type SplashScreenInfoStatus = 'idle' | 'firstInfo' | 'secondInfo' | 'holding';

export interface InfoText {
  readonly id: string;
  readonly text: string;
}

const numbered = (prefix: string, texts: readonly string[]): InfoText[] =>
  texts.map((text, index) => ({ id: `SplashScreenI18n_${prefix}${index}`, text }));

export const firstInfoMessages: readonly InfoText[] = numbered('firstInfoMessage', [
  'Судья готов дать свисток',
  'Команды выходят на поле',
  'Игроки занимают позиции',
  'Составы объявлены',
  'Подготовка к просмотру событий',
  'Мяч готов к игре',
  'Шайба на старте',
  'Загружаем стартовые данные',
  'Обновляем спортивные данные',
  'Коэффициенты обновляются',
]);

export function secondInfoMessages(region: string): readonly InfoText[] {
  const messages = numbered('secondInfoMessage', [
    'Проверяем данные по событиям',
    'Загружаем актуальные коэффициенты',
    'Обновляем результаты матчей',
    'Обновляем информацию по играм',
    'Подгружаем статистику команд',
    'Синхронизируем спортивные данные',
    'Обновляем линию ставок',
    'Подготавливаем данные для ставок',
    'Спортивные события обновляются',
    'Загружаем события дня',
  ]);
  if (region === 'ru') {
    messages[6] = { id: 'SplashScreenI18n__ruSecondInfoMessage6', text: 'Обновляем линию исходов' };
    messages[7] = {
      id: 'SplashScreenI18n__ruSecondInfoMessage7',
      text: 'Подготавливаем данные для прогнозов',
    };
  }
  return messages;
}

export const holdingInfoMessages: readonly InfoText[] = numbered('holdingInfoMessage', [
  'Идёт финальная подготовка данных',
  'Загружаем полный список игр',
  'Обновляем данные в реальном времени',
  'Обновляем данные по событиям',
  'Подготавливаем приложение к работе',
  'Данные синхронизируются',
  'Завершаем подготовку приложения',
  'Трибуны уже шумят',
  'Игровая информация готовится',
  'Судья добавил пару секунд',
  'Свисток вот-вот прозвучит',
]);

/** The three sets in the language of `text`, with the region's wording of the second set. */
export function splashInfoSets(
  region: string,
  text: MessageLookup,
): Readonly<Record<Exclude<SplashScreenInfoStatus, 'idle'>, readonly string[]>> {
  const translated = (messages: readonly InfoText[]) => messages.map(({ id, text: ru }) => text(ru, id));
  return {
    firstInfo: translated(firstInfoMessages),
    secondInfo: translated(secondInfoMessages(region)),
    holding: translated(holdingInfoMessages),
  };
}

type InfoSets = ReturnType<typeof splashInfoSets>;
let processSets: InfoSets | undefined;

/**
 * The sets a splash shows: made on first use in the language and region of that moment and kept for the
 * process, so a retried start-up shows the same wording.
 */
export function splashInfoSetsOnce(region: () => string, text: MessageLookup): InfoSets {
  processSets ??= splashInfoSets(region(), text);
  return processSets;
}

/** The phase for the whole seconds the start-up has run; undefined up to 10 s (nothing changes). */
export function splashPhaseAt(seconds: number): SplashScreenInfoStatus | undefined {
  if (seconds <= 10) return undefined;
  if (seconds <= 15) return 'firstInfo';
  if (seconds <= 20) return 'secondInfo';
  return 'holding';
}

/**
 * The splash's info message: one message per phase, picked at random the first time the phase comes and kept
 * for the rest of it.
 */
export class SplashInfoMessages {
  readonly infoMessage = new ObservableValue<string>('');
  private readonly chosen = new Map<SplashScreenInfoStatus, string>([['idle', '']]);

  constructor(
    private readonly sets: Readonly<Record<Exclude<SplashScreenInfoStatus, 'idle'>, readonly string[]>>,
    private readonly random: () => number = Math.random,
  ) {}

  /** One timer tick, `elapsedMs` after the run started. */
  tick(elapsedMs: number): void {
    const phase = splashPhaseAt(Math.floor(elapsedMs / 1000));
    if (phase === undefined) return;
    let text = this.chosen.get(phase);
    if (text === undefined) {
      const set = phase === 'idle' ? [] : this.sets[phase];
      text = set[Math.min(set.length - 1, Math.floor(this.random() * set.length))] ?? '';
      this.chosen.set(phase, text);
    }
    this.infoMessage.set(text);
  }

  dispose(): void {
    this.infoMessage.dispose();
  }
}
