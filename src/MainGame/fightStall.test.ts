/*
 * Plays headless fights that neither side can win and checks the two ways they end as a loss: by
 * rounds once the field stops changing, and by a cap on actions when it keeps changing. Each test
 * starts its own run, steps a fight to its result and then reads the log, the round and the game
 * time left behind. Heckler takes the place of role 2 in the shared registry, so the plain class
 * is put back after each test. The last group plays forty fights on a single run, to show that
 * events and popups do not pile up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { app } from '../main/app';
import { BaseRole } from '../main/battle/BaseRole';
import { EventName, sideEvent } from '../main/Enums';
import { registerRoleClass, roleClassOf } from '../main/roles/registry';
import { checkFight } from './fightChecks';
import { enemy, fieldTeam, playFight, startFightRun } from './fightKit';
import { randomScenario } from './fightScenarios';
import { MAX_FIGHT_ACTIONS, MAX_FIGHT_ROUNDS, STALLED_ROUNDS, WATCHDOG_SECONDS } from './GameFightView';

describe('a fight that nobody can win', () => {
  it('ends as a loss a few rounds after the field stops changing, not at the round limit', () => {
    const kit = startFightRun({ seed: 3 });
    const [uuid] = fieldTeam([2]);
    const view = kit.view;
    // both sides strike for nothing: no hp can ever change
    const out = (() => {
      const e = enemy(101, 0, 20);
      // `playFight` calls `init` itself, so the view's method is swapped for one that runs the
      // original first and zeroes the unit's attack afterwards, since the loop needs the units
      // `init` has just fielded. `bind` keeps `this` right for the detached method.
      const original = view.init.bind(view);
      view.init = (list, code) => {
        original(list, code);
        for (const m of view.currentRoles) if (m.uuid === uuid) m.baseAtk = 0;
      };
      return playFight(kit, [e]);
    })();
    expect(out.win).toBe(false);
    expect(view.round).toBeLessThanOrEqual(STALLED_ROUNDS + 2);
    // minutes of watching, not the half hour of the round limit
    expect(out.gameMs).toBeLessThan(3 * 60_000);
    // A stalled field is logged with the round limit's message, although the round number itself
    // stays low.
    expect(app.log.find('回合数达到上限').length).toBe(1);
  });

  it('leaves a fight that still moves alone', () => {
    const kit = startFightRun({ seed: 3 });
    fieldTeam([2]);
    const out = playFight(kit, [enemy(101, 1, 40)]);
    expect(app.log.find('回合数达到上限')).toEqual([]);
    expect(typeof out.win).toBe('boolean');
  });
});

describe('a fight whose field keeps changing for nothing', () => {
  // Read while the tests are being collected, before any of them registers Heckler.
  const plain = roleClassOf(2);
  afterEach(() => registerRoleClass(2, plain));

  /** A unit that queues a volley of counters for nothing at every round start, and weakens itself each time. */
  class Heckler extends BaseRole {
    override rounStart(): void {
      super.rounStart();
      const foe = this.getFistAliceBoss();
      if (!foe) return;
      for (let i = 0; i < 30; i++) this.addFanjiEvent(0, 0, foe.uuid);
      // This falling number is what keeps the field changing, so the cap on actions has to end the
      // fight and not the check for a stall.
      this.roleData.baseAtk -= 1;
    }
  }

  /** The longest a fight can take: every step over within the watchdog and its pause, plus every round's start. */
  const boundMs = (MAX_FIGHT_ACTIONS * (WATCHDOG_SECONDS + 1) + MAX_FIGHT_ROUNDS + 2) * 1000;

  it('counts every step toward the fight\'s cap, counters as much as turns, and ends as a loss at it', () => {
    registerRoleClass(2, Heckler);
    const kit = startFightRun({ seed: 5 });
    fieldTeam([2]);
    const out = playFight(kit, [enemy(101, 0, 20)]);
    const count = (name: string) => kit.kit.driver.events.filter((e) => e.name === name).length;
    expect(out.win).toBe(false);
    expect(app.log.find('战斗行动次数超出上限').map((l) => l.args[1])).toEqual([MAX_FIGHT_ACTIONS]);
    expect(count(EventName.Role_Fanji) + count(sideEvent(EventName.Role_Atk, 0))).toBe(MAX_FIGHT_ACTIONS);
    expect(kit.view.round).toBeLessThan(MAX_FIGHT_ROUNDS);
    expect(app.log.find('回合数达到上限')).toEqual([]);
    expect(out.gameMs).toBeLessThan(boundMs);
  });

  it('ends the random fight of a 0-attack enemy against counter units, whose attacks only sink below 0', () => {
    const seed = 1088316992;
    const kit = startFightRun({ seed: 1, frameMs: 1000 });
    const r = checkFight(kit, randomScenario(seed), seed);
    expect(r.violations).toEqual([]);
    expect(r.win).toBe(false);
    expect(app.log.find('战斗行动次数超出上限').map((l) => l.args[1])).toEqual([MAX_FIGHT_ACTIONS]);
    expect(r.gameMs).toBeLessThan(boundMs);
  });
});

describe('the fight test kit over many fights', () => {
  it('keeps no events or popups of earlier fights', () => {
    const kit = startFightRun({ seed: 1, frameMs: 1000 });
    const ui = director.scene.getChildByPath('Canvas/UI')!;
    const before = ui.children.length;
    let popups = 0;
    for (let s = 1; s <= 40; s++) {
      const r = checkFight(kit, randomScenario(s), s);
      // the driver holds this fight's events (and the few of its set-up), no earlier ones
      expect(kit.kit.driver.events.length).toBeLessThanOrEqual(r.log.length + 5);
      popups = Math.max(popups, app.ui.openList.length);
      // Open popups hang under the same node, so the child count may exceed the starting one by
      // that many and no more.
      expect(ui.children.length).toBeLessThanOrEqual(before + app.ui.openList.length);
    }
    expect(popups).toBeLessThanOrEqual(3);
  });
});
