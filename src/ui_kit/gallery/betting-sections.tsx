/*
 * Shows the betting widgets with fixed sample data, in four sections for odds buttons, market
 * slots, chips and bet cards. Each section keeps its own small React state, so taps that do
 * something change only what that section draws. Small builders at module level turn short
 * literals into the outcome and line objects the widgets take. The slot samples are built once
 * when the module loads, and their outcomes draw ids from one shared counter. The sections do not
 * depend on each other and can be reordered freely.
 */
import { type ReactNode, useState } from 'react';
import { Decimal } from '@/models/decimal';
import { BetCard } from '../betting/bet-card';
import type { BetCardOutcome } from '../betting/bet-card-model';
import { ChipView } from '../betting/chip-view';
import { OutcomeHighlightBackground, PriceChangeText } from '../betting/coefficient-trend-label';
import { OddsButton } from '../betting/odds-button';
import { oddsButtonTypes } from '../betting/odds-button-style';
import { HandicapSlotContent, TotalSlotContent } from '../betting/slot-content';
import type { SlotLine, SlotOutcome } from '../betting/slot-lines';
import { HandicapOddsCell, TotalOddsCell } from '../betting/slot-odds-cells';
import { TarvelinChip } from '../betting/tarvelin-chip';
import { newValueWithTrend } from '../betting/value-trend';
import { ValueWithTrend } from '../betting/value-with-trend';
import { TarvelinButton } from '../buttons/tarvelin-button';
import { KitIcon } from '../components/kit-icon';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { PageStateStorageProvider } from '../page-state/page-state-storage';
import { TextScaleContext } from '../typography/text-scale';
import styles from './betting-sections.module.css';
import { GallerySection } from './gallery-section';
import galleryStyles from './kit-gallery.module.css';

/**
 * Stands in where a widget gets a press handler but the sample has nothing to change.
 */
const noop = () => {};

function Labelled({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <span className={styles.cell}>
      {children}
      <span className={galleryStyles.caption}>{caption}</span>
    </span>
  );
}

/** A price that moves on a tap, to see the flash and the band. */
function MovingOdds() {
  // The order gives both directions of movement: 1.85 to 1.9 rises, back to 1.85 falls, 2.05
  // rises, and the wrap to the first price falls again. Neighbouring entries, the last and first
  // included, must differ, or a tap would change no price.
  const prices = [1.85, 1.9, 1.85, 2.05];
  const [step, setStep] = useState(0);
  // The step only grows from 0, so the remainder stays inside the list and the assertion holds:
  // step 3 gives 2.05 and step 4 gives 1.85 again.
  const price = prices[step % prices.length]!;
  // One price feeds the button, the trend value, the change text and the highlight in the same
  // render, so their reactions to a move can be compared side by side.
  return (
    <div className={galleryStyles.row}>
      <span style={{ width: 120 }}>
        <OddsButton
          id="moving"
          label="П1"
          value={price}
          size="medium"
          available
          selected={false}
          onPressed={noop}
          testId="moving-odds"
        />
      </span>
      <ValueWithTrend
        data={newValueWithTrend({
          value: price,
          size: 'large',
          selected: false,
          unavailable: false,
          icon: 0xe81d,
        })}
      />
      <PriceChangeText price={price} />
      <OutcomeHighlightBackground state="open" price={price}>
        <span style={{ padding: 6, display: 'inline-block' }}>Исход</span>
      </OutcomeHighlightBackground>
      <TarvelinButton
        size="small"
        kind="secondary"
        label="Сдвинуть коэффициент"
        onPressed={() => setStep((s) => s + 1)}
      />
    </div>
  );
}

function OddsSection() {
  // Shared by both wide buttons below, so a tap on either one switches the two together and shows
  // the selected look of both types at once.
  const [selected, setSelected] = useState(false);
  // Each entry is spread after the default label and value of the button, so it can override them.
  // The explicit undefined in the "no price" entry replaces 2.15, and the empty label replaces the
  // default one; leaving the key out would keep the default. The captions double as React keys and
  // must stay distinct.
  const states = [
    { caption: 'passive', props: { available: true, selected: false } },
    { caption: 'selected', props: { available: true, selected: true } },
    { caption: 'disabled', props: { available: false, selected: false } },
    { caption: 'disabledSelected', props: { available: false, selected: true } },
    { caption: 'no price', props: { available: true, selected: false, value: undefined } },
    { caption: 'price only', props: { available: true, selected: false, label: '' } },
  ];
  // The text scale provider wraps a single button, so the other samples keep the scale of the
  // surrounding page.
  return (
    <GallerySection id="odds" title="OddsButton, ValueWithTrend">
      <div className={styles.grid}>
        {states.map(({ caption, props }) => (
          <Labelled key={caption} caption={caption}>
            <OddsButton label="П1" value={2.15} size="small" onPressed={noop} {...props} />
          </Labelled>
        ))}
      </div>
      <div className={styles.wide}>
        {oddsButtonTypes.slice(0, 2).map((type) => (
          <Labelled key={type} caption={`${type}, medium`}>
            <OddsButton
              id={`type-${type}`}
              label="Х"
              value={3.4}
              size="medium"
              type={type}
              available
              selected={selected}
              onPressed={() => setSelected((s) => !s)}
            />
          </Labelled>
        ))}
      </div>
      <TextScaleContext.Provider value={2}>
        <Labelled caption="text scale 2.0 → 1.5">
          <OddsButton label="ТБ 2.5" value={1.95} size="medium" available selected={false} onPressed={noop} />
        </Labelled>
      </TextScaleContext.Provider>
      <MovingOdds />
    </GallerySection>
  );
}

/**
 * Counts across both line lists, so an id is never given twice while the module stays loaded. The
 * handicap lines are built first and take 1 to 9, then the total lines take 10 to 17.
 */
let nextOutcome = 1;
const outcome = (price: number, available = true): SlotOutcome => ({ id: nextOutcome++, price, available });
/**
 * A side without a price stays undefined and uses up no id: line(2, 1.2) creates a left outcome
 * only. The check is against undefined, so a price of 0 would still create an outcome.
 */
const line = (value: number, left?: number, right?: number): SlotLine => ({
  value,
  left: left === undefined ? undefined : outcome(left),
  right: right === undefined ? undefined : outcome(right),
});
/**
 * Built at module level on purpose of stable ids: calling the builders during a render would hand
 * out new ids each time, and the picks, which are stored by id, would no longer match any cell.
 */
const handicapLines = [
  line(-1.5, 2.6, 1.5),
  line(-0.5, 1.9, 1.9),
  line(0, 1.62, 2.3),
  line(1.5, 1.3, 3.4),
  line(2, 1.2),
];
/**
 * The lines are not in order of value, with 2.5 first and 2.25 last, so the sample also shows what
 * the slot does with unsorted input.
 */
const totalLines = [line(2.5, 1.85, 1.95), line(1.5, 3.1, 1.35), line(3.5, 1.4, 2.85), line(2.25, 1.7, 2.1)];

function SlotsSection() {
  // One set serves the handicap and the total cells, which works only because their outcome ids
  // never overlap. Several cells can be picked at once, even both sides of one line.
  const [picked, setPicked] = useState<ReadonlySet<number>>(new Set());
  const toggle = (id: number) =>
    setPicked((current) => {
      // The copy matters: React compares state by reference, so changing the current set in place
      // and returning it would not draw the cells again.
      const next = new Set(current);
      // Set.delete tells whether the id was there, so one call both removes and tests. With 3
      // picked, toggling 3 leaves the set empty, while toggling 5 finds nothing to delete and
      // gives 3 and 5.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <GallerySection id="slots" title="HandicapSlotContent, TotalSlotContent">
      <PageStateStorageProvider>
        <div className={styles.slot}>
          <HandicapSlotContent
            slot={{ id: 11, leftTitle: 'Спартак', rightTitle: 'Зенит', lines: handicapLines }}
            rememberExpanded
            cellBuilder={(o, value) => (
              <HandicapOddsCell
                key={o.id}
                outcome={o}
                lineValue={value}
                selected={picked.has(o.id)}
                onTap={() => toggle(o.id)}
              />
            )}
          />
        </div>
        <div className={styles.slot}>
          <TotalSlotContent
            slot={{ id: 12, lines: totalLines }}
            rememberExpanded
            cellBuilder={(o, label) => (
              <TotalOddsCell
                key={o.id}
                outcome={o}
                label={label}
                selected={picked.has(o.id)}
                onTap={() => toggle(o.id)}
              />
            )}
          />
        </div>
      </PageStateStorageProvider>
    </GallerySection>
  );
}

function ChipsSection() {
  // Holds the index of the chosen chip in the first row, so exactly one of the four is selected,
  // starting with the first. The remaining chips on the page have a fixed selected flag and do not
  // follow taps.
  const [tab, setTab] = useState(0);
  const tabs = ['Все', 'Исходы', 'Тоталы', 'Форы'];
  return (
    <GallerySection id="chips" title="TarvelinChip">
      <div className={galleryStyles.row}>
        {tabs.map((label, i) => (
          <TarvelinChip
            key={label}
            size="small"
            kind="brand"
            selected={tab === i}
            label={label}
            onSelected={() => setTab(i)}
          />
        ))}
        <TarvelinChip
          size="small"
          kind="brand"
          selected={false}
          leading={<KitIcon glyph={tarvelinGlyphs.search} />}
          accessibleLabel="Поиск"
          onSelected={noop}
        />
      </div>
      <div className={galleryStyles.row}>
        <TarvelinChip
          size="medium"
          kind="brand"
          selected
          label="Футбол"
          leading={<KitIcon glyph={tarvelinGlyphs.star} />}
          onSelected={noop}
        />
        <TarvelinChip
          size="medium"
          kind="brand"
          selected={false}
          label="Теннис"
          contentKind="image"
          image="/icon.svg"
          onSelected={noop}
        />
        <TarvelinChip
          size="large"
          kind="base"
          selected={false}
          label="Крупный"
          trailing={<span>12</span>}
          onSelected={noop}
        />
      </div>
      <div className={galleryStyles.row}>
        <TarvelinChip size="small" kind="neutral" selected={false} label="Всё" onSelected={noop} />
        <TarvelinChip size="small" kind="neutral" selected label="Выбран, выключен" enabled={false} />
        <TarvelinChip size="small" kind="neutral" selected={false} label="Выключен" enabled={false} />
      </div>
      <div className={galleryStyles.row}>
        <ChipView label="Лайв" />
        <ChipView label="Перерыв" tone="warning" shape="square" />
        <ChipView label="Отменено" tone="error" icon={tarvelinGlyphs.warning} />
      </div>
      <TextScaleContext.Provider value={1.5}>
        <div className={galleryStyles.row}>
          <TarvelinChip
            size="medium"
            kind="brand"
            selected
            label="Масштаб 1.5"
            leading={<KitIcon glyph={tarvelinGlyphs.star} />}
            onSelected={noop}
          />
          <TarvelinChip
            size="medium"
            kind="brand"
            selected={false}
            label="Картинка"
            contentKind="image"
            image="/icon.svg"
            onSelected={noop}
          />
        </div>
      </TextScaleContext.Provider>
    </GallerySection>
  );
}

/**
 * Takes text rather than a number, so a coefficient such as 2.15 reaches the decimal without
 * passing through a binary float first.
 */
const d = (text: string) => new Decimal(text);
/**
 * Fills in the fields the bet slip samples have in common. The extra fields are spread last and
 * win over the defaults, which is how one sample becomes unavailable. The cast covers the merged
 * object, so the type checker does not verify that the extras fit the bet slip variant.
 */
const slipOutcome = (
  title: string,
  coefficient: string,
  extra: Partial<BetCardOutcome> = {},
): BetCardOutcome =>
  ({
    variant: 'betSlip',
    headline: 'Футбол. Россия. Премьер-лига',
    title,
    coefficient: d(coefficient),
    source: 'betSlip',
    available: true,
    keepTrend: false,
    ...extra,
  }) as BetCardOutcome;

function BetCardsSection() {
  // Removed outcomes are remembered by title, so titles in the express must be unique: two with
  // the same title would disappear together. Nothing here empties the set, so the outcomes come
  // back only when the section is mounted anew.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [keep, setKeep] = useState(true);
  // Wraps the slip builder with a removal that takes effect in this section's state. The handler
  // is placed after the extras, so one passed in by a caller would be replaced.
  const removable = (title: string, coefficient: string, extra: Partial<BetCardOutcome> = {}) =>
    slipOutcome(title, coefficient, {
      ...extra,
      onRemove: async () => {
        // Starts from the current set rather than the one seen at render, so two removals in quick
        // succession are both kept.
        setRemoved((current) => new Set(current).add(title));
        return true;
      },
    } as Partial<BetCardOutcome>);
  // Built again on each render and then filtered, so a removed title drops out of the card on the
  // next draw. After the third removal the list is empty and the card itself is no longer
  // rendered.
  const express = [
    removable('Спартак — Зенит: П1', '2.15'),
    removable('ЦСКА — Локомотив: ТБ 2.5', '1.85'),
    removable('Динамо — Ростов: Х', '3.40'),
  ].filter((o) => !removed.has(o.title));
  return (
    <GallerySection id="bet-card" title="BetCard">
      <div className={styles.stack}>
        <BetCard
          content={{
            outcomes: [
              slipOutcome('Спартак — Зенит: П1', '2.15', {
                // Answers with the value of the switch below as it was when this outcome was last
                // rendered. Unlike the express handlers it records nothing, so this section goes
                // on passing the outcome to the card whatever the answer is.
                onRemove: async () => keep,
              } as Partial<BetCardOutcome>),
            ],
            kind: { kind: 'noTotal' },
          }}
          caption={{ icon: tarvelinGlyphs.star, text: 'Одиночная ставка' }}
        />
        <div className={galleryStyles.row}>
          <TarvelinButton
            size="small"
            kind="secondary"
            label={keep ? 'Удаление подтверждается' : 'Удаление отменяется'}
            onPressed={() => setKeep((k) => !k)}
          />
        </div>
        {express.length > 0 && (
          <BetCard
            testId="express-card"
            content={{
              outcomes: express,
              kind: { kind: 'withTotal', total: d('13.58'), previousTotal: d('12.90') },
            }}
          />
        )}
        <BetCard
          content={{
            outcomes: [
              slipOutcome('Арсенал — Челси: П2', '2.60'),
              slipOutcome('Реал — Барселона: ОЗ', '1.72', {
                message: 'Коэффициент изменился',
              } as Partial<BetCardOutcome>),
              slipOutcome('Бавария — Боруссия: ТМ 3.5', '1.95', {
                available: false,
              } as Partial<BetCardOutcome>),
            ],
            kind: { kind: 'withTotal', total: d('8.72') },
          }}
        />
        <BetCard
          content={{
            outcomes: [
              {
                variant: 'myBets',
                headline: 'Хоккей. КХЛ',
                title: 'СКА — Ак Барс: П1',
                coefficient: d('2.10'),
                source: 'myBets',
                status: 'won',
              },
              {
                variant: 'myBets',
                headline: 'Теннис. ATP',
                title: 'Медведев — Рублёв: П2',
                coefficient: d('1.65'),
                source: 'myBets',
                status: 'playing',
              },
              {
                variant: 'myBets',
                headline: 'Баскетбол. Единая лига',
                title: 'ЦСКА — УНИКС: Ф1 (−4.5)',
                coefficient: d('1.90'),
                source: 'myBets',
                status: 'lost',
              },
              {
                variant: 'myBets',
                headline: 'Футбол. Кубок России',
                title: 'Рубин — Крылья: Х',
                coefficient: d('1'),
                previousCoefficient: d('3.25'),
                source: 'myBets',
                status: 'cancel',
              },
            ],
            kind: { kind: 'withTotal', total: d('6.58') },
          }}
          caption={{ text: 'Экспресс · 4 события' }}
          footer={[<span key="sum">Ставка 500 ₽</span>, <span key="win">Выигрыш 3 290 ₽</span>]}
          onTap={noop}
        />
        <BetCard
          placeholder
          placeholderTail
          content={{ outcomes: [slipOutcome('', '1'), slipOutcome('', '1')], kind: { kind: 'pendingTotal' } }}
        />
      </div>
    </GallerySection>
  );
}

/** The betting widgets of the gallery: odds, slots, chips and bet cards. */
export function BettingSections() {
  return (
    <>
      <OddsSection />
      <SlotsSection />
      <ChipsSection />
      <BetCardsSection />
    </>
  );
}
