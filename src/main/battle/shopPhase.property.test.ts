/*
 * Plays random sequences of shop moves on a seeded run and checks the run's bookkeeping after each
 * one. `play` turns a generated action into the test kit's moves, with extra checks around merges,
 * and `checkPlaces` then looks at gold, records and places. Generated moves need not be possible:
 * a refused one should simply leave the state valid. The run state is shared through
 * `GameDataMgr`, so every sequence has to begin with `startRun`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GameDataMgr as mgr } from './GameDataMgr';
import type { RoleModel } from './RoleModel';
import { buyOffer, dragField, sell, startFight, startRun, STARTER_ROLES, useItemOffer, winFight } from './runTestKit';

type Action =
  | { kind: 'buy'; offer: number; to: 'field' | 'bench'; index: number }
  | { kind: 'sell'; from: 'field' | 'bench'; index: number }
  | { kind: 'merge'; a: number; b: number }
  | { kind: 'refresh' }
  | { kind: 'lock'; offer: number }
  | { kind: 'feed'; item: number; slot: number }
  | { kind: 'fightEnd' };

// mostly the first slots: those are open, so moves there do something
const slot = fc.oneof({ arbitrary: fc.integer({ min: 0, max: 3 }), weight: 4 }, { arbitrary: fc.integer({ min: 0, max: 6 }), weight: 1 });
/**
 * Reaches past what may be on offer on purpose; `buyOffer` returns false for an index without a
 * buyable record.
 */
const offer = fc.integer({ min: 0, max: 5 });
/**
 * The weights add up to 14, so about 4 moves in 14 are purchases and 3 are drags, which keeps
 * units coming in to merge.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('buy' as const), offer, to: fc.constantFrom('field' as const, 'bench' as const), index: slot }), weight: 4 },
  { arbitrary: fc.record({ kind: fc.constant('sell' as const), from: fc.constantFrom('field' as const, 'bench' as const), index: slot }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('merge' as const), a: slot, b: slot }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'refresh' as const }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('lock' as const), offer }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('feed' as const), item: fc.integer({ min: 0, max: 1 }), slot }), weight: 2 },
  { arbitrary: fc.constant({ kind: 'fightEnd' as const }), weight: 2 },
);

/** Roles whose skills act in the shop, owned with every skill slot open. */
const SHOP_SKILL_ROLES = [3, 4, 9, 12, 16, 18, 20, 23, 25, 28, 32];

/**
 * Team and bench together, with empty spots (0) skipped. Looks up current records, so call it
 * again after a move.
 */
function boardUnits(): RoleModel[] {
  return [...mgr.getMyTeams(), ...mgr.getBeizhanArray()].filter((u) => u > 0).map((u) => mgr.getRoleInfoByUUID(u)!);
}

function checkPlaces(): void {
  const d = mgr.game_data;
  expect(d.gold).toBeGreaterThanOrEqual(0);
  const lists = [d.roleInfos, d.itemInfos, d.myTeamRoleInfos, d.beizhanInfos, d.initRoleIDS];
  for (const list of lists) for (const u of list) if (u > 0) expect(mgr.getRoleInfoByUUID(u)).not.toBeNull();
  const inShop = (u: number) => mgr.getRoleInfoByUUID(u)?.isInStore === true;
  // Shop entries count only while their record is still in the store, so a uuid left in a shop
  // list after its purchase is not taken for a second place.
  const places = [
    ...d.myTeamRoleInfos.filter((u) => u > 0),
    ...d.beizhanInfos.filter((u) => u > 0),
    ...d.roleInfos.filter(inShop),
    ...d.itemInfos.filter(inShop),
  ];
  // A set drops repeats, so a smaller size means that some uuid stands in two places.
  expect(new Set(places).size).toBe(places.length);
  for (const u of boardUnits()) expect(u.isInStore).toBe(false);
}

function play(a: Action): void {
  switch (a.kind) {
    case 'buy':
      // Bench spots are folded to 0 and 1: index 3 becomes 1 and index 6 becomes 0.
      buyOffer(a.offer, a.to, a.to === 'bench' ? a.index % 2 : a.index);
      break;
    case 'sell':
      sell(a.from, a.from === 'bench' ? a.index % 2 : a.index);
      break;
    case 'merge': {
      const from = mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(a.a) ?? 0);
      const to = mgr.getRoleInfoByUUID(mgr.getMyTeamRoleInfoByIndex(a.b) ?? 0);
      const units = boardUnits().length;
      // Read before the drag, because a merge changes the receiving unit's total. An empty slot
      // counts as 0.
      const [fromTier, toTier] = [from?.allExp ?? 0, to?.allExp ?? 0];
      if (dragField(a.a, a.b) === 'merge') {
        expect(boardUnits()).toHaveLength(units - 1);
        expect(boardUnits()).not.toContain(from);
        // The merged unit leaves the board, but its record must still be found under its uuid.
        expect(mgr.getRoleInfoByUUID(from!.uuid)).toBe(from);
        // The total stops at 6: 2 and 3 give 5, while 4 and 3 give 6.
        expect(to!.allExp).toBe(Math.min(6, toTier + fromTier));
      } else {
        // Swaps, moves to an empty slot and drags refused by a locked slot all keep the number of
        // units.
        expect(boardUnits()).toHaveLength(units);
      }
      break;
    }
    case 'refresh':
      mgr.setStoreRoleRefreshCost();
      break;
    case 'lock':
      mgr.setStoreRoleInfoByIndex(a.offer, 2);
      break;
    case 'feed':
      useItemOffer(a.item, a.slot);
      break;
    case 'fightEnd':
      // No battle is simulated; closing the shop and paying out a win is all the shop phase sees
      // of it. The order matters, as `winFight` moves on to the next fight's index.
      startFight();
      winFight();
      break;
  }
  // a talent is due at every new shop level; the player takes a random card
  if (mgr.isShowSanxuan()) {
    const offer = mgr.getSanxuanArray();
    // The remainder keeps the index in range, and taking it from the run's own state lets a
    // failing seed replay with the same choice.
    if (offer.length > 0) mgr.selectSanxuanByIndex(mgr.game_data.current_uuid % offer.length);
  }
}

describe('the shop phase over random moves', () => {
  it('never goes below 0 gold, loses no record, puts no uuid in two places and merges units one into one', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), fc.boolean(), fc.array(action, { minLength: 20, maxLength: 60 }), (seed, skills, actions) => {
        // Half of the cases add the shop-skill roles at level 15. A level of 0 is falsy, so
        // `startRun` then leaves the roles at the level they were added with.
        startRun({ seed, owned: skills ? [...STARTER_ROLES, ...SHOP_SKILL_ROLES] : STARTER_ROLES, collectionLevel: skills ? 15 : 0 });
        mgr.getStoreRoleInfos();
        mgr.getStoreItemInfos();
        for (const a of actions) {
          play(a);
          // Checked after every move rather than at the end, so a failure shows up at the move
          // that caused it.
          checkPlaces();
        }
      }),
      { numRuns: 150 },
    );
  });
});
