/*
 * Drives the preparation board with touches, button tags and direct handler calls, and checks the
 * run state and the drawn nodes after each step. Cases are staged on the shared GameDataMgr, with
 * a reloadData where the new state must be on screen, and kit.run or kit.until lets timers and
 * popups catch up. Fight results come from calling fightEnd directly, so no case here waits for a
 * real fight to be decided. The pay-out cases need no board: they call payWonFight, payTreasures
 * and winGold on a run from startRun.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, input, type Node } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { placeUnit, startRun } from '../main/battle/runTestKit';
import { guneiRow } from '../main/battle/runTables';
import { BuffType, EventName, GudingType, MusicUrl } from '../main/Enums';
import { gudingNum } from '../main/battle/runTables';
import { UserDataMgr } from '../main/userdata';
import { GameFightView } from './GameFightView';
import { payTreasures, payWonFight, winGold } from './store/fightEnd';
import { SpotKind } from './store/spots';
import { openStore, setItemOffer, setRoleOffer, type StoreKit } from './store/storeKit';

const mgr = GameDataMgr;

// The director is shared by the cases, so one that stops while the speed is 1.5 would otherwise
// make the next one run fast.
afterEach(() => {
  vi.restoreAllMocks();
  director.timeScale = 1;
});

/**
 * Popups are siblings of the board's root, not its children, hence the search in the parent. The
 * isValid test leaves out destroyed ones, so the length is the number of copies open now.
 */
function popups(kit: StoreKit, name: string): Node[] {
  return kit.root.parent!.children.filter((c) => c.name === name && c.isValid);
}

/** A finger held on the board: start, moves, end, as the touch area receives them. */
function finger(from: { x: number; y: number }) {
  // The same touch id, 7, in all three calls makes them one finger.
  input.touchStart(7, from);
  return {
    move: (to: { x: number; y: number }) => input.touchMove(7, to),
    end: (to: { x: number; y: number }) => input.touchEnd(7, to),
  };
}

describe('the board', () => {
  it('opens the due three-choice once, however often it redraws, and not again once a talent is taken', async () => {
    const kit = await openStore({ takeTalent: false });
    await kit.until(() => popups(kit, 'GameSanXuanView').length > 0);
    // Every redraw runs checkSanXuan. Its sanxuanShown flag is set before the popup has finished
    // opening, so none of these five redraws asks for a second one.
    for (let i = 0; i < 5; i++) kit.view.reloadData();
    await kit.run(300);
    expect(popups(kit, 'GameSanXuanView')).toHaveLength(1);
    await kit.run(600);
    await kit.tapTag('技能1');
    expect(popups(kit, 'GameSanXuanView')).toHaveLength(0);
    // Taking the talent has cleared sanxuanShown, so what holds the popup back here is the run
    // itself no longer reporting a due three-choice.
    kit.view.reloadData();
    await kit.run(300);
    expect(popups(kit, 'GameSanXuanView')).toHaveLength(0);
    // a shop level-up brings the next offer at once
    mgr.addExp(mgr.getUpNeedExp());
    kit.view.reloadData();
    await kit.until(() => popups(kit, 'GameSanXuanView').length === 1);
  });

  it('draws offers, gold, interest, level and fight progress from the run', async () => {
    const kit = await openStore();
    const root = kit.root;
    const text = (path: string) => kit.kit.driver.text(root.getChildByPath(path)!);
    expect(text('UI/StoreUI/lv_exp_parent/GoldLabel')).toBe(String(mgr.getGold()));
    expect(text('UI/StoreUI/lv_exp_parent/AddGoldLabel')).toBe(String(mgr.getGoldLixi()));
    expect(text('UI/StoreUI/lv_exp_parent/ExpLabel')).toBe(`${mgr.getExp()}/${mgr.getUpNeedExp()}`);
    expect(text('UI/StoreUI/lv_exp_parent/TipLabel')).toBe(`${mgr.getLevel()} 级概率：`);
    // Index 0 gives floor(0 / 5) + 1 = 1, and the level has two rounds of five fights.
    expect(text('UI/TopBar/RoundBg/lumLab')).toBe('第1/2轮');
    expect(text('Field/LocNumBg/locNumLab')).toBe('0/3');
    // the first offer shows its price; a bought one reads "售罄"
    const cell = kit.view.storeParent!.children[0];
    // The shop holds uuids, not role ids, so the offer has to be looked up before its price can be
    // asked.
    const first = mgr.getRoleInfoByUUID(mgr.getStoreRoleInfoByIndex(0))!;
    expect(text('UI/StoreUI/storeParent/Role0/Layout/Label')).toBe(String(mgr.getRoleBuyGold(first)));
    expect(cell.getChildByName('Lock')!.active).toBe(true);
    // Index 5 is the sixth offer, closed until its ad is watched: it shows the unlock button in
    // place of the lock toggle.
    expect(kit.view.storeParent!.children[5].getChildByName('Button')!.active).toBe(true);
    expect(kit.view.storeParent!.children[5].getChildByName('Lock')!.active).toBe(false);
    // slots past the shop level are locked with their labels
    const lock = kit.view.rolesLocParent!.children[3].getChildByPath('Placeholder/Lock')!;
    expect(lock.active).toBe(true);
    expect(kit.kit.driver.text(lock.getChildByName('Label')!)).toBe('商店等级3解锁');
    // a place's number shows on a usable empty place, never under a lock
    const numbers = kit.view.rolesLocParent!.children.map((slot) => slot.getChildByPath('Placeholder/Num')!.active);
    expect(numbers).toEqual([true, true, true, false, false, false, false]);
  });

  it('buys an offer dragged onto a field slot, with the ghost and the merge hints on the way', async () => {
    const kit = await openStore();
    const offer = setRoleOffer(0, 15, 1);
    // Role 15 in slot 2 matches the dragged offer and is below star 3, which makes it a merge
    // target for setLightTip.
    placeUnit(15, 2);
    kit.view.reloadData();
    const from = kit.at(SpotKind.RoleOffer, 0);
    const to = kit.at(SpotKind.Field, 0);
    const f = finger(from);
    // This move covers about 14.1 units (10 each way), under DRAG_START_DISTANCE.
    f.move({ x: from.x + 10, y: from.y + 10 });
    // a finger that has not travelled 20 units drags nothing yet
    expect(kit.view.moveRoleNode!.active).toBe(false);
    f.move({ x: from.x, y: from.y + 60 });
    expect(kit.view.moveRoleNode!.active).toBe(true);
    f.move({ x: from.x, y: from.y + 120 });
    const slots = kit.view.rolesLocParent!.children;
    // Three different answers from setLightTip: slot 0 is free and usable, so it lights up; slot 2
    // holds the same role, so it shows the merge mark; slot 4 is free but still locked, so it
    // stays dark.
    expect(slots[0].getChildByPath('Placeholder/light')!.active).toBe(true);
    expect(slots[2].getChildByName('Hc')!.active).toBe(true);
    expect(slots[4].getChildByPath('Placeholder/light')!.active).toBe(false);
    f.move(to);
    f.end(to);
    // The figure may have to wait for its prefab: placeFigure builds at once only when the asset
    // is already loaded.
    await kit.run(100);
    // The offer's own uuid now stands in the slot, so buying moves the record instead of making a
    // new one.
    expect(mgr.getMyTeamRoleInfoByIndex(0)).toBe(offer.uuid);
    expect(kit.view.moveRoleNode!.active).toBe(false);
    expect(slots[2].getChildByName('Hc')!.active).toBe(false);
    expect(kit.kit.audio.log.some((l) => l.clip === MusicUrl.FangZhi_Success)).toBe(true);
    // the figure of the unit stands in the slot
    expect(slots[0].getChildByPath('Role/NewBody')).not.toBeNull();
  });

  it('shows the sell zone with the price for a unit picked up and sells it there', async () => {
    const kit = await openStore();
    const unit = placeUnit(2, 0);
    kit.view.reloadData();
    const from = kit.at(SpotKind.Field, 0);
    const f = finger(from);
    const zone = kit.view.deleteNode!;
    // The zone opens on touch start, before any move, because touchStar finds a uuid above 0 in
    // the slot.
    expect(zone.active).toBe(true);
    expect(kit.kit.driver.text(zone.getChildByPath('Layout/ValueLabel')!)).toBe(String(mgr.getRoleDeleteGold(unit.uuid)));
    const gold = mgr.getGold();
    const over = zone.getWorldPosition();
    // Moving 100 units raises the ghost. touchEnd passes the ghost's state to applyDrop as the
    // sign that this was a drag and not a tap.
    f.move({ x: from.x, y: from.y - 100 });
    f.move(over);
    f.end(over);
    expect(mgr.getMyTeamsNum()).toBe(0);
    expect(mgr.getGold()).toBe(gold + 1);
    expect(zone.active).toBe(false);
  });

  it('a tap opens the unit card; a tap on an item offer shows its text; the closed sixth offer is not picked up', async () => {
    const kit = await openStore();
    placeUnit(15, 1);
    setItemOffer(0, 2);
    kit.view.reloadData();
    const p = kit.at(SpotKind.Field, 1);
    // With no move in between, the ghost never appears and the drop rules answer with a tap, which
    // opens the card for a unit.
    finger(p).end(p);
    await kit.until(() => popups(kit, 'GameRoleInfoView').length === 1);

    const q = kit.at(SpotKind.ItemOffer, 0);
    // The unit card is still open over the board, so the handlers are called directly instead of
    // sending a finger through the input. A bare getLocation is enough, as it is the only part of
    // the event they read.
    kit.view.touchStar({ getLocation: () => q } as never);
    kit.view.touchEnd({ getLocation: () => q } as never);
    const panel = kit.root.getChildByPath('UI/Item')!;
    expect(panel.active).toBe(true);
    // Item 2 is neither a BUFF nor a LinshiFood row, so showItemView falls through to the plain
    // food label.
    expect(kit.kit.driver.text(panel.getChildByPath('ItemNode/LvNameLabel')!)).toBe(`${guneiRow(2)!.name}(食物)`);

    // the sixth role offer: its unlock button takes the finger, and the board would not pick it up either
    setRoleOffer(5, 15, 0);
    const closed = kit.at(SpotKind.RoleOffer, 5);
    kit.view.touchStar({ getLocation: () => closed } as never);
    // A move of 200 units would normally start a drag, but touchStar has stored SpotKind.None for
    // the closed place and touchMove returns at once.
    kit.view.touchMove({ getLocation: () => ({ x: closed.x, y: closed.y + 200 }) } as never);
    expect(kit.view.moveRoleNode!.active).toBe(false);
    kit.view.touchEnd({ getLocation: () => kit.at(SpotKind.Field, 0) } as never);
    expect(mgr.getMyTeamsNum()).toBe(1);
  });

  it('a closed field slot says so and takes nothing', async () => {
    const kit = await openStore();
    placeUnit(15, 0);
    kit.view.reloadData();
    // Clears what opening the board may have said, so the exact list below holds only the drop's
    // own message.
    kit.toasts.length = 0;
    // Slot 5 is locked and empty. getTypeByWorldPos shows the message itself and marks the hit
    // closed, which reaches applyDrop as explained, so the player is told once.
    await kit.drag(kit.at(SpotKind.Field, 0), kit.at(SpotKind.Field, 5));
    expect(kit.toasts).toEqual(['该位置未解锁']);
    expect(mgr.getMyTeamRoleInfoByIndex(0)).toBeGreaterThan(0);
  });
});

describe('fight start', () => {
  it('refuses an empty field and a field over the slot count', async () => {
    const kit = await openStore();
    kit.toasts.length = 0;
    await kit.tapTag('开始挑战');
    expect(kit.toasts).toEqual(['请上阵角色']);
    // Four units against three usable slots. placeUnit writes past the slot rule, which is how the
    // field can get over its limit here; fightStart compares 4 with 3 and returns before the phase
    // changes.
    for (let i = 0; i < 4; i++) placeUnit(15, i);
    await kit.tapTag('开始挑战');
    expect(kit.toasts).toEqual(['请上阵角色', '超出上阵限制']);
    expect(kit.view.isShopPhase).toBe(true);
  });

  it('starts one fight for two quick taps, with the shop closed and the board deaf until it ends', async () => {
    const kit = await openStore();
    placeUnit(15, 0);
    kit.view.reloadData();
    // Spying on the prototype catches the call whichever component instance makes it. The real
    // init still runs.
    const init = vi.spyOn(GameFightView.prototype, 'init');
    await kit.tapTag('开始挑战');
    // the second tap comes 220 ms later, inside the 0.4 s passage
    kit.view.btnClick('开始挑战');
    // This brings the time since the first tap to about 620 ms, past the 400 ms passage. The
    // second tap was dropped because fightStart leaves the shop phase at once, not when the fight
    // begins.
    await kit.run(400);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toEqual(mgr.getGuaiwuArrayByIndex(0));
    expect(kit.root.getChildByPath('UI/StoreUI')!.active).toBe(false);
    expect(kit.root.getChildByPath('UI/Btns')!.active).toBe(false);
    expect(kit.view.fightUI!.active).toBe(true);
    // a drag during the fight does nothing
    setRoleOffer(0, 15, 0);
    // fightStart hides the touch node, so a finger would not reach these handlers. Calling them
    // directly tests their own phase check.
    kit.view.touchStar({ getLocation: () => kit.at(SpotKind.RoleOffer, 0) } as never);
    kit.view.touchMove({ getLocation: () => kit.at(SpotKind.Field, 1) } as never);
    kit.view.touchEnd({ getLocation: () => kit.at(SpotKind.Field, 1) } as never);
    expect(mgr.getMyTeamsNum()).toBe(1);
    expect(kit.view.moveRoleNode!.active).toBe(false);
  });

  it('closes the shop phase for the shop skills before the counts are cleared', async () => {
    const kit = await openStore();
    placeUnit(15, 0);
    // A count other than zero makes the clearing visible. fightStart runs checkSkillActive first
    // and clears afterwards, so the count is still 12 while the skills are checked.
    mgr.setCostGoldCount(12);
    const close = vi.spyOn(mgr, 'checkSkillActive');
    await kit.tapTag('开始挑战');
    expect(close.mock.calls.some((c) => c[0] === 5)).toBe(true);
    expect(mgr.getCostGoldCount()).toBe(0);
  });
});

describe('game speed', () => {
  it('toggles 1 and 1.5 with the button, and the screen closing sets it back to 1', async () => {
    const kit = await openStore();
    const btn = 'UI/Btns/SpeedBtn';
    await kit.tapTag('改变速度');
    expect(director.timeScale).toBe(1.5);
    expect(kit.root.getChildByPath(`${btn}/2`)!.active).toBe(true);
    expect(kit.root.getChildByPath(`${btn}/1`)!.active).toBe(false);
    await kit.tapTag('改变速度');
    expect(director.timeScale).toBe(1);
    expect(kit.root.getChildByPath(`${btn}/1`)!.active).toBe(true);
    // The third press leaves the speed at 1.5, so the 1 expected at the end can only come from
    // onDisable when the screen closes.
    await kit.tapTag('改变速度');
    kit.view.outGame();
    await kit.until(() => !kit.root.isValid);
    expect(director.timeScale).toBe(1);
  });
});

describe('the pay-out of a won fight', () => {
  // In pays, the first number is the interest, the second the win gold, and the fifth fight adds a
  // third payment of 5. For fight 11 with 3 gold the interest is 0 and the win pays 8, so the run
  // ends with 11.
  it.each([
    { fight: 1, gold: 12, pays: [2, 6], exp: 2 },
    { fight: 5, gold: 12, pays: [2, 6, 5], exp: 2 },
    { fight: 6, gold: 12, pays: [2, 7], exp: 2 },
    { fight: 11, gold: 3, pays: [0, 8], exp: 2 },
  ])('fight $fight with $gold gold pays the interest first, then $pays', ({ fight, gold, pays, exp }) => {
    const run = startRun({ seed: 5 });
    placeUnit(15, 0);
    mgr.game_data.gold = gold;
    // Gold was written straight into the run's data, so the base interest is set again for the new
    // amount.
    mgr.setBaseGoldLixi();
    // Fights are counted from 1 in the table but from 0 in the run: fight 5 is index 4.
    mgr.setLevelQuantityIndex(fight - 1);
    run.toasts.length = 0;
    const expBefore = mgr.getExp();
    payWonFight(fight - 1);
    // The amounts are read from the toasts in the order they appeared, so this checks the order of
    // payment too. Interest of 0 still has its toast and counts as an entry.
    const gains = run.toasts.filter((t) => t.startsWith('获得')).map((t) => Number(/获得(-?\d+)个金币/.exec(t)![1]));
    expect(gains).toEqual(pays);
    expect(run.toasts).toContain(`利息 +${pays[0]}`);
    expect(mgr.getGold()).toBe(gold + pays.reduce((a, b) => a + b, 0));
    expect(mgr.getLevelQuantityIndex()).toBe(fight);
    // A level gained uses up experience, so 2 is added back for it. Starting from 0 at level 1, a
    // gain of 2 leaves 0 at level 2, which reads as 0 + (2 - 1) * 2 = 2.
    expect(mgr.getExp() + (mgr.getLevel() - 1) * 2).toBe(expBefore + exp);
  });

  it('win gold rises by round: 6 for fights 1 to 5, 7 to 10, 8 after', () => {
    startRun({ seed: 5 });
    // winGold takes the index, so these are the edges of the rounds: 4 is the fifth fight and
    // still pays 6, 5 is the sixth and pays 7.
    expect([0, 4, 5, 9, 10, 24].map(winGold)).toEqual([6, 6, 7, 7, 8, 8]);
    expect(gudingNum(GudingType.GudingType32)).toBe(5);
  });

  it('counts the score of the fight, and interest is capped', () => {
    startRun({ seed: 5 });
    mgr.game_data.gold = 40;
    mgr.setBaseGoldLixi();
    const enemies = mgr.getGuaiwuArrayByIndex(0);
    payWonFight(0);
    expect(mgr.getJifenCount()).toBe(enemies.reduce((s, g) => s + g.biscuit, 0));
    // Interest stops at 5 even with 40 gold, and the first fight pays 6, which makes 51.
    expect(mgr.getGold()).toBe(40 + 5 + 6);
  });

  it('the field treasures pay after the win: the book and the potion grow their carrier, with a tip later', () => {
    const run = startRun({ seed: 5 });
    const book = placeUnit(15, 0);
    book.setBuff(90, 33);
    const potion = placeUnit(40, 1);
    potion.setBuff(91, 37);
    const letter = placeUnit(30, 2);
    letter.setBuff(92, 38);
    // On the board scheduleOnce receives these callbacks. Collecting them here lets the case look
    // at the state before any tip has been shown.
    const later: (() => void)[] = [];
    // every chance roll succeeds
    vi.spyOn(run.kit.app.random, 'random').mockReturnValue(0);
    const atk = book.atk;
    const hp = potion.hp;
    const gold = mgr.getGold();
    payTreasures((show, seconds) => {
      expect(seconds).toBe(0.3);
      later.push(show);
    });
    // The gains are applied during the call itself; only the tips wait for their callbacks.
    expect(book.atk).toBe(atk + 1);
    expect(potion.hp).toBe(hp + 1);
    expect(mgr.getGold()).toBe(gold + 2);
    expect(run.events(EventName.NumLayer).filter((e) => (e as { type: number }).type === BuffType.Forevery_Add_Atk)).toHaveLength(0);
    later.forEach((f) => f());
    const tips = run.events(EventName.NumLayer) as { type: number; index: number; value: number }[];
    expect(tips.map((t) => [t.type, t.index, t.value])).toEqual([
      [BuffType.Forevery_Add_Atk, 0, 1],
      [BuffType.Forevery_Add_Hp, 1, 1],
    ]);
  });
});

describe('the end of a fight on the board', () => {
  // Puts one unit on the field and runs past the 0.4 s passage, so beginFight has been reached.
  // fightEnd ignores a result given outside the fight phase.
  async function fighting(kit: StoreKit): Promise<void> {
    placeUnit(15, 0);
    kit.view.reloadData();
    await kit.tapTag('开始挑战');
    await kit.run(500);
  }

  it('after a won fight the shop refreshes, keeping a locked offer, and the warning before a fifth fight waits for the three-choice due first', async () => {
    const kit = await openStore();
    // Index 3 is the fourth fight. Winning it moves the run to index 4, where 4 % 5 === 4 calls
    // for the warning.
    mgr.setLevelQuantityIndex(3);
    const locked = mgr.getRoleInfoByUUID(mgr.getStoreRoleInfoByIndex(1))!;
    locked.isLock = true;
    const other = mgr.getStoreRoleInfoByIndex(0);
    await fighting(kit);
    kit.view.fightEnd(true);
    expect(mgr.getLevelQuantityIndex()).toBe(4);
    // 450 ms falls between SWITCH_TIME (0.4 s), when the shop is back and refreshed, and
    // WARNING_DELAY (0.6 s), when the warning is asked for.
    await kit.run(450);
    expect(kit.view.isShopPhase).toBe(true);
    expect(mgr.getStoreRoleInfoByIndex(1)).toBe(locked.uuid);
    expect(mgr.getStoreRoleInfoByIndex(0)).not.toBe(other);
    expect(kit.root.getChildByPath('UI/StoreUI')!.active).toBe(true);
    expect(kit.view.roleFightView!.active).toBe(false);
    expect(popups(kit, 'WarningView')).toHaveLength(0);
    // the fight's experience raised the shop a level: its three-choice came due first and stands alone
    await kit.until(() => popups(kit, 'GameSanXuanView').length === 1);
    // The warning's 0.6 s have passed by now, so it has been asked for and is held back by the
    // open three-choice.
    await kit.run(1000);
    expect(popups(kit, 'WarningView')).toHaveLength(0);
    await kit.tapTag('技能1');
    await kit.until(() => popups(kit, 'WarningView').length === 1, 400);
    expect(popups(kit, 'GameSanXuanView')).toHaveLength(0);
  });

  it('a loss offers the revive once: it gives 10 gold and the speed back, and the same fight comes again', async () => {
    const kit = await openStore();
    // Starting from 1.5 tells a restored speed apart from the normal 1.
    await kit.tapTag('改变速度');
    await fighting(kit);
    const index = mgr.getLevelQuantityIndex();
    // A copy, so that a change made in place to the run's own list could not also change the
    // expected one.
    const offers = mgr.getStoreRoleInfos().slice();
    const gold = mgr.getGold();
    kit.view.fightEnd(false);
    await kit.until(() => popups(kit, 'FuhuoView').length === 1);
    // the offer's countdown runs in real seconds
    expect(director.timeScale).toBe(1);
    await kit.tapTag('广告复活');
    expect(mgr.getGold()).toBe(gold + 10);
    expect(mgr.getFuhuoTimes()).toBe(1);
    expect(director.timeScale).toBe(1.5);
    await kit.until(() => kit.view.isShopPhase);
    // A loss pays nothing and does not advance the index, and backToShop refreshes the offers only
    // after a win.
    expect(mgr.getLevelQuantityIndex()).toBe(index);
    expect(mgr.getStoreRoleInfos()).toEqual(offers);

    // the second loss goes straight to the settlement, and the level is recorded
    await kit.tapTag('开始挑战');
    await kit.run(500);
    kit.view.fightEnd(false);
    await kit.until(() => popups(kit, 'GameJiesuan').length === 1);
    expect(popups(kit, 'FuhuoView')).toHaveLength(0);
    expect(UserDataMgr.user_data.Achieve).toBeDefined();
    // A loss records the index of the lost fight itself, without the plus one of a cleared level.
    expect(UserDataMgr.user_data.Zhangjie.levelMaxDic['1']).toBe(index);
    await kit.run(1000);
    await kit.tapTag('领取');
    await kit.until(() => !kit.root.isValid && !!kit.shown('Home'));
    expect(director.timeScale).toBe(1);
  });

  it('a refused revive ends the level with the loss settlement, at speed 1', async () => {
    const kit = await openStore();
    await kit.tapTag('改变速度');
    await fighting(kit);
    kit.view.fightEnd(false);
    await kit.until(() => popups(kit, 'FuhuoView').length === 1);
    await kit.tapTag('放弃复活');
    await kit.until(() => popups(kit, 'GameJiesuan').length === 1);
    // offerRevive slows the game to 1 and only an accepted revive restores the old speed, so a
    // refusal leaves it there. The revive is not counted as used either.
    expect(director.timeScale).toBe(1);
    expect(mgr.getFuhuoTimes()).toBe(0);
  });

  it('the last fight won records the level and shows the settlement over the fight layout', async () => {
    const kit = await openStore();
    mgr.setLevelQuantityIndex(9);
    await fighting(kit);
    kit.view.fightEnd(true);
    await kit.until(() => popups(kit, 'GameJiesuan').length === 1);
    // Waits longer than the 0.4 s passage: had backToShop been started after the last win, the
    // shop would be showing by now.
    await kit.run(500);
    expect(kit.view.isShopPhase).toBe(false);
    expect(kit.view.roleFightView!.active).toBe(true);
    expect(kit.root.getChildByPath('UI/StoreUI')!.active).toBe(false);
    expect(UserDataMgr.getLevelID()).toBe(2);
    expect(UserDataMgr.user_data.Zhangjie.levelMaxDic['1']).toBe(10);
    // The stage is 9 + 1 = 10, and floor(10 / 5) gives the 2 rounds shown.
    const sub = popups(kit, 'GameJiesuan')[0].getChildByPath('Windom/successNode/SubLabel')!;
    expect(kit.kit.driver.text(sub)).toBe('通过轮次:2/2');
  });

  it('the talent that turns a loss into a win does so once, and never in the last fight', async () => {
    const kit = await openStore();
    mgr.game_data.sanxuanID_39 = 1;
    await fighting(kit);
    kit.view.fightEnd(false);
    // The loss was paid as a win, so the index went from 0 to 1 and no revive was offered. The
    // talent's counter drops to 0 with it, which limits it to one use.
    expect(mgr.getLevelQuantityIndex()).toBe(1);
    expect(popups(kit, 'FuhuoView')).toHaveLength(0);
    await kit.until(() => kit.view.isShopPhase);
    expect(mgr.game_data.sanxuanID_39).toBe(0);
  });

  it('the loss-to-win talent does not save the last fight: the revive is offered', async () => {
    const kit = await openStore();
    mgr.game_data.sanxuanID_39 = 1;
    mgr.setLevelQuantityIndex(9);
    await fighting(kit);
    kit.view.fightEnd(false);
    await kit.until(() => popups(kit, 'FuhuoView').length === 1);
    expect(mgr.getLevelQuantityIndex()).toBe(9);
    // In the last fight fightEnd does not call sanxuan39Check at all, so the talent stays unspent.
    expect(mgr.game_data.sanxuanID_39).toBe(1);
  });
});
