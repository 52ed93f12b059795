/*
 * Checks what a drop on the shop board does: buying, using an item, merging, moving, selling or
 * refusing, along with its toasts and gold. The table rows each build a board, name two spots and
 * state the expected result, and one parameterised test runs them through applyDrop. The board
 * lives in the shared GameDataMgr, so startRun has to come before a unit or offer is placed. Rows
 * hand what they set up to their closing checks through units and before. Drops that need several
 * steps or a look at the log have their own tests after the table.
 */
import { describe, expect, it } from 'vitest';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import type { RoleModel } from '../main/battle/RoleModel';
import { placeUnit, startRun, type RunKit } from '../main/battle/runTestKit';
import {
  BENCH_TAKEN_TEXT,
  BOUGHT_TEXT,
  CANNOT_USE_TEXT,
  CLOSED_SLOT_TEXT,
  FIELD_TAKEN_TEXT,
  LEVEL_MAX_TEXT,
  MISPLACED_LOG,
  NO_PLACE_TEXT,
  NO_UNIT_TEXT,
  REPLACE_BUFF_TEXT,
  USE_FAILED_TEXT,
  applyDrop,
  type DropOptions,
  type DropOutcome,
} from './store/dropRules';
import { SpotKind, type Spot } from './store/spots';
import { benchUnit, setItemOffer, setRoleOffer } from './store/storeKit';

const mgr = GameDataMgr;
/**
 * Spot indexes count from 0, so offer(5) is the sixth role offer and slot(2) the third field slot.
 */
const offer = (index: number): Spot => ({ kind: SpotKind.RoleOffer, index });
const item = (index: number): Spot => ({ kind: SpotKind.ItemOffer, index });
const bench = (index: number): Spot => ({ kind: SpotKind.Bench, index });
const slot = (index: number): Spot => ({ kind: SpotKind.Field, index });
/**
 * A release over no spot at all; the index of -1 matches no place.
 */
const none: Spot = { kind: SpotKind.None, index: -1 };
/**
 * Marks a real drag. With the same start and end spot this flag alone decides between 'nothing'
 * and 'tap'.
 */
const dragged: DropOptions = { dragged: true };

/** Role ids of the starter roles used below: N 15, 40; R 2; SR 25; SSR 16. */
const N1 = 15;
/**
 * A second role of the same rarity as N1, so cases about "another role" differ by role id and not
 * by rarity.
 */
const N2 = 40;
const R = 2;
const SSR = 16;

/**
 * Turns the uuids of the field into role ids, position by position. An empty slot holds uuid 0 and
 * comes out as 0, so gaps stay visible: one N1 in the third slot starts [0, 0, N1].
 */
function team(): number[] {
  return mgr.getMyTeams().map((u) => mgr.getRoleInfoByUUID(u)?.roleID ?? 0);
}

/**
 * The same mapping for the bench. Cases compare the whole result, so they also pin the bench at
 * two places.
 */
function benchIds(): number[] {
  return mgr.getBeizhanArray().map((u) => mgr.getRoleInfoByUUID(u)?.roleID ?? 0);
}

/**
 * One row of the table. arrange is a function and not ready data because the board can only be
 * built once the test has started its run.
 */
interface DropCase {
  name: string;
  /** Builds the board and gives the drop; runs on a fresh level-1 run with 5 gold. */
  arrange: () => { from: Spot; to: Spot; opts?: DropOptions };
  outcome: DropOutcome['kind'];
  /** Toasts shown by the drop, in order. */
  toasts: string[];
  /**
   * Gold held after the drop, not the change: a price of 3 out of the starting 5 is written as 2.
   */
  gold: number;
  /** Board checks after the drop. */
  then?: () => void;
}

/**
 * Records a row keeps from arrange so that its then can look at the same objects after the drop.
 * Emptied before each row, so nothing carries over.
 */
let units: Record<string, RoleModel> = {};
/** Numbers a case notes before its drop. */
let before: Record<string, number> = {};

const cases: DropCase[] = [
  {
    name: 'a role offer onto an empty field slot is bought into the slot',
    // The offer costs 3, so 5 gold become 2 and the spent total reads 3. The offer object is kept
    // to see it leave the store.
    arrange: () => {
      units.o = setRoleOffer(0, N1, 3);
      return { from: offer(0), to: slot(1), opts: dragged };
    },
    outcome: 'bought',
    toasts: [],
    gold: 2,
    then: () => {
      expect(team()[1]).toBe(N1);
      expect(units.o.isInStore).toBe(false);
      expect(mgr.getCostGoldCount()).toBe(3);
    },
  },
  {
    name: 'a role offer onto an empty bench spot is bought onto the bench',
    arrange: () => {
      setRoleOffer(2, R, 2);
      return { from: offer(2), to: bench(1), opts: dragged };
    },
    outcome: 'bought',
    toasts: [],
    gold: 3,
    then: () => expect(benchIds()).toEqual([0, R]),
  },
  {
    name: 'a role offer onto a field unit of another role is refused',
    // The price of 1 is affordable, so the refusal comes from the occupied slot alone; an offer
    // does not change places with a unit.
    arrange: () => {
      setRoleOffer(0, N1, 1);
      placeUnit(N2, 0);
      return { from: offer(0), to: slot(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: [FIELD_TAKEN_TEXT],
    gold: 5,
    then: () => expect(team()[0]).toBe(N2),
  },
  {
    name: 'a role offer onto a bench unit of another role is refused',
    arrange: () => {
      setRoleOffer(0, N1, 1);
      benchUnit(N2, 0);
      return { from: offer(0), to: bench(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: [BENCH_TAKEN_TEXT],
    gold: 5,
  },
  {
    name: 'a role offer onto the same role at star 1 is bought as one experience point, without purchase bonuses',
    // A placed unit starts with allExp 1, and the bought copy adds one point to make 2. No second
    // unit appears, so the team count stays 1.
    arrange: () => {
      units.o = setRoleOffer(0, N1, 1);
      units.u = placeUnit(N1, 0);
      mgr.game_data.storeBuyRoleAddHp52 = 3;
      return { from: offer(0), to: slot(0), opts: dragged };
    },
    outcome: 'bought-exp',
    toasts: [BOUGHT_TEXT, '经验 +1'],
    gold: 4,
    then: () => {
      expect(units.u.allExp).toBe(2);
      expect(units.o.isInStore).toBe(false);
      // Had the purchase been treated as a new unit, the pending 3 would have been used up here.
      expect(mgr.getMyTeamsNum()).toBe(1);
      // the pending bonus waits for a unit bought as a new unit
      expect(mgr.game_data.storeBuyRoleAddHp52).toBe(3);
    },
  },
  {
    name: 'a role offer onto the same role at star 3 is refused without cost',
    // Star 3 is the top level, so experience could no longer be taken in; the drop is refused
    // before any gold is spent.
    arrange: () => {
      setRoleOffer(0, N1, 1);
      placeUnit(N1, 0).starLevel = 3;
      return { from: offer(0), to: slot(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: [LEVEL_MAX_TEXT],
    gold: 5,
  },
  {
    name: 'a role offer dearer than the gold held is refused',
    // The price is 6 against 5 gold, one short, and the slot is free, so gold is the only
    // obstacle.
    arrange: () => {
      units.o = setRoleOffer(0, SSR, 6);
      return { from: offer(0), to: slot(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: ['金币不足'],
    gold: 5,
    then: () => {
      expect(units.o.isInStore).toBe(true);
      expect(mgr.getMyTeamsNum()).toBe(0);
    },
  },
  {
    name: 'a role offer onto a field slot the shop level has not opened is refused',
    // Slot index 5 is empty and the price is affordable, which leaves the closed slot as the
    // reason for the refusal.
    arrange: () => {
      setRoleOffer(0, N1, 1);
      return { from: offer(0), to: slot(5), opts: dragged };
    },
    outcome: 'refused',
    toasts: [CLOSED_SLOT_TEXT],
    gold: 5,
  },
  {
    name: 'the sixth role offer cannot be picked up before its ad',
    arrange: () => {
      setRoleOffer(5, N1, 1);
      return { from: offer(5), to: slot(0), opts: dragged };
    },
    outcome: 'nothing',
    toasts: [],
    gold: 5,
    then: () => expect(mgr.getMyTeamsNum()).toBe(0),
  },
  {
    name: 'a sold offer buys nothing',
    // The offer object is still at its place but flagged as sold. The outcome is 'nothing' rather
    // than 'refused', so no toast is expected either.
    arrange: () => {
      setRoleOffer(0, N1, 1).isInStore = false;
      return { from: offer(0), to: slot(0), opts: dragged };
    },
    outcome: 'nothing',
    toasts: [],
    gold: 5,
  },
  {
    name: 'an item offer onto an empty field slot fails',
    arrange: () => {
      setItemOffer(0, 1);
      return { from: item(0), to: slot(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: [USE_FAILED_TEXT],
    gold: 5,
  },
  {
    name: 'an item offer onto the bench cannot be used',
    // A unit does stand on the bench spot, so the refusal is about the bench itself. The toast
    // also differs from that of an empty field slot.
    arrange: () => {
      setItemOffer(0, 1);
      benchUnit(N1, 0);
      return { from: item(0), to: bench(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: [CANNOT_USE_TEXT],
    gold: 5,
  },
  {
    name: 'an item offer onto a field unit is bought and used',
    // The attack is noted after the unit is placed and before the drop, so the check measures the
    // item alone: one point more, for 1 gold.
    arrange: () => {
      units.i = setItemOffer(0, 2);
      units.u = placeUnit(N1, 0);
      before.atk = Number(units.u.getAtkValue());
      return { from: item(0), to: slot(0), opts: dragged };
    },
    outcome: 'used',
    toasts: [],
    gold: 4,
    then: () => {
      expect(Number(units.u.getAtkValue())).toBe(before.atk + 1);
      expect(units.i.isInStore).toBe(false);
      expect(mgr.getBuyFoodCount()).toBe(1);
    },
  },
  {
    name: 'an item dearer than the gold held is refused before it is used',
    // Gold is lowered to 1 before the drop. The unit's allExp staying at 1 shows that the item had
    // no effect before the price was checked.
    arrange: () => {
      mgr.game_data.gold = 1;
      units.i = setItemOffer(0, 31);
      units.u = placeUnit(N1, 0);
      return { from: item(0), to: slot(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: ['金币不足'],
    gold: 1,
    then: () => expect(units.u.allExp).toBe(1),
  },
  {
    name: 'an item the unit refuses costs nothing',
    // The same item as in the case before, but with 5 gold and an SSR unit: the toast now names
    // the unit's refusal and not the lack of gold.
    arrange: () => {
      setItemOffer(0, 31);
      placeUnit(SSR, 0);
      return { from: item(0), to: slot(0), opts: dragged };
    },
    outcome: 'refused',
    toasts: [CANNOT_USE_TEXT],
    gold: 5,
  },
  {
    name: 'a treasure onto a unit already carrying one asks first and costs nothing yet',
    // setBuff gives the unit treasure 34 beforehand. Dropping 38 must leave 34 in place and the
    // offer unsold until the player answers.
    arrange: () => {
      units.i = setItemOffer(0, 38);
      units.u = placeUnit(N1, 0);
      units.u.setBuff(999, 34);
      return { from: item(0), to: slot(0), opts: dragged };
    },
    outcome: 'confirm',
    toasts: [],
    gold: 5,
    then: () => {
      expect(units.u.BUFF_ID).toBe(34);
      expect(units.i.isInStore).toBe(true);
    },
  },
  {
    name: 'two field units of one role merge: the dragged one leaves and gives its experience',
    // The unit at the target survives: slot 0 becomes empty and the N1 in slot 2 goes from 1 to 2
    // experience.
    arrange: () => {
      units.a = placeUnit(N1, 0);
      units.b = placeUnit(N1, 2);
      return { from: slot(0), to: slot(2), opts: dragged };
    },
    outcome: 'merged',
    toasts: ['经验 +1'],
    gold: 5,
    then: () => {
      expect(team().slice(0, 3)).toEqual([0, 0, N1]);
      expect(units.b.allExp).toBe(2);
      // the merged-away record stays in the run's map
      expect(mgr.getRoleInfoByUUID(units.a.uuid)).toBe(units.a);
    },
  },
  {
    name: 'one role with a star-3 unit does not merge: the slots exchange',
    arrange: () => {
      units.a = placeUnit(N1, 0);
      units.b = placeUnit(N1, 1);
      units.b.starLevel = 3;
      return { from: slot(0), to: slot(1), opts: dragged };
    },
    outcome: 'moved',
    toasts: [],
    gold: 5,
    // Both units are N1, so role ids could not show the exchange; uuids are compared instead.
    then: () => expect(mgr.getMyTeams().slice(0, 2)).toEqual([units.b.uuid, units.a.uuid]),
  },
  {
    name: 'a field unit onto an empty usable slot moves there',
    arrange: () => {
      placeUnit(N1, 0);
      return { from: slot(0), to: slot(2), opts: dragged };
    },
    outcome: 'moved',
    toasts: [],
    gold: 5,
    then: () => expect(team().slice(0, 3)).toEqual([0, 0, N1]),
  },
  {
    name: 'a field unit onto an empty closed slot is refused',
    // Slot index 4 is still closed on a fresh run, while index 2 in the case above is open.
    arrange: () => {
      placeUnit(N1, 0);
      return { from: slot(0), to: slot(4), opts: dragged };
    },
    outcome: 'refused',
    toasts: [CLOSED_SLOT_TEXT],
    gold: 5,
    then: () => expect(team()[0]).toBe(N1),
  },
  {
    name: 'a bench unit onto a field unit of another role: the two exchange places',
    // Each unit takes the place the other had: N2 goes from bench spot 1 to slot 0, and N1 goes
    // the opposite way.
    arrange: () => {
      benchUnit(N2, 1);
      placeUnit(N1, 0);
      return { from: bench(1), to: slot(0), opts: dragged };
    },
    outcome: 'moved',
    toasts: [],
    gold: 5,
    then: () => {
      expect(team()[0]).toBe(N2);
      expect(benchIds()).toEqual([0, N1]);
    },
  },
  {
    name: 'a bench unit onto a field unit of its role merges into it',
    arrange: () => {
      benchUnit(N1, 0);
      units.b = placeUnit(N1, 1);
      return { from: bench(0), to: slot(1), opts: dragged };
    },
    outcome: 'merged',
    toasts: ['经验 +1'],
    gold: 5,
    then: () => {
      expect(benchIds()).toEqual([0, 0]);
      expect(units.b.allExp).toBe(2);
    },
  },
  {
    name: 'a field unit onto the bench never merges: it changes places with the bench unit',
    // Merging depends on direction: bench to field merges, field to bench does not. A merge would
    // have left slot 0 empty, yet both places still hold an N1.
    arrange: () => {
      placeUnit(N1, 0);
      benchUnit(N1, 1);
      return { from: slot(0), to: bench(1), opts: dragged };
    },
    outcome: 'moved',
    toasts: [],
    gold: 5,
    then: () => {
      expect(team()[0]).toBe(N1);
      expect(benchIds()).toEqual([0, N1]);
      expect(mgr.getMyTeamsNum()).toBe(1);
    },
  },
  {
    name: 'two bench spots exchange their units',
    // Only one spot is filled, so the exchange amounts to a move: the empty 0 goes to spot 0 and
    // N1 to spot 1.
    arrange: () => {
      benchUnit(N1, 0);
      return { from: bench(0), to: bench(1), opts: dragged };
    },
    outcome: 'moved',
    toasts: [],
    gold: 5,
    then: () => expect(benchIds()).toEqual([0, N1]),
  },
  {
    name: 'a field unit over the sell zone is sold for its experience tier, even over a slot',
    // The sell flag wins over the target, though slot 1 is open and empty. With allExp 3 the unit
    // brings 3 gold, so 5 become 8; its record stays in the run's map after it leaves the team.
    arrange: () => {
      units.u = placeUnit(R, 0);
      units.u.allExp = 3;
      return { from: slot(0), to: slot(1), opts: { dragged: true, sell: true } };
    },
    outcome: 'sold',
    toasts: ['获得3个金币'],
    gold: 8,
    then: () => {
      expect(mgr.getMyTeamsNum()).toBe(0);
      expect(mgr.getRoleInfoByUUID(units.u.uuid)).toBe(units.u);
    },
  },
  {
    name: 'a bench unit over the sell zone is sold',
    // No spot lies under the pointer, and the flag is enough to sell. A unit with its starting
    // experience brings 1 gold.
    arrange: () => {
      benchUnit(N1, 1);
      return { from: bench(1), to: none, opts: { dragged: true, sell: true } };
    },
    outcome: 'sold',
    toasts: ['获得1个金币'],
    gold: 6,
    then: () => expect(benchIds()).toEqual([0, 0]),
  },
  {
    name: 'a unit let go on nothing stays where it was and the player is told where to drop',
    arrange: () => {
      placeUnit(N1, 0);
      return { from: slot(0), to: none, opts: dragged };
    },
    outcome: 'refused',
    toasts: [NO_PLACE_TEXT],
    gold: 5,
    then: () => expect(team()[0]).toBe(N1),
  },
  {
    name: 'an item let go on nothing is not bought',
    arrange: () => {
      units.i = setItemOffer(0, 1);
      return { from: item(0), to: none, opts: dragged };
    },
    outcome: 'refused',
    toasts: [NO_UNIT_TEXT],
    gold: 5,
    then: () => expect(units.i.isInStore).toBe(true),
  },
  {
    name: 'a drop on a closed slot the hit test already named adds no second toast',
    // Same drop as a unit let go on nothing, but explained says the player has already been told
    // why. The outcome turns from 'refused' into 'nothing' and NO_PLACE_TEXT is not shown.
    arrange: () => {
      placeUnit(N1, 0);
      return { from: slot(0), to: none, opts: { dragged: true, explained: true } };
    },
    outcome: 'nothing',
    toasts: [],
    gold: 5,
  },
  {
    name: 'a unit dropped onto an offer is rolled back',
    arrange: () => {
      placeUnit(N1, 0);
      return { from: slot(0), to: offer(1), opts: dragged };
    },
    outcome: 'refused',
    toasts: [NO_PLACE_TEXT],
    gold: 5,
    then: () => expect(team()[0]).toBe(N1),
  },
  {
    name: 'a tap on a unit opens its card and changes nothing',
    // Without a drag, equal start and end mean a tap, even though the spot holds a unit of the
    // "same role".
    arrange: () => {
      units.u = placeUnit(N1, 0);
      return { from: slot(0), to: slot(0), opts: { dragged: false } };
    },
    outcome: 'tap',
    toasts: [],
    gold: 5,
    then: () => expect(units.u.allExp).toBe(1),
  },
  {
    name: 'a unit dragged away and back onto its own slot does not merge into itself',
    // Start and end hold the same role below star 3, which would otherwise fit the merge rule;
    // allExp staying at 1 shows the unit did not feed itself.
    arrange: () => {
      units.u = placeUnit(N1, 0);
      return { from: slot(0), to: slot(0), opts: dragged };
    },
    outcome: 'nothing',
    toasts: [],
    gold: 5,
    then: () => {
      expect(team()[0]).toBe(N1);
      expect(units.u.allExp).toBe(1);
    },
  },
  {
    name: 'an empty spot picks nothing up',
    arrange: () => ({ from: bench(0), to: slot(0), opts: dragged }),
    outcome: 'nothing',
    toasts: [],
    gold: 5,
  },
];

describe('drops on the board', () => {
  let run: RunKit;

  // Vitest fills $name from each row, so a failing row is reported under its own sentence.
  it.each(cases)('$name', ({ arrange, outcome, toasts, gold, then }) => {
    // A fresh run per row with a fixed seed keeps the rows independent of each other and
    // repeatable.
    run = startRun({ seed: 3 });
    units = {};
    before = {};
    // The store's offers are requested before arrange, so the offers a row sets are put in last
    // and are the ones the drop meets.
    mgr.getStoreRoleInfos();
    mgr.getStoreItemInfos();
    const { from, to, opts } = arrange();
    // Read after arrange, because a row may change the gold itself, as the one that sets it to 1
    // does.
    const goldBefore = mgr.getGold();
    // Empties the array in place, so toasts raised while the board was built do not count towards
    // the drop.
    run.toasts.length = 0;
    const result = applyDrop(from, to, opts);
    expect(result.kind).toBe(outcome);
    expect(run.toasts).toEqual(toasts);
    expect(mgr.getGold()).toBe(gold);
    // A second guard for outcomes that must be free: the expected gold of such a row has to equal
    // what was held before the drop, so a wrong number in the table cannot hide a charge.
    if (outcome === 'refused' || outcome === 'nothing' || outcome === 'confirm' || outcome === 'tap') expect(mgr.getGold()).toBe(goldBefore);
    then?.();
  });

  it('a confirmed treasure replaces the carried one and is paid then; a cancelled one is not', () => {
    run = startRun({ seed: 3 });
    const treasure = setItemOffer(0, 38);
    const unit = placeUnit(N1, 0);
    unit.setBuff(999, 34);
    const asked = applyDrop(item(0), slot(0), dragged);
    // Narrows the outcome type as well as failing the test: text and apply are read from the
    // 'confirm' outcome below.
    if (asked.kind !== 'confirm') throw new Error('expected the replace question');
    expect(asked.text).toBe(REPLACE_BUFF_TEXT);
    // the player did not answer yet: the shop and the unit are as they were
    expect(treasure.isInStore).toBe(true);
    // The answer carries out the purchase: the unit changes from 34 to 38, takes over the offer's
    // uuid, and 5 gold become 3.
    const used = asked.apply();
    expect(used.kind).toBe('used');
    expect(unit.BUFF_ID).toBe(38);
    expect(unit.BUFF_UUID).toBe(treasure.uuid);
    expect(mgr.getGold()).toBe(3);
    // a second answer to the same question finds the offer sold and does nothing
    expect(asked.apply().kind).toBe('nothing');
    expect(mgr.getGold()).toBe(3);
  });

  // The order matters: the unit is placed in slot 2 first, and only then does the talent value
  // close that slot around it.
  it('after a field-size talent a unit in a slot taken away can leave it, and nothing can enter it', () => {
    run = startRun({ seed: 3 });
    const stranded = placeUnit(N1, 2);
    placeUnit(N2, 0);
    mgr.game_data.sanxuanSubPeople_4 = 10;
    expect(mgr.isFightUnLock(2)).toBe(false);
    // a bench unit cannot be exchanged into the closed slot
    benchUnit(R, 0);
    expect(applyDrop(bench(0), slot(2), dragged)).toEqual({ kind: 'refused', text: CLOSED_SLOT_TEXT });
    // nor can a field unit take its place by exchange
    expect(applyDrop(slot(0), slot(2), dragged).kind).toBe('refused');
    // Dragging the stranded unit onto N2 is refused too, since the exchange would put N2 into the
    // closed slot.
    expect(applyDrop(slot(2), slot(0), dragged).kind).toBe('refused');
    // moving out to a free open slot works
    expect(applyDrop(slot(2), slot(1), dragged).kind).toBe('moved');
    // Checked by uuid, so it is the very same unit that moved; the slot it left reads 0.
    expect(mgr.getMyTeamRoleInfoByIndex(1)).toBe(stranded.uuid);
    expect(mgr.getMyTeamRoleInfoByIndex(2)).toBe(0);
  });

  // Uses an item offer as the target, where the table uses a role offer, and expects exactly one
  // log entry for the drop.
  it('a unit dropped on an offer is logged as rolled back', () => {
    run = startRun({ seed: 3 });
    placeUnit(N1, 0);
    applyDrop(slot(0), item(0), dragged);
    expect(run.kit.app.log.find(MISPLACED_LOG)).toHaveLength(1);
  });
});
