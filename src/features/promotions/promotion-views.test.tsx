/*
 * Checks the promotion texts, the mini banner row, the document sheets and the promotions grid
 * through their public functions and components, with hand-made services in place of real ones.
 * The mini banner tests run the real state holder over a fixed list. The sheet tests render
 * nothing: a fake presenter calls the content builder and reads the props of the element it
 * returns. The grid tests cover column choice, tile order, keys, the growing skeleton and the
 * empty text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createIntl, IntlProvider } from 'react-intl';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { failure, success } from '@/common/result';
import { stubIntersectionObserver } from '@/common/testing/intersection-observer-stub';
import { BannerAttributesModel } from '@/models/content/banner-records';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { BannerService } from './banner-service';
import { useVariantsMoreLabel, variantsMoreLabel } from './match-banner-texts';
import { MiniBanners } from './mini-banners';
import { MiniBannersModel, MiniBannersWM } from './mini-banners-model';
import {
  loadPromoDocument,
  openMiniBannerDocument,
  openPromotionDocument,
  openPromotionDocumentDialog,
} from './promo-document-sheet';
import {
  gridKeyOf,
  PromoEmptyContent,
  PromoGrid,
  PromoGridSkeleton,
  promoColumnsFor,
  skeletonBatch,
} from './promotions-screen';

/**
 * The hook needs a component under an IntlProvider, so this small one exists to call it.
 */
function Label({ count }: { readonly count: number }) {
  return <span>{useVariantsMoreLabel(count)}</span>;
}

describe('the more-variants label', () => {
  // The counts cover the Russian plural forms: 1 and 21 take "вариант", 2, 22 and 24 "варианта",
  // 5, 25, 100 and 1000 "вариантов". 11 and 12 end in 1 and 2 yet take the last form. Zero has a
  // text of its own.
  it.each([
    [0, 'В детали матча'],
    [1, '+1 вариант'],
    [21, '+21 вариант'],
    [2, '+2 варианта'],
    [22, '+22 варианта'],
    [24, '+24 варианта'],
    [5, '+5 вариантов'],
    [11, '+11 вариантов'],
    [12, '+12 вариантов'],
    [25, '+25 вариантов'],
    [100, '+100 вариантов'],
    [1000, '+1000 вариантов'],
  ])('%i gives "%s"', (count, text) => {
    render(
      <IntlProvider locale="ru" defaultLocale="ru" messages={{}}>
        <Label count={count} />
      </IntlProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('variantsMoreLabel', () => {
  // Made without React, for the variant of the label that takes the intl object as an argument.
  const intl = createIntl({ locale: 'ru', defaultLocale: 'ru', messages: {} });
  // An undefined count has to stay undefined, not turn into the zero text.
  it.each([
    [undefined, undefined],
    [3, '+3 варианта'],
  ])('of %s outside a screen gives %s', (count, text) => {
    expect(variantsMoreLabel(intl, count)).toBe(text);
  });
});

describe('MiniBanners', () => {
  // The fields come last, so a test can override the title or the preview flag as well.
  const banner = (id: number, fields: Partial<BannerAttributesModel>) =>
    BannerAttributesModel.create({ id, title: `Акция ${id}`, isPreview: false, weight: 0, ...fields });

  function row(list: readonly BannerAttributesModel[]) {
    // Already loaded before the model starts: start() computes the tiles at once and asks for no
    // reload, and the Subject below never emits, so loadMainBanners is not called.
    const mainBanners = new ObservableValue<LoadState<readonly BannerAttributesModel[]>>(
      LoadState.loaded(list),
    );
    const actions = { openLink: vi.fn(), openDocument: vi.fn() };
    const model = new MiniBannersWM(
      new MiniBannersModel({
        analytics: { logEvent: async () => {} },
        banners: { mainBanners, loadMainBanners: async () => {} } as unknown as BannerService,
        reloadTrigger: new Subject(),
        previewBanners: () => false,
      }),
      actions,
    );
    // Started before rendering, so the first render already has its tiles; with an empty list the
    // row would render nothing.
    model.start();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru" messages={{}}>
        <MiniBanners model={model} label="Акции" />
      </IntlProvider>,
    );
    return actions;
  }

  it('a tile with a document or a link is a button; one with neither only a picture', () => {
    // Banner 1 carries both a document and a link, to show that the document wins. Banner 2 has
    // neither and must not appear among the buttons.
    const actions = row([
      banner(1, { miniImage: 'https://cdn.test/1.png', documentId: 5, link: 'https://site.test' }),
      banner(2, { miniImage: 'https://cdn.test/2.png' }),
    ]);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Акция 1',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Акция 1' }));
    expect(actions.openDocument).toHaveBeenCalledWith(5, expect.objectContaining({ id: 1 }));
    expect(actions.openLink).not.toHaveBeenCalled();
  });

  it('a tile whose picture fails is filled and stays tappable', () => {
    row([banner(1, { miniImage: 'https://cdn.test/1.png', link: 'https://site.test' })]);
    // jsdom loads no pictures by itself, so the failure is sent by hand.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('button', { name: 'Акция 1' })).toHaveAttribute('data-state', 'failed');
  });
});

describe('loadPromoDocument', () => {
  it('gives the document by id as the viewer shows it, and a failure as it came', async () => {
    // Records the requested ids, to show that each load makes one request with the id it was
    // given.
    const asked: number[] = [];
    const documents = {
      getDocumentById: async (id: number) => {
        asked.push(id);
        return (
          id === 5 ? success({ name: 'Правила акции', content: '# Условия' }) : failure('gone')
        ) as never;
      },
    };
    const loaded = await loadPromoDocument(documents, 5);
    // The repository's "name" arrives as "title"; the ok check comes first because a failure has
    // no value to read.
    expect(loaded.ok && [loaded.value.title, loaded.value.content]).toEqual(['Правила акции', '# Условия']);
    expect(await loadPromoDocument(documents, 6)).toEqual(failure('gone'));
    expect(asked).toEqual([5, 6]);
  });
});

describe('the mini banner document sheet', () => {
  // Runs the mini banner's sheet from opening to closing and collects the names of the events
  // sent. With press true the accept button is used before the sheet closes.
  function sheetRun(press: boolean, showShimmer = true) {
    const events: string[] = [];
    const shown: { shimmer?: boolean }[] = [];
    const sheets = {
      presentScrollableSheet: vi.fn(async (content: (close: () => void) => unknown, _options?: unknown) => {
        // The content is a Suspense element with the viewer as its only child, so the viewer's
        // props are reached through children. Another wrapper around the viewer would break this
        // path.
        const element = content(() => {}) as {
          props: {
            children: { props: { loader: () => Promise<unknown>; onAccept: () => void; shimmer?: boolean } };
          };
        };
        const sheet = element.props.children.props;
        shown.push(sheet);
        // The viewer would call the loader itself; here the fake does, and waits for it, so that
        // the open event precedes the button's.
        await sheet.loader();
        if (press) sheet.onAccept();
        return undefined;
      }),
    };
    // Not awaited here: the caller awaits "done", because the close event is sent only after the
    // presenter's promise resolves.
    const done = openMiniBannerDocument({
      sheets: sheets as never,
      documents: { getDocumentById: async () => success({ name: 'Правила', content: '#' }) as never },
      documentId: 7,
      openLink: () => {},
      showShimmer,
      analytics: { logEvent: async (name) => void events.push(name) },
      banner: { id: 3, title: 'Акция' },
    });
    return { done, events, sheets, shown };
  }

  // The order matters as well as the names: toEqual on the array fails if close comes before the
  // button's event.
  it.each([
    [true, ['promo_document_open', 'promo_document_cta_tap', 'promo_document_close']],
    [false, ['promo_document_open', 'promo_document_close']],
  ])(
    'with the button pressed %s sends %j, in a sheet at most 0.9 of the screen high',
    async (press, expected) => {
      const { done, events, sheets } = sheetRun(press);
      await done;
      expect(events).toEqual(expected);
      expect(sheets.presentScrollableSheet.mock.calls[0]?.[1]).toEqual({ maxHeightFraction: 0.9 });
    },
  );

  it.each([true, false])('hands the shimmer option %s to the document viewer', async (showShimmer) => {
    const { done, shown } = sheetRun(false, showShimmer);
    await done;
    expect(shown.map((sheet) => sheet.shimmer)).toEqual([showShimmer]);
  });
});

describe('the promotions page document sheet', () => {
  // The same Suspense-then-viewer path as above, cut down to the one prop these tests read.
  type Shown = { readonly props: { readonly children: { readonly props: { readonly shimmer?: boolean } } } };
  const shimmerOf = (content: (close: () => void) => unknown) =>
    (content(() => {}) as Shown).props.children.props.shimmer;

  it.each([
    ['the phone sheet', false],
    ['the phone sheet', true],
    ['the wide dialog', false],
    ['the wide dialog', true],
  ])('%s hands the shimmer option %s to the document viewer', async (form, showShimmer) => {
    const shown: (boolean | undefined)[] = [];
    // One fake serves both forms, as both presenter methods take the content builder first.
    const present = vi.fn(
      async (content: (close: () => void) => unknown) => void shown.push(shimmerOf(content)),
    );
    const inputs = {
      documents: { getDocumentById: async () => success({ name: 'Правила', content: '#' }) as never },
      documentId: 7,
      openLink: () => {},
      showShimmer,
    };
    // Each form gets a presenter with just its own method, so a call to the other one would throw.
    if (form === 'the wide dialog')
      await openPromotionDocumentDialog({ ...inputs, sheets: { showAdaptiveSheet: present } as never });
    else await openPromotionDocument({ ...inputs, sheets: { presentScrollableSheet: present } as never });
    expect(shown).toEqual([showShimmer]);
  });
});

describe('the loading grid of the promotions page', () => {
  it('adds a batch of tiles each time its end comes near the screen, and none while it stays away', () => {
    // Replaces the browser's observer, and notify plays its reports. It has to be in place before
    // rendering, because the skeleton observes nothing when IntersectionObserver is undefined.
    const notify = stubIntersectionObserver();
    try {
      renderInTheme(<PromoGridSkeleton columns={1} aspectRatio={328 / 127} shimmer={false} />);
      const tiles = () => screen.getByTestId('promo_grid_skeleton').querySelectorAll('li').length;
      expect(tiles()).toBe(skeletonBatch);
      // A report that the end is out of view must leave the count at 8.
      act(() => notify([{ isIntersecting: false }]));
      expect(tiles()).toBe(skeletonBatch);
      // Each report in view adds one batch: 8 becomes 16, then 24. The skeleton observes its end
      // anew after every batch, so the second report has to reach the new observer.
      act(() => notify([{ isIntersecting: true }]));
      expect(tiles()).toBe(2 * skeletonBatch);
      act(() => notify([{ isIntersecting: true }]));
      expect(tiles()).toBe(3 * skeletonBatch);
    } finally {
      // In finally, so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('the promotions grid key', () => {
  it('stays with one list and changes for a new list, even of the same promotions', () => {
    const promotion = (id: number) =>
      BannerAttributesModel.create({ id, title: `Акция ${id}`, isPreview: false, weight: 0 });
    const first = [promotion(1), promotion(2)];
    // Equal contents but another array: the key follows the identity of the list.
    const again = [promotion(1), promotion(2)];
    expect(gridKeyOf(first)).toBe(gridKeyOf(first));
    expect(gridKeyOf(again)).not.toBe(gridKeyOf(first));
  });
});

describe('the promotions grid', () => {
  const promotion = (id: number) =>
    BannerAttributesModel.create({ id, title: `Акция ${id}`, isPreview: false, weight: 0 });

  // The two sides of the limit: exactly 600 still gives one column.
  it.each([
    [600, 1],
    [601, 2],
  ])('on a screen %i wide has %i column(s)', (width, columns) => {
    expect(promoColumnsFor(width)).toBe(columns);
  });

  it('builds one tile per promotion, in order, in the columns it is given', () => {
    const built: number[] = [];
    renderInTheme(
      <PromoGrid
        promotions={[promotion(1), promotion(2), promotion(3)]}
        columns={2}
        aspectRatio={2}
        cardBuilder={(banner, index) => {
          // Notes the index handed to the builder; the final check shows one call per promotion,
          // from 0 upwards.
          built.push(index);
          return <span>{banner.title}</span>;
        }}
      />,
    );
    const grid = screen.getByTestId('promo_grid');
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect([...grid.querySelectorAll('li')].map((tile) => tile.textContent)).toEqual([
      'Акция 1',
      'Акция 2',
      'Акция 3',
    ]);
    expect(built).toEqual([0, 1, 2]);
  });

  it('stands for an empty or failed list with its one text and no inputs', () => {
    // With no defaultLocale, "ru" differs from the library's default "en", and the missing message
    // would be reported as an error; the empty onError keeps that out of the output while the
    // default text is shown.
    render(
      <IntlProvider locale="ru" messages={{}} onError={() => {}}>
        <PromoEmptyContent />
      </IntlProvider>,
    );
    expect(screen.getByText('Акций нет, но они скоро будут')).toBeInTheDocument();
  });
});
