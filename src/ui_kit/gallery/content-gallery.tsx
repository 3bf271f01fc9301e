/*
 * Renders five gallery sections that show form, list, notice, content and choice widgets with
 * hard-coded sample data, mostly Russian text. ContentGallerySections is the only export and
 * places the sections one after another, each inside a GallerySection with its own id. Data flows
 * down as literal props. Only the inputs and choices sections hold state, and that state is local,
 * so no section depends on another. Callbacks either do nothing or set that local state, and
 * nothing typed or chosen here is stored or sent anywhere.
 */
import { useState } from 'react';
import { DecimalAmountInputFormatter } from '@/common/forms/input-formatters';
import { ObservableValue } from '@/common/observable-value';
import { ScoreWidgetIcon } from '../betting/score-cells';
import { TarvelinButton } from '../buttons/tarvelin-button';
import { TarvelinIconButton } from '../buttons/tarvelin-icon-button';
import { KitIcon } from '../components/kit-icon';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { ConnectionIndicator, LabelledDividerRow, TarvelinLogo } from '../content/connection-indicator';
import { EmptyState, PlaceholderLayout } from '../content/empty-state';
import { KitImage } from '../content/kit-image';
import { MarkdownContentWrapper } from '../content/markdown-content';
import { TarvelinBanner } from '../content/tarvelin-banner';
import { KitRadioList } from '../controls/kit-small-controls';
import { FocusKeeper } from '../forms/focus-keeper';
import { InputField } from '../forms/input-field';
import { KitRadio, KitRadioGroup } from '../forms/kit-radio';
import { TextFieldController } from '../forms/text-field-controller';
import { cssOf } from '../kit-color';
import { InfoBanner } from '../lists/info-banner';
import { LinkList } from '../lists/link-list';
import { ListRow } from '../lists/list-row';
import { TappableListItem } from '../lists/tappable-list-item';
import { alertKinds } from '../notices/alert-kinds';
import { TarvelinAlert, TarvelinNotice } from '../notices/tarvelin-alert';
import { CollapsingHeader } from '../sections/collapsing-header';
import { ExpandableCountSection } from '../sections/expandable-count-section';
import { SetScoreRow } from '../sections/set-score-row';
import { TabsWithTrailing } from '../sections/tabs-with-trailing';
import { TarvelinSkeleton } from '../widgets/tarvelin-skeleton';
import { TarvelinSnackContent } from '../widgets/tarvelin-snack-content';
import { TarvelinStatusBadge } from '../widgets/tarvelin-status-badge';
import { TarvelinTextField } from '../widgets/tarvelin-text-field';
import { GallerySection } from './gallery-section';
import styles from './kit-gallery.module.css';

/**
 * Shared handler for samples that need a callback but have nothing to do. Being a module constant,
 * it keeps the same identity across renders.
 */
const noop = () => {};

/**
 * Markdown sample passed to MarkdownContentWrapper in ContentSection. It mixes a heading, an
 * inline image, and links with https, tel and javascript schemes, so the renderer meets several
 * kinds of target in one text. Keep the lines flush left: the template literal preserves
 * indentation, and Markdown treats four leading spaces as a code block. The blank lines matter
 * too, since they separate the paragraphs; the last two lines have none between them and belong to
 * one paragraph.
 */
const rules = `## Условия акции

Сделайте ставку ![gift](https://example.com/gift.png) и получите фрибет.

Подробнее [на сайте](https://example.com/rules) или по телефону [8 800 000-00-00](tel:88000000000).
Ссылка [javascript](javascript:alert(1)) не откроется.`;

/**
 * Shows text fields in different states: empty, prefilled with a formatter, with a forced error,
 * and disabled. Each field's text lives in its controller, not in React state, so this component
 * has no change handlers.
 */
function InputsSection() {
  // The initializer function runs for the first render only, so later renders hand the same five
  // controllers to the fields and typed text stays with them. The setter is left out because the
  // set of controllers is never replaced.
  const [fields] = useState(() => ({
    phone: new TextFieldController(),
    amount: new TextFieldController('1500'),
    error: new TextFieldController('abc'),
    disabled: new TextFieldController('Иван'),
    code: new TextFieldController(),
  }));
  // The amount field places its currency sign from the size given to the overlay builder: a width
  // of 30 gives a left margin of 34px, which leaves a gap of 4. Its formatter is created with 2
  // and 'ru', and its controller starts at 1500. The error field shows its message through
  // forcedErrorText, so the message does not depend on checking the text 'abc'.
  return (
    <GallerySection id="inputs" title="InputField">
      <InputField
        controller={fields.phone}
        label="Телефон"
        keyboardType="phone"
        helperText="Мы пришлём код"
        showClear
      />
      <InputField
        controller={fields.amount}
        label="Сумма"
        keyboardType="decimal"
        inputFormatters={[DecimalAmountInputFormatter(2, 'ru')]}
        trailingOverlayBuilder={(size) => <span style={{ marginLeft: `${size.width + 4}px` }}>₽</span>}
        showClear
      />
      <InputField
        controller={fields.error}
        label="Электронная почта"
        forcedErrorText="Неверный формат адреса"
        leadingIcon={tarvelinGlyphs.search}
      />
      <InputField controller={fields.disabled} label="Имя" enabled={false} />
      <TarvelinTextField controller={fields.code} label="Промокод" helperText="Необязательно" filled />
      <FocusKeeper>
        <div className={styles.row} data-testid="focus-keeper-area">
          <InputField controller={new TextFieldController()} accessibleName="Код из СМС" placeholder="Код" />
          <TarvelinButton size="small" label="Отправить снова" onPressed={noop} />
        </div>
      </FocusKeeper>
    </GallerySection>
  );
}

/**
 * Shows a plain row, a tappable row, a link list and an info banner. The handlers are all noop, so
 * tapping can show a widget's own feedback but leads nowhere.
 */
function ListsSection() {
  // ListRow takes ready elements, while TappableListItem takes functions and passes them a colors
  // array as the second argument. The icon receives colors[2] as it is, but the span needs
  // cssOf(colors[1]) because a style accepts only a CSS string. LinkList builds its keys from the
  // position, giving document_0 and document_1; that works here because the two items have a fixed
  // order.
  return (
    <GallerySection id="lists" title="ListRow · TappableListItem">
      <ListRow
        size="medium"
        leading={<KitIcon glyph={tarvelinGlyphs.shield} size={24} />}
        content={<span>Лимиты</span>}
        trailing={<span>5 000 ₽</span>}
      />
      <TappableListItem
        size="large"
        onTap={noop}
        leading={(_, colors) => <KitIcon glyph={tarvelinGlyphs.star} size={24} color={colors[2]} />}
        content={(_, colors) => <span style={{ color: cssOf(colors[1]) }}>История счёта</span>}
        trailing={() => <KitIcon glyph={tarvelinGlyphs.chevronRight} size={20} />}
      />
      <LinkList
        chevronLabel="Открыть"
        keyFor={(i) => `document_${i}`}
        items={[
          { title: 'Правила', onTap: noop },
          { title: 'Политика конфиденциальности', onTap: noop },
        ]}
      />
      <InfoBanner
        icon={tarvelinGlyphs.shield}
        title="Осталось совсем немного"
        description="Завершите идентификацию и получите полный доступ"
        chevronLabel="Перейти к идентификации"
        onTap={noop}
      />
    </GallerySection>
  );
}

/**
 * Shows one alert per entry of alertKinds, then two notices, a snack and three status badges. A
 * kind added to alertKinds appears here without any edit to this section.
 */
function NoticesSection() {
  // The kind doubles as the React key, so alertKinds must not contain duplicates. Only 'neutral'
  // has its own title; every other kind prints its name after a common prefix, which tells the
  // alerts apart on the page. The second notice passes onInfo and the first does not, so both
  // forms are visible. The last badge omits state to show the default.
  return (
    <GallerySection id="notices" title="TarvelinAlert · TarvelinNotice">
      {alertKinds.map((kind) => (
        <TarvelinAlert
          key={kind}
          kind={kind}
          title={kind === 'neutral' ? 'Исход отменён' : `Сообщение: ${kind}`}
          body="Коэффициент изменился"
        />
      ))}
      <TarvelinNotice kind="attention" title="Внимание" body="Ставка не принята" />
      <TarvelinNotice
        kind="insurance"
        title="Страховка ставки"
        body="Вернём 50% при проигрыше"
        onInfo={noop}
      />
      <TarvelinSnackContent
        title="Ставка принята"
        text="Купон № 1024"
        icon={tarvelinGlyphs.star}
        iconLabel="Успех"
        colors={{
          background: 'buttonInvertBackground',
          title: 'buttonInvertContent',
          text: 'buttonInvertContent',
          icon: 'buttonInvertContent',
        }}
      />
      <div className={styles.row}>
        <TarvelinStatusBadge text="Выигрыш" state="success" />
        <TarvelinStatusBadge text="Система" state="system" shape="square" />
        <TarvelinStatusBadge text="В игре" />
      </div>
    </GallerySection>
  );
}

/**
 * Shows banners, the connection strip, the logo, divider rows, empty states and the Markdown
 * sample. It has no state, so its output is the same on each render.
 */
function ContentSection() {
  // Samples come in contrasting pairs: the first banner has an action, a picture and a gradient
  // while the second leaves them out, and the second divider row carries a much longer text than
  // the first. EmptyState sits in a box of fixed 420px height, whereas PlaceholderLayout gets
  // mainAxisSize "min" and no box. The two buttons are array elements, so they need their own
  // keys.
  return (
    <GallerySection id="content" title="Banner · EmptyState · Markdown">
      <TarvelinBanner
        header={() => <strong>Кешбэк до 10%</strong>}
        text="Возвращаем часть проигранных ставок каждую неделю, без условий и ограничений"
        action={<TarvelinButton size="small" label="Подробнее" kind="secondary" onPressed={noop} />}
        picture="/icon.svg"
        size="medium"
        gradient={{
          css: 'linear-gradient(90deg, var(--kit-color-brand-gradient-start), var(--kit-color-brand-gradient-end))',
        }}
      />
      <TarvelinBanner
        header={() => <strong>Реферальная программа</strong>}
        text="Приглашайте друзей"
        textTone="theme"
        size="small"
        largeCorners
      />
      <ConnectionIndicator backgroundColor="accentYellow" iconColor="textDarkFixed" height={40} />
      <div className={styles.row}>
        <TarvelinLogo height={28} label="Логотип" />
      </div>
      <LabelledDividerRow leading={<b>2</b>} text="Сет 3" trailing={<b>1</b>} />
      <LabelledDividerRow
        leading={<b>0</b>}
        text="Дополнительное время и серия послематчевых пенальти"
        trailing={<b>0</b>}
      />
      <div style={{ height: '420px' }}>
        <EmptyState
          compact
          content={{
            imageName: 'assets/images/empty_bet_slip.webp',
            title: 'Купон пуст',
            subtitle: 'Добавьте события в купон',
          }}
          buttons={{
            buttons: [
              <TarvelinButton key="in" label="Войти" size="medium" onPressed={noop} />,
              <TarvelinButton key="up" label="Регистрация" size="medium" kind="secondary" onPressed={noop} />,
            ],
            direction: 'horizontal',
            panel: true,
          }}
        />
      </div>
      <PlaceholderLayout
        image={<KitImage name="assets/images/not_found.webp" height={120} />}
        title="Не удалось загрузить данные"
        subtitle="Попробуйте обновить страницу"
        action={<TarvelinButton label="Обновить" size="medium" onPressed={noop} />}
        mainAxisSize="min"
      />
      <MarkdownContentWrapper text={rules} onOk={noop} openLinks={noop} />
    </GallerySection>
  );
}

/**
 * Shows radios, an expandable section, tabs, a score row, a collapsing header and a skeleton. The
 * parent owns the selection: widgets report a change through a callback and get the new value back
 * as a prop.
 */
function ChoicesSection() {
  // Must equal the value of one radio in the group, 'ru' or 'kk', for an option to start out
  // selected.
  const [choice, setChoice] = useState('ru');
  // Zero-based index into the three tabs, so it runs from 0 to 2. The trailing button adds 1 for
  // its label: index 0 reads as tab 1.
  const [tab, setTab] = useState(0);
  // The section receives the observable itself, not a boolean. The initializer creates it once, so
  // later renders pass the same instance and do not reset it to true.
  const [expanded] = useState(() => new ObservableValue(true));
  // One flag drives three places that must agree: an extra line in the header's second content,
  // the suffix in its builder text, and the wording of the button that toggles it.
  const [details, setDetails] = useState(false);
  // The theme list is pinned: selected is the constant "system" and onChanged does nothing, so
  // choosing another item changes no state here. In the header's builder, progress is treated as a
  // fraction and rounded to a whole percent, so 0.256 is shown as 26%.
  return (
    <GallerySection id="choices" title="KitRadio · sections · tabs">
      <KitRadioGroup selected={choice} onChanged={setChoice} label="Язык">
        <div className={styles.row}>
          <KitRadio value="ru" label="Русский" showLabel />
          <KitRadio value="kk" label="Қазақша" showLabel />
        </div>
      </KitRadioGroup>
      <KitRadio value="x" label="Вне группы" showLabel />
      <KitRadioList
        label="Тема"
        items={[
          { value: 'system', label: 'Как в системе' },
          { value: 'dark', label: 'Тёмная' },
        ]}
        selected="system"
        onChanged={noop}
      />
      <ExpandableCountSection
        section={{
          title: 'Тиражи',
          items: [<span key="1">Тираж № 101</span>, <span key="2">Тираж № 102</span>],
        }}
        expanded={expanded}
      />
      <TabsWithTrailing
        tabs={['Все', 'Активные', 'Архив']}
        controller={{ index: tab, select: setTab }}
        label="Купоны"
        trailing={(index) => (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.refresh}
            label={`Обновить вкладку ${index + 1}`}
            size="small"
            onPressed={noop}
          />
        )}
      />
      <SetScoreRow
        serveIcons={[
          <ScoreWidgetIcon key="serve" marker={{ side: 'first', asset: 'assets/icons/tennis.webp' }} />,
        ]}
        currentGame={<b>15:30</b>}
        setScores={[<span key="1">6:4</span>, <span key="2">3:2</span>]}
      />
      <CollapsingHeader
        first={<strong>Матч</strong>}
        second={
          <span>
            Матч
            <br />
            Счёт 2:1
            {details && (
              <>
                <br />
                Удары 7:4
              </>
            )}
          </span>
        }
        builder={(progress) => (
          <span>
            Показано: {Math.round(progress * 100)}%{details && <> · Удары 7:4</>}
          </span>
        )}
        durationMilliseconds={250}
        testId="gallery_collapsing_header"
      />
      <TarvelinButton
        size="small"
        kind="secondary"
        label={details ? 'Скрыть удары' : 'Показать удары'}
        onPressed={() => setDetails(!details)}
      />
      <TarvelinSkeleton.Card shimmer={false} />
    </GallerySection>
  );
}

/** The kit's form and content widgets in the gallery. */
export function ContentGallerySections() {
  // The fragment adds no wrapper element, so the sections become direct children of whatever holds
  // this component, in the order listed. State stays inside each section, so toggling something in
  // one does not re-render the others.
  return (
    <>
      <InputsSection />
      <ListsSection />
      <NoticesSection />
      <ContentSection />
      <ChoicesSection />
    </>
  );
}
