/*
 * Checks how chosen outcomes become the rows of the tabbed bet slip, how those rows are marked and
 * enabled, and what tapping them changes and reports. Records are grouped into header, stake and
 * gap rows; a stake row then goes with the slip's key sets into the state functions, or into the
 * actions, which call the slip and the analytics. The state and action cases use one hand-built
 * stake row, so they don't depend on the grouping. In the action cases every call writes to one
 * shared list, because the order of change and report is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { russianText } from '@/common/testing/russian-text';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { names } from '@/models/line/names';
import { k, keys, lineMatch, outcomeRecord } from '../slip-state/slip-state.fixtures';
import {
  buildBetSlipRows,
  expressRowState,
  findStakeRow,
  type StakeRow,
  singleRowState,
  TabBetsListActions,
} from './tab-bets-list';

/**
 * Reduces rows to their kinds and marks the closing stake of a group, so a whole layout can be
 * compared as one short list.
 */
const shape = (rows: ReturnType<typeof buildBetSlipRows>) =>
  rows.map((row) => (row.kind === 'stake' ? `stake${row.isLast ? '(last)' : ''}` : row.kind));

describe('buildBetSlipRows', () => {
  it('groups by match in first-seen order and closes each group', () => {
    // Match 20 stands between the two outcomes of match 10: the later one must join the first
    // group, not open a second header for match 10.
    const rows = buildBetSlipRows([
      outcomeRecord(1, 10, 2),
      outcomeRecord(3, 20, 2),
      outcomeRecord(2, 10, 2),
    ]);
    expect(shape(rows)).toEqual(['header', 'stake', 'stake(last)', 'gap', 'header', 'stake(last)', 'gap']);
    // The gap carries its match id too, so each group is four or three rows of one id.
    expect(rows.map((row) => row.matchId)).toEqual([10, 10, 10, 10, 20, 20, 20]);
  });

  it("carries each match's team logos in its header, none without a logo lookup", () => {
    // The cast lets a bare object pass for a logo; only its `src` matters, as it shows which match
    // the lookup was asked about.
    const logo = (matchId: number) => ({ src: `https://img.test/${matchId}.png` }) as never;
    const records = [outcomeRecord(1, 10, 2), outcomeRecord(2, 20, 2)];
    const withLogos = buildBetSlipRows(records, undefined, (match) => [logo(match.id), null]);
    const headers = (rows: ReturnType<typeof buildBetSlipRows>) =>
      rows.flatMap((row) => (row.kind === 'header' ? [row.teamLogos] : []));
    expect(headers(withLogos)).toEqual([
      [logo(10), null],
      [logo(20), null],
    ]);
    // Without a lookup the field is null rather than undefined, which `toEqual` tells apart inside
    // an array.
    expect(headers(buildBetSlipRows(records))).toEqual([null, null]);
  });

  // With its only stake skipped, the group's last row is the header, so nothing is marked as last
  // and the gap follows directly.
  it('leaves out a stake without a name and keeps its header', () => {
    const rows = buildBetSlipRows([outcomeRecord(1, 10, 2, { betName: null })]);
    expect(shape(rows)).toEqual(['header', 'gap']);
  });

  // Market: the template first, then the stored name. Outcome: the stored long name, then the template, then
  // the stored short name.
  it.each([
    {
      case: 'template market title wins',
      stored: ['к', 'Победа'],
      named: { title: 'Исход матча' },
      title: 'Исход матча',
      name: 'Победа',
    },
    {
      case: 'stored market name stands in',
      stored: ['к', 'Победа'],
      named: {},
      title: 'Исход',
      name: 'Победа',
    },
    {
      case: 'stored outcome name wins',
      stored: ['к', 'Победа'],
      named: { name: 'П1' },
      title: 'Исход',
      name: 'Победа',
    },
    {
      case: 'template outcome name stands in',
      stored: ['к', ''],
      named: { name: 'П1' },
      title: 'Исход',
      name: 'П1',
    },
    { case: 'short stored name is the last resort', stored: ['к', ''], named: {}, title: 'Исход', name: 'к' },
  ])('$case', ({ stored, named, title, name }) => {
    const record = outcomeRecord(1, 10, 2);
    const [short, long] = stored as [string, string];
    // Only the outcome's names are replaced, on a copy. The market keeps the fixture's stored
    // name, which is where 'Исход' comes from whenever the template gives no title.
    const withNames = { ...record, bet: { ...record.bet, names: names(short, long, long) } };
    // The first row is the header, so the stake is the second.
    const [, row] = buildBetSlipRows([withNames], () => named);
    expect(row).toMatchObject({ kind: 'stake', title, name });
  });

  it('an empty slip has no rows, and a stake row is found by its pair', () => {
    expect(buildBetSlipRows([])).toEqual([]);
    // Outcome 1 occurs in both matches, so its id alone would find the row of match 10 first; the
    // match id has to take part in the search.
    const rows = buildBetSlipRows([outcomeRecord(1, 10, 2), outcomeRecord(1, 20, 2)]);
    expect(findStakeRow(rows, 1, 20)?.matchId).toBe(20);
    expect(findStakeRow(rows, 2, 20)).toBeNull();
  });
});

/**
 * Both flags default to open, and closing either one is enough to make the row blocked. The title
 * and name play no part in the row state.
 */
function stakeRow(options: { betOpen?: boolean; matchOpen?: boolean } = {}): StakeRow {
  const record = outcomeRecord(1, 10, 2, {
    isOpen: options.betOpen ?? true,
    match: lineMatch(10, { isOpen: options.matchOpen ?? true }),
  });
  return { kind: 'stake', matchId: 10, record, title: 'Исход', name: 'П1', isLast: true };
}

const blocked = 'Выбран заблокированный исход';
const conflict = 'Конфликт с другими исходами';

describe('express row marks and actions', () => {
  // The columns after the name are the open flags, included, in conflict, the expected mark and
  // whether it can be selected. A conflict outranks the blocked mark, and an included row stays
  // selectable when blocked so that it can be taken out; only a row both blocked and not included
  // is refused.
  it.each([
    ['open, included', {}, true, false, null, true],
    [
      'match closed while included: marked, can be taken out',
      { matchOpen: false },
      true,
      false,
      blocked,
      true,
    ],
    ['closed and not included: no mark, cannot be added', { betOpen: false }, false, false, null, false],
    ['in conflict, even when blocked', { betOpen: false }, true, true, conflict, true],
  ])('%s', (_case, open, included, inConflict, mark, canSelect) => {
    const state = expressRowState(
      stakeRow(open),
      {
        express: included ? keys([1, 10]) : BetSlipKeySet.empty,
        conflict: inConflict ? keys([1, 10]) : BetSlipKeySet.empty,
        changed: BetSlipKeySet.empty,
        pendingDialogs: new Map(),
      },
      russianText,
    );
    expect(state).toMatchObject({ checked: included, mark, canSelect, canDelete: true });
  });

  // Pending placements hold bet ids without a match, so id 1 in any dialog's set is enough.
  // Neither a pending placement nor a changed price stops the row from being deleted.
  it('a bet of a pending placement is pending; its changed price is flagged', () => {
    const state = expressRowState(
      stakeRow(),
      {
        express: keys([1, 10]),
        conflict: BetSlipKeySet.empty,
        changed: keys([1, 10]),
        pendingDialogs: new Map([['dialog-1', new Set([1])]]),
      },
      russianText,
    );
    expect(state).toMatchObject({ pending: true, changed: true, canDelete: true });
  });
});

describe('single row marks and actions', () => {
  // Unlike in the express, being selected doesn't keep a blocked row selectable: choosing a single
  // never takes it out, so a tap would have nothing to undo.
  it.each([
    ['selected and open', {}, true, null, true],
    ['selected, bet closed', { betOpen: false }, true, blocked, false],
    ['selected, match closed', { matchOpen: false }, true, blocked, false],
    ['not selected, closed: no mark, cannot be chosen', { betOpen: false }, false, null, false],
  ])('%s', (_case, open, selected, mark, canSelect) => {
    const state = singleRowState(
      stakeRow(open),
      {
        selectedSingle: selected ? k(1, 10) : k(9, 90),
        changed: BetSlipKeySet.empty,
        pendingDialogs: new Map(),
      },
      russianText,
    );
    expect(state).toMatchObject({ checked: selected, mark, canSelect });
  });
});

describe('TabBetsListActions', () => {
  function actionsOver(inExpress: boolean) {
    // Slip changes and analytics events share this list; each event is entered under its own name,
    // so a swapped order shows up as a different array.
    const order: string[] = [];
    const expressSet = new ObservableValue(inExpress ? keys([1, 10]) : BetSlipKeySet.empty);
    const source = {
      expressSet,
      addToExpress: vi.fn(async () => void order.push('add')),
      removeFromExpress: vi.fn(async () => void order.push('out')),
      selectSingle: vi.fn(() => void order.push('select')),
      remove: vi.fn(async () => void order.push('remove')),
      // The two prices differ on purpose of the check: a reported 1.95 can only come from the
      // express answer and a 2 only from the line.
      expressPrice: () => 1.95,
      linePrice: () => 2,
    };
    const analytics = { logEvent: vi.fn(async (name: string, _options?: unknown) => void order.push(name)) };
    return { actions: new TabBetsListActions(source, analytics), source, analytics, order };
  }

  it.each([
    ['an included outcome is taken out, unreported', true, {}, ['out']],
    ['an open outcome is put back, with its express price', false, {}, ['add', 'cart_event_select']],
    ['a closed outcome is not put back', false, { betOpen: false }, []],
  ])('express tap: %s', async (_case, included, open, expected) => {
    const { actions, order, analytics } = actionsOver(included);
    // The report follows the awaited addition, since the express price is read from the answer to
    // it; awaiting the tap therefore covers both entries.
    await actions.expressTap(stakeRow(open));
    expect(order).toEqual(expected);
    if ((expected as readonly string[]).includes('cart_event_select')) {
      expect(analytics.logEvent).toHaveBeenCalledWith('cart_event_select', {
        parameters: { sportMatch: 10, eventContent: 1, eventValue: 1.95 },
      });
    }
  });

  // The two lists differ in order, and the tests hold each to its own: the express awaits the
  // removal before reporting, the single reports first.
  it('the express list reports a delete after the removal, the single list before it', async () => {
    const express = actionsOver(true);
    await express.actions.expressDelete(stakeRow());
    expect(express.order).toEqual(['remove', 'remove_from_cart']);
    const single = actionsOver(true);
    await single.actions.singleDelete(stakeRow());
    expect(single.order).toEqual(['remove_from_cart', 'remove']);
  });

  // Opening doesn't wait for the report to finish, so both entries are there without an await.
  it('a match row reports the match, then opens it', () => {
    const { actions, analytics, order } = actionsOver(false);
    actions.openMatch(10, (id) => order.push(`open ${id}`));
    expect(order).toEqual(['cart_detail_view', 'open 10']);
    expect(analytics.logEvent).toHaveBeenCalledWith('cart_detail_view', { parameters: { sportMatch: 10 } });
  });

  // A single is priced by the line, so 2 is expected here where the express tap reports 1.95 for
  // the same outcome.
  it('choosing the single reports its line price', () => {
    const { actions, analytics } = actionsOver(false);
    actions.singleSelect(stakeRow());
    expect(analytics.logEvent).toHaveBeenCalledWith('cart_event_select', {
      parameters: { sportMatch: 10, eventContent: 1, eventValue: 2 },
    });
  });
});
