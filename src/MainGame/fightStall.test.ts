import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { app } from '../main/app';
import { checkFight } from './fightChecks';
import { enemy, fieldTeam, playFight, startFightRun } from './fightKit';
import { randomScenario } from './fightScenarios';
import { STALLED_ROUNDS } from './GameFightView';

describe('a fight that nobody can win', () => {
  it('ends as a loss a few rounds after the field stops changing, not at the round limit', () => {
    const kit = startFightRun({ seed: 3 });
    const [uuid] = fieldTeam([2]);
    const view = kit.view;
    // both sides strike for nothing: no hp can ever change
    const out = (() => {
      const e = enemy(101, 0, 20);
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
      expect(ui.children.length).toBeLessThanOrEqual(before + app.ui.openList.length);
    }
    expect(popups).toBeLessThanOrEqual(3);
  });
});
