/*
 * Each test fields a team, starts a fight against one enemy and reads the outcome from the view's
 * records, the units found by uuid and the events the driver logged. Fights run on the driver's
 * clock up to a condition with a time limit. The order matters: the team is fielded before the
 * view's init, and hp is altered only after it.
 */
import { describe, expect, it } from 'vitest';
import { app } from '../main/app';
import { EventName, sideEvent } from '../main/Enums';
import { UserDataMgr } from '../main/UserDataMgr';
import { enemy, fieldTeam, startFightRun } from './fightKit';

// Whole fights with the clerks whose skills reach into the fight view: swaps, revivals and
// direct losses of hp.
describe('clerks in a whole fight', () => {
  it('a swap request without a side swaps the player\'s slot nodes, so both units stay reachable', () => {
    const kit = startFightRun();
    const [a, b] = fieldTeam([2, 15]);
    kit.view.init([enemy(101)]);
    const list = kit.view.currentRoles;
    // The records trade places by hand before the event goes out, so the lookups below hold only
    // if the slot nodes follow them.
    [list[0], list[1]] = [list[1], list[0]];
    app.event.emit(EventName.Change_Location, { index1: 0, index2: 1, anim: true, com: null });
    expect(kit.view.getRoleTSByUuid(a)?.roleData.uuid).toBe(a);
    expect(kit.view.getRoleTSByUuid(b)?.roleData.uuid).toBe(b);
  });

  it('Role43 swaps forward at a round start: both units stay reachable and stand in their new places', () => {
    const kit = startFightRun({ owned: [2, 43], collectionLevel: 15 });
    const [front, clerk] = fieldTeam([2, 43], 3);
    const swaps: unknown[] = [];
    // Listening starts before init so that no swap is missed. The array doubles as the listener's
    // target, which is what the off call at the end removes it by.
    app.event.on(EventName.Role_Change_Location, (p: unknown) => swaps.push(p), swaps);
    kit.view.init([enemy(101, 0, 1000)]);
    kit.kit.driver.runUntil(() => swaps.length > 0, 20000);
    // The event may come before the units have arrived; the extra 600 ms let them reach their
    // slots before positions are compared.
    kit.kit.driver.advance(600);
    expect(kit.view.currentRoles.slice(0, 2).map((m) => m.uuid)).toEqual([clerk, front]);
    const at = (slot: number) => kit.stage.view.placeholders!.children[slot].getWorldPosition();
    expect(kit.view.getRoleTSByUuid(clerk)?.node.getWorldPosition()).toEqual(at(0));
    expect(kit.view.getRoleTSByUuid(front)?.node.getWorldPosition()).toEqual(at(1));
    app.event.off(EventName.Role_Change_Location, swaps);
  });

  it('Role35 comes back once with its collection stats at star level 1, its slots 1 and 2 closed', () => {
    const kit = startFightRun({ owned: [35], collectionLevel: 15 });
    const [uuid] = fieldTeam([35], 3);
    kit.view.init([enemy(101, 4, 1000)]);
    // Looked up afresh on each call, so the checks after the revival do not rest on an object
    // taken before it.
    const unit = () => kit.view.getRoleTSByUuid(uuid)!;
    expect([76, 77, 78].map((id) => unit().isSkillActive(id))).toEqual([true, true, true]);
    // Counts side 0 deaths over the whole log, so the revival does not reset it: the first death
    // is undone, the second ends the fight, hence 2 below.
    const deaths = () => kit.kit.driver.events.filter((e) => e.name === sideEvent(EventName.Role_Dead, 0)).length;
    kit.kit.driver.runUntil(() => deaths() === 1, 120000);
    kit.kit.driver.runUntil(() => unit().roleData.currentHp > 0, 10000);
    expect(unit().roleData).toMatchObject({ starLevel: 1, baseAtk: UserDataMgr.getMyRoleAtk(35) + 3, currentHp: UserDataMgr.getMyRoleHp(35) });
    expect([76, 77, 78].map((id) => unit().isSkillActive(id))).toEqual([true, false, false]);
    // Taken after the revival, so the wait ends on the next result and not on an earlier one.
    const before = kit.results.length;
    kit.kit.driver.runUntil(() => kit.results.length > before, 120000);
    expect(kit.results[before]).toBe(false);
    expect(deaths()).toBe(2);
  });

  it('allies that Role38 takes to 0 or below take no turn and keep no fight open', () => {
    const kit = startFightRun();
    const [blaster, ...allies] = fieldTeam([38, 30, 30]);
    kit.view.init([enemy(101, 0, 1000)]);
    const records = kit.view.currentRoles;
    // The blaster ends 10 lower, 8 to -2, and each ally 5 lower, 4 to -1. Hp is not clamped at 0,
    // so a unit counts as dead at negative values too.
    records[0].currentHp = 8;
    records[1].currentHp = records[2].currentHp = 4;
    const turns = () => kit.kit.driver.events.filter((e) => e.name === sideEvent(EventName.Role_Atk, 0)).map((e) => e.payload as number);
    const before = kit.results.length;
    kit.kit.driver.runUntil(() => kit.results.length > before, 60000);
    expect(kit.results[before]).toBe(false);
    expect(records.slice(0, 3).map((m) => m.currentHp)).toEqual([-2, -1, -1]);
    expect(turns().every((u) => u === blaster)).toBe(true);
    // Needed because `every` is also true for an empty list; the blaster must really have
    // attacked.
    expect(turns().length).toBeGreaterThan(0);
    expect(kit.kit.driver.events.filter((e) => e.name === EventName.Boss_Dead)).toEqual([]);
    expect(allies.every((u) => kit.view.getRoleTSByUuid(u)?.isDie())).toBe(true);
  });
});
