/*
 * Plays whole fights in the real fight view with a hand-driven clock and checks them through the
 * recorded events, the unit models and the toasts. A test starts a run, fields a team, gives the
 * view its enemies and advances game time; playFight does the last steps in one go and returns the
 * result. Order and timing are read from the event log, where each entry carries its game time.
 * Catch tests also fix the random draw, and popups need real promises to settle between frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, director, logger } from '../engine';
import { app } from '../main/app';
import { BaseRole } from '../main/battle/BaseRole';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { TargetCode } from '../main/battle/FightQueues';
import { AchieveType, BuffType, EventName, HuoBiType, sideEvent } from '../main/Enums';
import { registerRoleClass, roleClassOf } from '../main/roles/registry';
import { UserDataMgr } from '../main/UserDataMgr';
import { enemy, fieldTeam, playFight, startFightRun, type FightKit } from './fightKit';
import { CatchOutcome, MAX_FIGHT_ROUNDS, catchOutcome, enemyPlace } from './GameFightView';

// Takes the spies off again, so a fixed draw left unused by one test cannot reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Toasts with the game time they showed at, in seconds. */
function timedToasts(): { text: string; at: number }[] {
  const out: { text: string; at: number }[] = [];
  // The director counts in milliseconds; the list holds seconds.
  app.ui.showTolk = (text: string) => out.push({ text, at: director.gameTime / 1000 });
  return out;
}

/** Lets the popup's load finish: its promise settles between frames. */
async function settle(kit: FightKit): Promise<void> {
  // Advancing game time alone does not let promises settle. Each pass gives the event loop a turn
  // and then steps one frame, so that what has loaded can appear; three passes cover a load of
  // several steps.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setImmediate(r));
    kit.kit.driver.step();
  }
}

/**
 * The uuids of the attackers of one side, in order of attack: 0 is the player's side, 1 the
 * enemies'.
 */
function attacksOf(kit: FightKit, side: 0 | 1): number[] {
  return kit.kit.driver.events.filter((e) => e.name === sideEvent(EventName.Role_Atk, side)).map((e) => e.payload as number);
}

describe('the fight loop', () => {
  // The three actions are queued in the reverse of the expected order: volley, pursuit, run-wide
  // buff. The result therefore has to come from the queues' priority, not from the order of
  // adding.
  it('runs the run-wide queue first, then a player\'s pursuit before an enemy\'s volley', () => {
    const kit = startFightRun();
    const [uuid] = fieldTeam([18]);
    kit.view.init([enemy(101, 0, 50)]);
    const player = kit.view.getRoleTSByUuid(uuid)!;
    const foe = kit.view.bossArray[0];
    kit.view.getRoleTSByUuid(foe.uuid)!.addGameStartAtkAllEnemyEvent([uuid], 0);
    player.addZuijiEvent({ uuid: uuid, skillID: 0, value: 1 });
    GameDataMgr.addGameBuffEvent([uuid], uuid, { type: BuffType.Add_Atk, value: 2 });
    kit.kit.driver.advance(8000);
    const order = kit.kit.driver.events
      .filter((e) => (e.name === EventName.Tip_Num && (e.payload as { type: number }).type === BuffType.Add_Atk) || e.name === EventName.Role_Zuiji || e.name === EventName.Role_Atk + '1')
      .map((e) => e.name);
    // Later events of these kinds belong to the fight going on, so only the first three count.
    expect(order.slice(0, 3)).toEqual([EventName.Tip_Num, EventName.Role_Zuiji, EventName.Role_Atk + '1']);
  });

  it('pairs one enemy with each of three player attacks in a round', () => {
    const kit = startFightRun();
    fieldTeam([2, 15, 30]);
    const toasts = timedToasts();
    // An attack of 0 and 1000 hp keep both sides standing through the round, so no death changes
    // the count.
    kit.view.init([enemy(101, 0, 1000)]);
    kit.kit.driver.advance(20000);
    // Back to milliseconds, the unit of the event log. The toast of round 2 marks the end of round
    // 1.
    const round2 = toasts.find((t) => t.text === '第2回合')!.at * 1000;
    const inRound1 = kit.kit.driver.events.filter((e) => e.name === EventName.Role_Atk + '1' && e.gameTime < round2);
    expect(inRound1).toHaveLength(3);
  });

  it('lets two enemies take turns against one player unit, one per round', () => {
    const kit = startFightRun();
    fieldTeam([2]);
    kit.view.init([enemy(101, 0, 1000), enemy(113, 0, 1000)]);
    kit.kit.driver.advance(15000);
    const [a, b] = kit.view.bossArray.map((m) => m.uuid);
    // The turn passes on from round to round: the first enemy answers in rounds 1 and 3, the
    // second in rounds 2 and 4.
    expect(attacksOf(kit, 1).slice(0, 4)).toEqual([a, b, a, b]);
  });

  it('loses a fight in which both last units fall in the same action', () => {
    const kit = startFightRun();
    fieldTeam([15]);
    // 9 attack against 2 hp fells the enemy in the same exchange in which its own 9 fells the
    // unit.
    GameDataMgr.getRoleInfoByUUID(GameDataMgr.getMyTeams()[0])!.atk = 9;
    expect(playFight(kit, [enemy(101, 9, 2)]).win).toBe(false);
    expect(kit.view.bossArray[0].currentHp).toBeLessThanOrEqual(0);
  });

  it('keeps enemies\' sleep and weakness: round hooks run for player slots only', () => {
    const kit = startFightRun();
    fieldTeam([2]);
    kit.view.init([enemy(101, 1, 1000)]);
    const foe = kit.view.bossArray[0];
    // Set after init, on the live model. If the enemy's counters ran down, 12 s would be enough to
    // change them; as they stand it sleeps throughout and makes no attack.
    Object.assign(foe, { sleepTime: 2, weak: 1, weakTime: 1 });
    kit.kit.driver.advance(12000);
    expect([foe.sleepTime, foe.weak]).toEqual([2, 1]);
    expect(attacksOf(kit, 1)).toEqual([]);
  });

  // The same team is put through init twice with different codes. Code 1 raises just the first
  // unit, and code 3 must also leave no point over from the first pass.
  it('gives the day point to units of the day attribute only, and code 3 to nobody', () => {
    const kit = startFightRun();
    fieldTeam([2, 16]);
    kit.view.init([enemy(101)], 1);
    expect(kit.view.currentRoles.slice(0, 2).map((m) => m.shuxingAtk)).toEqual([1, 0]);
    kit.view.init([enemy(101)], 3);
    expect(kit.view.currentRoles.slice(0, 2).map((m) => m.shuxingAtk)).toEqual([0, 0]);
  });

  it('ends a fight that runs on without an end at the round limit, as a loss, and says so', () => {
    // Coarse frames of 250 ms keep a fight of this many rounds quick to play.
    const kit = startFightRun({ frameMs: 250 });
    fieldTeam([2]);
    // the enemy loses hp every round, so the field keeps changing, but never enough
    const toasts = timedToasts();
    expect(playFight(kit, [enemy(101, 0, 1e7)]).win).toBe(false);
    // The last round announced is the limit itself, so that round is still played.
    expect(toasts.filter((t) => t.text.startsWith('第')).at(-1)!.text).toBe(`第${MAX_FIGHT_ROUNDS}回合`);
    expect(logger.find('回合数达到上限')).toHaveLength(1);
  });
});

describe('action ends and the watchdog', () => {
  // The class registered for role 2 before these tests. It is put back after each one, so that
  // Stuck does not stay in the registry.
  const plain = roleClassOf(2);
  afterEach(() => registerRoleClass(2, plain));

  /** A unit whose opening skill never ends by itself; it keeps the end to call it late, twice. */
  class Stuck extends BaseRole {
    /**
     * Static, because the fight creates the unit itself and the test has no instance to ask.
     */
    static held: (() => void) | null = null;
    static lateCalls = false;
    /**
     * Queues an opening attack besides what the base class does, so that the fight calls
     * goGameStartAtk.
     */
    override gameStart(): void {
      super.gameStart();
      this.addGameStartAtkEvent(0, 1);
    }
    /**
     * Takes the attack off the queue but keeps `end` without calling it. The fight then waits for
     * an action that does not finish, until the watchdog moves it on.
     */
    override goGameStartAtk(end: (() => void) | null = null): void {
      this.gameStartAtkArray.shift();
      Stuck.held = end;
      if (!Stuck.lateCalls) return;
      // Both calls come 0.5 s after the watchdog's 5 s, when the fight is already busy with
      // something else.
      this.scheduleOnce(() => {
        Stuck.held?.();
        Stuck.held?.();
      }, 5.5);
    }
  }

  // Plays the same fight with or without the late calls. The seed and the team are the same, so
  // the two logs differ only if the late calls had an effect.
  function stuckFight(lateCalls: boolean) {
    registerRoleClass(2, Stuck);
    Stuck.lateCalls = lateCalls;
    const kit = startFightRun({ seed: 9 });
    fieldTeam([2, 15]);
    const out = playFight(kit, [enemy(101, 1, 12)]);
    // Payloads are stored as text at the end of the fight, so that logs of two runs compare by
    // content.
    return { kit, out, log: kit.kit.driver.events.map((e) => [e.name, e.gameTime, JSON.stringify(e.payload)]) };
  }

  it('moves on 5 s after an action in the start state that never ends', () => {
    const { kit, out } = stuckFight(false);
    expect(Stuck.held).not.toBeNull();
    // One stuck action makes one log entry; the rest of the fight ends its actions in time.
    expect(logger.find('行动超时')).toHaveLength(1);
    expect(typeof out.win).toBe('boolean');
    expect(attacksOf(kit, 0).length).toBeGreaterThan(0);
  });

  it('ignores an end that comes after the watchdog, and a second end', () => {
    const quiet = stuckFight(false).log;
    const late = stuckFight(true).log;
    // Names, times and payloads all match: the late ends neither skipped an action nor started one
    // twice.
    expect(late).toEqual(quiet);
  });
});

describe('defeated enemies', () => {
  // The child nodes of an enemy's card that carry its numbers. They are separate from the body
  // image, so each has to be hidden too.
  const HUD = ['ProgressBar', 'ProgressLabel', 'JifenLabel', 'AtkBadge', 'AtkLabel'];
  const hudShown = (kit: FightKit, i: number) => HUD.map((p) => kit.view.bossNodeArray[i].getChildByName(p)!.active);

  // With 0 attack the enemies cannot hurt the player's unit. The second case matters because the
  // fight ends on that very action and no further round redraws the card.
  it.each([
    ['the first of two, while the fight goes on', [enemy(101, 0, 1), enemy(113, 0, 1000)]],
    ['the last one, as the fight ends', [enemy(101, 0, 1)]],
  ])('lose their numbers with their card: %s', (_case, enemies) => {
    const kit = startFightRun();
    fieldTeam([2]);
    kit.view.init(enemies);
    kit.kit.driver.runUntil(() => kit.view.bossArray[0].currentHp <= 0, 30000);
    // the action that felled it ends and the fight redraws
    kit.kit.driver.advance(1500);
    expect(kit.view.bossNodeArray[0].getChildByPath('Role/Body')!.active).toBe(false);
    expect(hudShown(kit, 0)).toEqual(HUD.map(() => false));
    if (enemies.length > 1) expect(hudShown(kit, 1)).toEqual(HUD.map(() => true));
  });
});

describe('catching', () => {
  // The second numbers are weights that add up to 100. Their running totals 50, 65 and 85 are the
  // first draws of the next outcome, which is why the cases below sit on both sides of each.
  const N = [
    [1, 50],
    [2, 15],
    [3, 20],
    [4, 15],
  ];
  it.each([
    [0, CatchOutcome.Caught],
    [49, CatchOutcome.Caught],
    [50, CatchOutcome.Failed],
    [64, CatchOutcome.Failed],
    [65, CatchOutcome.Enraged],
    [84, CatchOutcome.Enraged],
    [85, CatchOutcome.Fled],
    [99, CatchOutcome.Fled],
  ])('draw %i on an N monster\'s first try gives outcome %i', (r, outcome) => {
    expect(catchOutcome(N, r)).toBe(outcome);
  });

  // Sets up a fight against one catchable monster of 50 hp and 0 attack, with the given tickets,
  // and lets it run 1.5 s before the first try.
  function catchRun(enemyID: number, tickets = 3) {
    const kit = startFightRun({ seed: 4 });
    fieldTeam([2]);
    UserDataMgr.setHuoBi(HuoBiType.CatchTicket, tickets);
    // Replaced inside the existing array, so the run's own record holds this enemy; the tests read
    // its `isAdd` mark from there.
    GameDataMgr.getGuaiwuArrayByIndex(0).splice(0, Infinity, enemy(enemyID, 0, 50));
    kit.view.init(GameDataMgr.getGuaiwuArrayByIndex(0));
    kit.kit.driver.advance(1500);
    return kit;
  }
  const press = (kit: FightKit) => kit.view.btnClick(null, '捕捉');
  // Fixes just the next draw; later ones are random again. It has to stand right before the press,
  // or another draw in between would use it up.
  const draw = (r: number) => vi.spyOn(app.random, 'int').mockReturnValueOnce(r);

  it('catches a monster never owned: the role itself, the "new" mark, no score, and the fight is won', async () => {
    const kit = catchRun(101);
    expect(UserDataMgr.isHaveRole(101)).toBe(false);
    const achieved = UserDataMgr.getAchieveCountByType(AchieveType.AchieveType14);
    draw(10);
    press(kit);
    const foe = kit.view.bossArray[0];
    // Read without advancing time: a successful catch takes effect at the press, and the popup
    // comes after.
    expect([foe.isCatch, foe.currentHp, foe.catchCount]).toEqual([true, 0, 1]);
    expect(UserDataMgr.getHuoBi(HuoBiType.CatchTicket)).toBe(2);
    expect(UserDataMgr.isHaveRole(101)).toBe(true);
    expect(UserDataMgr.getAchieveCountByType(AchieveType.AchieveType14)).toBe(achieved + 1);
    expect(GameDataMgr.getGuaiwuArrayByIndex(0)[0].isAdd).toBe(true);
    // First the catch effect plays out in game time, then the popup loads in real time.
    kit.kit.driver.advance(1200);
    await settle(kit);
    const popup = director.scene.getChildByPath('Canvas/UI/CatchSuccessView');
    expect(popup?.findDeep('new')?.active).toBe(true);
    // The win is reported after the popup's time has passed. The monster left by being caught, and
    // that still counts as the end of the fight.
    kit.kit.driver.advance(4000);
    expect(kit.results).toEqual([true]);
  });

  it('gives 6 fragments for an owned SR with the fragment talent, shown as the count', async () => {
    const kit = catchRun(103);
    // Owned beforehand, so the catch pays fragments instead of the role. The count is read after
    // this, to measure the catch alone.
    UserDataMgr.addRole(103);
    GameDataMgr.game_data.sanxuanID_5 = 1;
    const before = UserDataMgr.getRoleSuipian(103);
    draw(5);
    press(kit);
    expect(UserDataMgr.getRoleSuipian(103)).toBe(before + 6);
    kit.kit.driver.advance(1200);
    await settle(kit);
    const cell = director.scene.getChildByPath('Canvas/UI/CatchSuccessView')!.findDeep('Layout')!;
    expect(cell.getChildByName('lab')!.getComponent(Label)!.string).toBe('x6');
  });

  it('enrages on a failed try: +20 % attack, +50 % hp, once the effect has played', () => {
    const kit = catchRun(101);
    const foe = kit.view.bossArray[0];
    // The enemy comes with 0 attack, on which a rise of 20 % would not show. From 5 it goes to 6,
    // and 50 hp goes to 75.
    foe.baseAtk = 5;
    draw(70);
    press(kit);
    // Still calm right after the press: the rage waits for the effect.
    expect(foe.isKuangbao).toBe(false);
    kit.kit.driver.advance(1000);
    expect([foe.isKuangbao, foe.baseAtk, foe.currentHp, foe.baseHp]).toEqual([true, 6, 75, 75]);
  });

  it('leaves a monster killed while a failed try plays out dead: no rage for a corpse', () => {
    const kit = catchRun(101);
    const foe = kit.view.bossArray[0];
    draw(70);
    press(kit);
    // 60 damage on 50 hp leaves -10. A late rage would have raised the hp and set the flag.
    kit.view.getRoleTSByUuid(foe.uuid)!.beHit(60);
    kit.kit.driver.advance(1000);
    expect([foe.isKuangbao, foe.currentHp]).toEqual([false, -10]);
  });

  it('a monster that flees is out of the fight and scores nothing', () => {
    const kit = catchRun(101);
    draw(90);
    press(kit);
    kit.kit.driver.advance(1000);
    const foe = kit.view.bossArray[0];
    expect([foe.isRunAway, foe.currentHp]).toEqual([true, 0]);
    expect(GameDataMgr.getGuaiwuArrayByIndex(0)[0].isAdd).toBe(true);
    // Fleeing sets the hp to 0, but without the death event that a kill sends.
    expect(kit.kit.driver.events.filter((e) => e.name === EventName.Boss_Dead)).toEqual([]);
  });

  it('allows three tries, the third by the third table, then finds no target', () => {
    const kit = catchRun(101, 5);
    const spy = vi.spyOn(app.random, 'int');
    // fail, fail, then 56: failed on the third table (50 to 54 fail, 55 on enrage)
    spy.mockReturnValueOnce(60).mockReturnValueOnce(55).mockReturnValueOnce(56);
    press(kit);
    press(kit);
    press(kit);
    kit.kit.driver.advance(1000);
    const foe = kit.view.bossArray[0];
    expect([foe.catchCount, foe.isKuangbao]).toEqual([3, true]);
    // The fourth press finds no target and costs nothing: 5 tickets less three tries leaves 2.
    press(kit);
    expect(kit.toasts.at(-1)).toBe('没有可捕捉目标');
    expect(UserDataMgr.getHuoBi(HuoBiType.CatchTicket)).toBe(2);
  });

  it('refuses without a ticket and once the fight is over, spending nothing', () => {
    const none = catchRun(101, 0);
    press(none);
    expect(none.toasts.at(-1)).toBe('捕捉券不足');
    expect(none.view.bossArray[0].catchCount).toBe(0);

    const kit = catchRun(101);
    // At 1 hp the unit's next hit ends the fight.
    kit.view.bossArray[0].currentHp = 1;
    kit.kit.driver.advance(6000);
    expect(kit.results).toEqual([true]);
    const foe = kit.view.bossArray[0];
    // Given hp again, so that the refusal comes from the fight being over and not from the target
    // being dead.
    foe.currentHp = 1;
    press(kit);
    expect(kit.toasts.at(-1)).toBe('没有可捕捉目标');
    expect([foe.catchCount, UserDataMgr.getHuoBi(HuoBiType.CatchTicket)]).toEqual([0, 3]);
  });
});

describe('summons and the run-wide queue', () => {
  it('puts the bear in a fallen carrier\'s slot before the fight may end', () => {
    const kit = startFightRun();
    const [uuid] = fieldTeam([15]);
    const r = GameDataMgr.getRoleInfoByUUID(uuid)!;
    // The carrier has 1 hp against 5 attack, so it falls at the first hit and the summon follows.
    r.BUFF_ID = 36;
    r.hp = 1;
    playFight(kit, [enemy(101, 5, 200)]);
    const summons = kit.kit.driver.events.filter((e) => e.name === EventName.Role_Zhaohuan).map((e) => e.payload as { uuid: number });
    expect(summons).toHaveLength(1);
    // The bear is a new unit with its own uuid; it does not take over that of the carrier whose
    // slot it fills.
    expect(summons[0].uuid).not.toBe(uuid);
    const bear = kit.view.currentRoles[0];
    expect([bear.uuid, bear.roleID, bear.isZhaohuan, bear.baseAtk, bear.baseHp]).toEqual([summons[0].uuid, 160, true, 3, 1]);
    // It also attacks, so it has joined the fight and does not merely stand in the slot.
    expect(attacksOf(kit, 0)).toContain(bear.uuid);
  });

  it('revives through the run-wide queue even after the last unit fell', () => {
    const kit = startFightRun();
    const [uuid] = fieldTeam([15]);
    kit.view.init([enemy(101, 0, 200)]);
    kit.kit.driver.advance(2500);
    // The only unit is felled by hand and the revive queued before the next frame. The fight must
    // work off the run-wide queue before it decides on a loss.
    kit.view.currentRoles[0].currentHp = 0;
    GameDataMgr.addGameBuffEvent([uuid], 0, { type: BuffType.Revive, value: 4 });
    kit.kit.driver.advance(4000);
    expect(kit.results).toEqual([]);
    expect(kit.view.currentRoles[0].currentHp).toBe(4);
  });

  it('writes permanent gains of the player\'s own units back to their run records', () => {
    const kit = startFightRun();
    const [uuid] = fieldTeam([2]);
    kit.view.init([enemy(101)]);
    const r = GameDataMgr.getRoleInfoByUUID(uuid)!;
    const atk = r.atk;
    app.event.emit(EventName.AddAtkForverEvent, { uuid, value: 2 });
    // The same gain for an enemy is added to the fight's tally, which therefore holds two entries,
    // but there is no run record of the player's to raise.
    app.event.emit(EventName.AddAtkForverEvent, { uuid: kit.view.bossArray[0].uuid, value: 2 });
    expect(r.atk).toBe(atk + 2);
    expect([...kit.view.addAtkForverDic.values()]).toEqual([2, 2]);
  });

  it('swaps slot nodes without a jump and never calls the completion then', () => {
    const kit = startFightRun();
    fieldTeam([2, 15]);
    kit.view.init([enemy(101)]);
    const [a, b] = [kit.view.roleNodeDic.get(0), kit.view.roleNodeDic.get(1)];
    const com = vi.fn();
    // With `anim` false the nodes change places in the slot map at once. A caller waiting for
    // `com` has to ask for the jump.
    app.event.emit(EventName.Change_Location, { index1: 0, index2: 1, anim: false, com, type: 0 });
    kit.kit.driver.advance(1000);
    expect([kit.view.roleNodeDic.get(0), kit.view.roleNodeDic.get(1)]).toEqual([b, a]);
    expect(com).not.toHaveBeenCalled();
  });

  // At 1000 ms per frame the whole jump falls into a single step, at 60 frames a second it is
  // spread over many. Both must end on the exact places.
  it.each([1000, 1000 / 60])('ends a jump with both nodes where they landed, at frames of %d ms', (frameMs) => {
    const kit = startFightRun({ frameMs });
    fieldTeam([18, 18]);
    kit.view.init([enemy(101)]);
    const [a, b] = [kit.view.roleNodeDic.get(0)!, kit.view.roleNodeDic.get(1)!];
    const [pa, pb] = [a.position, b.position];
    let seen: unknown = null;
    // Takes the positions at the moment of the call, so the nodes must have landed before `com`
    // runs, not a frame later.
    const com = () => (seen = [a.position, b.position]);
    app.event.emit(EventName.Change_Location, { index1: 0, index2: 1, anim: true, com, type: 0 });
    kit.kit.driver.advance(1000);
    expect(seen).toEqual([pb, pa]);
  });
});

describe('fight-start talents', () => {
  // Writes the talents under shop levels 1, 2 and so on, before init, so that they are in place
  // when the fight starts.
  function withTalents(ids: number[], team: number[], enemies = [enemy(101, 1, 100)]) {
    const kit = startFightRun();
    const uuids = fieldTeam(team);
    ids.forEach((id, i) => (GameDataMgr.game_data.sanxuanEvent[i + 1] = id));
    kit.view.init(enemies);
    return { kit, uuids };
  }

  it('talent 12: the first unit +10 hp, the last -10 attack', () => {
    const { kit } = withTalents([12], [2, 15, 30]);
    const [first, , last] = kit.view.currentRoles;
    // Kept as numbers before time moves on, because the fight changes the models in place.
    const [hp, atk] = [first.currentHp, last.baseAtk];
    kit.kit.driver.advance(1100);
    expect([first.currentHp, last.baseAtk]).toEqual([hp + 10, atk - 10]);
  });

  it('talent 40: every unit sharing its role with another gains 2 and 2', () => {
    // Two units share role 2 and both gain; the one of role 15 stands alone and must stay as it
    // was.
    const { kit } = withTalents([40], [2, 2, 15]);
    const before = kit.view.currentRoles.slice(0, 3).map((m) => [m.baseAtk, m.currentHp]);
    kit.kit.driver.advance(1100);
    const after = kit.view.currentRoles.slice(0, 3).map((m) => [m.baseAtk, m.currentHp]);
    expect(after).toEqual([
      [before[0][0] + 2, before[0][1] + 2],
      [before[1][0] + 2, before[1][1] + 2],
      before[2],
    ]);
  });

  it('talent 18: the first enemy opens with a zero-damage attack on every player unit', () => {
    const { kit, uuids } = withTalents([18], [2, 15]);
    const foe = kit.view.getRoleTSByUuid(kit.view.bossArray[0].uuid)!;
    kit.kit.driver.advance(1100);
    // Checked in the queue itself: after 1.1 s the attack has been entered but not yet carried
    // out.
    expect(foe.gameBeforeAtkArray).toEqual([{ uuids, value: 0, skillID: 0 }]);
  });

  it('talent 19: the first player unit opens with an attack on the first enemy', () => {
    const { kit, uuids } = withTalents([19], [2, 15]);
    const unit = kit.view.getRoleTSByUuid(uuids[0])!;
    kit.kit.driver.advance(1100);
    // The mirror of talent 18: one target instead of the whole side, and the player's unit as the
    // attacker.
    expect(unit.gameBeforeAtkArray).toEqual([{ uuids: [kit.view.bossArray[0].uuid], value: 0, skillID: 0 }]);
  });

  it('talent 35: the rings on the field hit the first enemy once at the start', () => {
    const kit = startFightRun();
    const uuids = fieldTeam([2, 15]);
    // Gives both units the ring. Two rings with the talent's value at 2 make one hit of 4,
    // credited to the first unit.
    uuids.forEach((u) => (GameDataMgr.getRoleInfoByUUID(u)!.BUFF_ID = 41));
    GameDataMgr.game_data.sanxuanID_35 = 2;
    kit.view.init([enemy(101, 1, 100)]);
    kit.kit.driver.advance(5000);
    const hits = kit.kit.driver.events.filter((e) => e.name === EventName.Role_Sub_Hp && (e.payload as { roleType: number }).roleType === 1);
    expect(hits[0].payload).toMatchObject({ value: 4, atk_uuid: uuids[0] });
    // 100 less 4 is 96. Ordinary attacks may already have followed within the 5 s, so it is an
    // upper bound.
    expect(kit.view.bossArray[0].currentHp).toBeLessThanOrEqual(96);
    expect(TargetCode.FirstAliveBoss).toBe(-1);
  });
});

describe('enemy row', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('%i enemies stand apart inside the 720-wide screen', (count) => {
    const places = Array.from({ length: count }, (_, i) => enemyPlace(i, count));
    // Half the width of a card, 150 at full scale. Places are measured from the middle of the
    // screen, so 360 is the edge on either side.
    const half = (p: { scale: number }) => (150 * p.scale) / 2;
    for (const p of places) {
      expect(Math.abs(p.x) + half(p)).toBeLessThanOrEqual(360);
      expect(p.scale).toBeGreaterThan(0.5);
    }
    // The distance between two centres must exceed both half widths together, so at full scale
    // more than 150; cards that just touch fail.
    for (let i = 1; i < count; i++) expect(places[i].x - places[i - 1].x).toBeGreaterThan(half(places[i]) + half(places[i - 1]));
  });
});
