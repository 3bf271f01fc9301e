import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { ExpandedSlotsStore } from './expanded-slots-store';
import { type SlotItemModel, slotItemEquals, stubItem } from './slot-item-model';
import type { NameOf } from './slot-items';
import {
  buildSlotItems,
  type LineGroupConfigItem,
  type RaisedBetsMap,
  stakeHasRaisedBets,
} from './slot-items-build';

/** The names of one match's stakes and bets, and the line state they are formed from. */
export interface SlotNamesSource {
  readonly matchId: number;
  readonly betName: NameOf;
  readonly stakeName: NameOf;
  readonly currentState: () => LineState | null;
  /** Tells of every new line state of the match's topic; answers the unsubscribe. */
  readonly subscribeStates?: (listener: (state: LineState) => void) => () => void;
}

export function currentMatch(names: SlotNamesSource): Match | undefined {
  return names.currentState()?.matches.get(names.matchId);
}

export interface LineGroupSlotsHolderDeps {
  readonly lineGroup: LineGroupConfigItem;
  readonly names: SlotNamesSource;
  readonly raisedBets: { readonly value: RaisedBetsMap };
  readonly expanded: ExpandedSlotsStore;
}

type Notifiers = readonly ObservableValue<SlotItemModel>[];

/** The market blocks of one line group of one match: one notifier per slot, kept current from the line. */
export class LineGroupSlotsHolder {
  private lineGroup: LineGroupConfigItem;
  private readonly notifierList: ObservableValue<Notifiers>;
  private stopStates: (() => void) | undefined;

  constructor(private readonly deps: LineGroupSlotsHolderDeps) {
    this.lineGroup = deps.lineGroup;
    this.notifierList = new ObservableValue<Notifiers>(this.initialNotifiers(), (a, b) => a === b);
  }

  get matchId(): number {
    return this.deps.names.matchId;
  }

  /** Changes only when the group's configuration brings a different number of slots. */
  get itemNotifiers(): Pick<ObservableValue<Notifiers>, 'value' | 'subscribe' | 'value$'> {
    return this.notifierList;
  }

  /** The first visit of a group opens its first `expandedSlots` blocks and saves that choice. */
  private initialNotifiers(): Notifiers {
    const { expanded } = this.deps;
    const groupId = this.lineGroup.id;
    const remembered = expanded.has(groupId);
    const defaults = new Map<number, boolean>();
    const openTest = remembered
      ? (slotId: number) => expanded.savedSlotExpanded(groupId, slotId)
      : (slotId: number) => {
          const open = [...defaults.values()].filter(Boolean).length < this.lineGroup.expandedSlots;
          defaults.set(slotId, open);
          return open;
        };
    const items = this.build(openTest) ?? this.lineGroup.slots.map((slot) => stubOf(slot.id, openTest));
    if (!remembered) expanded.save(groupId, defaults);
    return items.map((item) => new ObservableValue(item, slotItemEquals));
  }

  private build(openTest: (slotId: number) => boolean): readonly SlotItemModel[] | undefined {
    const state = this.deps.names.currentState();
    const match = state?.matches.get(this.matchId);
    if (!state || !match) return undefined;
    return this.buildFor(state, match, openTest);
  }

  private buildFor(
    state: LineState,
    match: Match,
    openTest: (slotId: number) => boolean,
  ): readonly SlotItemModel[] {
    const { names, raisedBets } = this.deps;
    return buildSlotItems({
      bets: match.bets,
      raisedTest: (stake) => stakeHasRaisedBets(raisedBets.value, stake, currentMatch(names)?.slotKey),
      openTest,
      lineGroup: this.lineGroup,
      objects: match.objects,
      betName: names.betName,
      stakeName: names.stakeName,
      stakes: match.stakes,
      teams: state.objects,
      isOther: this.lineGroup.kind === 'other',
    });
  }

  /** Follows the names service's line states until disposed. */
  start(): void {
    this.stopStates ??= this.deps.names.subscribeStates?.((state) => this.refreshSlotItems(state));
  }

  /** Called on every new line state; blocks equal to their previous value notify nobody. */
  refreshSlotItems(state: LineState): void {
    const match = state.matches.get(this.matchId);
    if (!match) return;
    const groupId = this.lineGroup.id;
    const items = this.buildFor(state, match, (slotId) =>
      this.deps.expanded.savedSlotExpanded(groupId, slotId),
    );
    const notifiers = this.notifierList.value;
    for (let index = 0; index < notifiers.length && index < items.length; index += 1) {
      notifiers[index]!.set(items[index]!);
    }
  }

  /**
   * A new configuration of the group. With another number of slots the notifier list is made again, so
   * no index runs past its end and no block of a removed slot stays on screen.
   */
  setLineGroup(lineGroup: LineGroupConfigItem): void {
    this.lineGroup = lineGroup;
    if (lineGroup.slots.length !== this.notifierList.value.length) {
      const previous = this.notifierList.value;
      this.notifierList.set(this.initialNotifiers());
      for (const notifier of previous) notifier.dispose();
      return;
    }
    const state = this.deps.names.currentState();
    if (state) this.refreshSlotItems(state);
  }

  /** The block's own toggle: the open state is remembered for later visits of the group. */
  toggle(slotId: number): void {
    const index = this.lineGroup.slots.findIndex((slot) => slot.id === slotId);
    const notifier = this.notifierList.value[index];
    if (!notifier) return;
    const isExpanded = !notifier.value.isExpanded;
    this.deps.expanded.setExpanded(this.lineGroup.id, slotId, isExpanded);
    notifier.set({ ...notifier.value, isExpanded });
  }

  dispose(): void {
    this.stopStates?.();
    for (const notifier of this.notifierList.value) notifier.dispose();
    this.notifierList.dispose();
  }
}

/** Before the match arrives every slot still takes its default open decision, in order. */
function stubOf(id: number, openTest: (slotId: number) => boolean): SlotItemModel {
  openTest(id);
  return stubItem(id);
}
