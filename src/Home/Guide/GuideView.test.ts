/*
 * Drives the whole tutorial headlessly, from the scripted first level through the hub tour, and
 * checks what is shown, what is saved and what the player's taps and drags really do to the game.
 * The helpers at the top carry a booted game to a given step, and the tests then act through the
 * overlay's cut-out or its copies of the live controls. The overlay refuses input for a second
 * after it appears and after an accepted tap, so most actions are followed by a wait of
 * `GUARD_MS`; leaving a wait out is itself what some tests examine. Later tests cover the hand's
 * placement, steps whose action fails, input under the overlay and the marker table.
 */
import { describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, Label, Node, find, res } from '../../engine';
import { estimateTextWidth } from '../../engine/dom';
import { app } from '../../main/app';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import { GuideEvent, HuoBiType, NoticeName, ResUrl } from '../../main/Enums';
import { FreeVIPDataMgr, UserDataMgr } from '../../main/userdata';
import type { UserData } from '../../main/userdata/record';
import { GuideBtn, guideBtnNode, markGuideStep } from './GuideBtn';
import { GUARD_MS, OVERLAY, UI, bootGuide, type GuideKit } from './guideKit';
import { dueStep, startStep } from './guideSteps';

/**
 * Node paths for `find`. Step 7 drags `OFFER` to `SLOT1` and step 8 drags `ITEM` to `SLOT0`; these
 * names count from 0, while the recruit's `Role2` is the second candidate.
 */
const RECRUIT = `${UI}/GameStarEdit`;
const STORE = `${UI}/GameStoreView`;
const SHOP = `${UI}/FreeVIP`;
const OFFER = `${STORE}/UI/StoreUI/storeParent/Role0`;
const ITEM = `${STORE}/UI/StoreUI/itemStoreParent/Item0`;
const SLOT0 = `${STORE}/Field/rolesLocParent/Loc0`;
const SLOT1 = `${STORE}/Field/rolesLocParent/Loc1`;
const MASK = `${OVERLAY}/MaskBg`;

/**
 * Role ids by team slot. A slot whose id finds no role info reads as 0, which is how the tests
 * recognise an empty place.
 */
function team(): number[] {
  return GameDataMgr.getMyTeams().map((u) => GameDataMgr.getRoleInfoByUUID(u)?.roleID ?? 0);
}

/**
 * Throws when the mask does not exist, so a test cannot pass by comparing nothing. The values are
 * the mask's own position and size, ready to compare with `boxOf`.
 */
function maskAt(): { x: number; y: number; w: number; h: number } {
  const m = find(MASK)!;
  return { x: m.x, y: m.y, w: m.width, h: m.height };
}

/**
 * A world box gives its corner, while the mask is placed by its centre, so half the size is added:
 * a box at x 100 with width 60 gives x 130.
 */
function boxOf(path: string): { x: number; y: number; w: number; h: number } {
  const b = find(path)!.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, w: b.width, h: b.height };
}

/** Taps at the step's target, then waits out the overlay's one tap a second. */
async function tapThrough(k: GuideKit, at: Parameters<GuideKit['tapAt']>[0]): Promise<void> {
  await k.tapAt(at);
  await k.run(GUARD_MS);
}

/** A new player through steps 1 to 6, to the drag of step 7. */
async function toFirstDrag(k: GuideKit): Promise<void> {
  await k.toStep(1);
  // Step 1 has only just appeared, and a tap in the overlay's first second would be ignored.
  await k.run(GUARD_MS);
  await tapThrough(k, `${RECRUIT}/Roles/Role2`);
  await tapThrough(k, `${RECRUIT}/TeamLayout`);
  await tapThrough(k, `${RECRUIT}/EnterBtn`);
  await k.until(() => !!find(`${UI}/GameSanXuanView/ui/Card1`));
  await k.run(GUARD_MS);
  await tapThrough(k, `${UI}/GameSanXuanView/ui/Card1`);
  // Steps 5 and 6 ask for no particular control. Two points far apart on the screen get past them.
  await tapThrough(k, { x: 300, y: 700 });
  await tapThrough(k, { x: -300, y: -700 });
  await k.toStep(7);
}

/** A player at the hub with `step` saved. */
async function atHub(step: number, shape?: (r: UserData) => void): Promise<GuideKit> {
  // `shape` runs after the step is saved, so a test can add to the record or override the step
  // itself.
  const k = await bootGuide((r) => {
    r.Guide.guideIndex = step;
    shape?.(r);
  });
  await k.toHub();
  await k.run(100);
  return k;
}

/** Lets a ten draw's results play out, taps each rare reveal away, then closes them. */
async function closeResults(k: GuideKit): Promise<void> {
  // A rare role's reveal can interrupt the results before their button appears, so either one ends
  // the wait.
  await k.until(() => !!find(`${UI}/DrawCardDetail/ScrollView/DoubleBtn`)?.activeInHierarchy || !!find(`${UI}/ShowNewRoleView`), 20_000);
  // Each round closes a reveal if one stands and otherwise taps the results' background, until the
  // results are gone. The limit of 12 rounds keeps a screen that will not close from hanging the
  // test; the steps after it fail instead.
  for (let i = 0; i < 12 && find(`${UI}/DrawCardDetail`); i++) {
    await k.run(1500);
    await k.tapAt(find(`${UI}/ShowNewRoleView/Close`) ?? `${UI}/DrawCardDetail/Bg`);
  }
}

/** Taps a copy and waits out the guard. */
async function tapCopy(k: GuideKit, step: number): Promise<void> {
  const copy = await k.toCopy(step);
  await k.tapAt(copy);
  await k.run(GUARD_MS);
}

describe('the saved step', () => {
  // Saved 10 means the level is behind and the tour starts at 11. From then on a check shows its
  // step only when it equals the saved one, so 13 is refused while 12 is saved. From 23 on the
  // tour is over and no check shows anything.
  it.each([
    // saved, asked, shown
    [10, 11, 11],
    [10, 12, null],
    [10, 18, null],
    [12, 12, 12],
    [12, 13, null],
    [18, 18, 18],
    [23, 23, null],
    [23, 11, null],
    [30, 22, null],
  ])('with %i saved a check for %i shows %s', (saved, asked, shown) => {
    expect(dueStep(saved, asked)).toBe(shown);
  });

  // 0 is a player who has never started. Saving 10 at once means that leaving the first level
  // leads to the hub tour and not back to step 1. For the others nothing is written, and 10 only
  // waits for a hub marker to ask.
  it('a new player saves 10 and starts the level; anyone else waits at 10', () => {
    expect(startStep(0)).toEqual({ save: 10, show: 1 });
    for (const saved of [10, 14, 22]) expect(startStep(saved)).toEqual({ save: null, show: 10 });
  });

  // Steps 11 and 18 have their controls on the hub and show by themselves. Steps 12 and 14 lie
  // inside the shop, so they must wait until it is opened.
  it.each([
    // saved at start, a screen to open, the step that shows
    [10, null, 11],
    [18, null, 18],
    [14, '商城', 14],
    [12, '商城', 12],
  ] as const)('a restart with %i saved resumes at the right place', async (saved, open, shown) => {
    // `open` only tells whether a screen has to be opened; the tab tapped below is the shop's in
    // both such rows.
    const k = await atHub(saved);
    if (open) {
      // nothing stands on the hub: its own tab opens the shop
      expect(k.guide().tip!.active).toBe(false);
      await k.tapAt(`${UI}/Home/ToggleGroup/Toggle1`);
    }
    const copy = await k.toCopy(shown);
    // The copy keeps its control's name, so equal names show that it was made from the marker of
    // this step.
    expect(copy.name).toBe(guideBtnNode(shown)!.name);
  });
});

describe('a new player', () => {
  it('plays the scripted first level and the hub tour to its end, saving as it goes', async () => {
    const k = await bootGuide();
    await k.toStep(1);
    await k.until(() => !!find(`${RECRUIT}/Roles/Role2`));
    // straight into level 1's recruit, with the fixed candidates, no stamina spent
    expect(k.saved()).toBe(10);
    // From here to the recruit the test pins the scripted content: the level, the five candidates
    // and no level choice in between.
    expect(GameDataMgr.getLevelID()).toBe(1);
    expect(GameDataMgr.getInitRoleIds().map((u) => GameDataMgr.getRoleInfoByUUID(u)!.roleID)).toEqual([2, 1, 15, 16, 30]);
    expect(find(`${UI}/GameChooseLevel`)).toBeNull();
    // Read before the level is played and compared once the fight has begun, to show that the
    // tutorial's level costs no stamina.
    const stamina = UserDataMgr.getHuoBi(HuoBiType.Strength);
    await k.run(GUARD_MS);
    await tapThrough(k, `${RECRUIT}/Roles/Role2`);
    // The candidates are [2, 1, 15, 16, 30] and `Role2` is the second of them, so the role with id
    // 1 takes the first slot.
    expect(team()[0]).toBe(1);
    await tapThrough(k, `${RECRUIT}/TeamLayout`);
    await tapThrough(k, `${RECRUIT}/EnterBtn`);
    await k.until(() => !!find(`${UI}/GameSanXuanView/ui/Card1`));
    // the first shop level's fixed offers
    expect(GameDataMgr.getSanxuanArray()).toEqual([1, 2, 3]);
    expect(GameDataMgr.getStoreItemInfos().map((u) => GameDataMgr.getRoleInfoByUUID(u)!.itemID)).toEqual([4, 1]);
    await k.run(GUARD_MS);
    await tapThrough(k, `${UI}/GameSanXuanView/ui/Card1`);
    // The first card carries talent 1, the first of the three offers, and taking it closes the
    // popup.
    expect(GameDataMgr.getMySanxuanEvent()).toEqual([1]);
    expect(find(`${UI}/GameSanXuanView`)).toBeNull();
    await tapThrough(k, { x: 300, y: 700 });
    await tapThrough(k, { x: -300, y: -700 });

    // Gold and the offered unit are read before the drag, because both change with it. The
    // purchase moves the same unit id from the shop into slot 1.
    const gold = GameDataMgr.getGold();
    const offered = GameDataMgr.getStoreRoleInfoByIndex(0);
    await k.dragFrom(OFFER, SLOT1);
    expect(GameDataMgr.getMyTeamRoleInfoByIndex(1)).toBe(offered);
    expect(GameDataMgr.getGold()).toBe(gold - 1);
    await k.run(GUARD_MS);
    // Slot 0 holds the clerk recruited at the start, not the unit just bought. Its attack is read
    // first so that the item's +2 can be measured.
    const clerk = GameDataMgr.getRoleInfoByUUID(GameDataMgr.getMyTeamRoleInfoByIndex(0)!)!;
    const atk = Number(clerk.getAtkValue());
    await k.dragFrom(ITEM, SLOT0);
    // the chocolate once on the recruited clerk, for one gold
    expect(Number(clerk.getAtkValue())).toBe(atk + 2);
    // Counted from before both drags: one gold for the role and one for the item.
    expect(GameDataMgr.getGold()).toBe(gold - 2);
    // The used item can still be looked up at its shop index; its flag tells that it has left the
    // shop.
    expect(GameDataMgr.getRoleInfoByUUID(GameDataMgr.getStoreItemUUIDByIndex(0))!.isInStore).toBe(false);

    await k.toCopy(9);
    // This button lies under the overlay, so the tap goes to the copy and has to start the real
    // fight.
    await k.tapAt(`${OVERLAY}/StartBtn`);
    await k.run(500);
    expect(find(`${STORE}/roleFightView`)!.active).toBe(true);
    expect(k.guide().tip!.active).toBe(false);
    expect(UserDataMgr.getHuoBi(HuoBiType.Strength)).toBe(stamina);
    // Steps 1 to 9 save nothing of their own: the 10 written at the start still stands.
    expect(k.saved()).toBe(10);

    // The level is left through the pause menu, not won, because the tour needs the hub and not a
    // finished level.
    await k.tapAt(`${STORE}/UI/TopBar/PauseBtn`);
    await k.until(() => !!find(`${UI}/SetView/view/OutBtn`)?.activeInHierarchy);
    await k.run(300);
    await k.tapAt(`${UI}/SetView/view/OutBtn`);
    await k.until(() => !!find(`${UI}/Home`));

    // Holds the saved step after each tap, so that the whole order can be compared at the end.
    const saves: number[] = [];
    const tap = async (step: number) => {
      await tapCopy(k, step);
      saves.push(k.saved());
    };
    // The order matters from here on, as a tap opens or closes the screen on which a later step's
    // control stands.
    await tap(11);
    await tap(12);
    // enough vouchers for the pack, whatever the free draw gave
    UserDataMgr.setHuoBi(HuoBiType.Voucher, 30);
    await tap(13);
    await tap(14);
    await tap(15);
    await tap(16);
    await tap(17);
    await tap(18);
    await tap(19);
    await tap(20);
    // the challenge screen's closing reports 21
    await k.tapAt(`${UI}/OuhuangChallenge/View/CloseBtn`);
    await tap(21);
    // and the results' closing reports 22
    await closeResults(k);
    await tap(22);
    // The list belongs to taps 11 to 22. Tap 16 saves 18 and skips 17, since 17 is only the
    // closing of the shop: a restart at that point resumes at 18 on the hub. Tap 17 therefore
    // leaves 18 as it is.
    expect(saves).toEqual([12, 13, 14, 15, 16, 18, 18, 19, 20, 21, 22, 23]);
    // the last tap opened the role collection
    await k.until(() => !!find(`${UI}/Home/otherParent/MyRoles`));
    // 23, one past the last step, is the saved value that counts as finished.
    expect(UserDataMgr.isEndGuide()).toBe(true);
    // markers go on asking; nothing shows any more
    app.event.emit(NoticeName.GuideWaiweiCheck, 22);
    await k.run(100);
    expect(k.guide().tip!.active).toBe(false);
    expect(k.guide().copyBtn).toBeNull();
  });
});

describe('one tap a second', () => {
  it('ignores a tap in the overlay\'s first second, and a second tap within a second of the first', async () => {
    const k = await bootGuide();
    // No wait follows the screen's appearance, so the next tap falls into the overlay's first
    // second.
    await k.until(() => !!find(`${RECRUIT}/Roles/Role2`));
    await k.tapAt(`${RECRUIT}/Roles/Role2`);
    expect(k.step()).toBe(1);
    // The step alone could stay put while the tap still reached the recruit screen; the empty slot
    // shows that it did not.
    expect(team()[0]).toBe(0);
    await k.run(GUARD_MS);
    await k.tapAt(`${RECRUIT}/Roles/Role2`);
    expect(k.step()).toBe(2);
    // 0.5 s later, on the next step's hit area: nothing
    await k.run(450);
    await k.tapAt(`${RECRUIT}/TeamLayout`);
    expect(k.step()).toBe(2);
    // Waiting again proves that the earlier tap was refused for its timing and not for its place,
    // as the same tap now counts.
    await k.run(GUARD_MS);
    await k.tapAt(`${RECRUIT}/TeamLayout`);
    expect(k.step()).toBe(3);
  });

  it('a drop within the second does nothing at all: slot 1 keeps its unit, no gold goes', async () => {
    const k = await bootGuide();
    await toFirstDrag(k);
    await k.run(GUARD_MS);
    await k.dragFrom(OFFER, SLOT1);
    expect(k.step()).toBe(8);
    // `slice` takes a copy, so a change made to the live team by the refused drop could not also
    // change the expected value.
    const after = { team: GameDataMgr.getMyTeams().slice(), gold: GameDataMgr.getGold() };
    // the next drop at once: refused, and the cut-out waits at its source again
    await k.dragFrom(ITEM, SLOT0);
    expect(k.step()).toBe(8);
    expect(GameDataMgr.getMyTeams()).toEqual(after.team);
    expect(GameDataMgr.getGold()).toBe(after.gold);
    // The item is still for sale: the refused drop neither used nor charged for it.
    expect(GameDataMgr.getRoleInfoByUUID(GameDataMgr.getStoreItemUUIDByIndex(0))!.isInStore).toBe(true);
    expect(maskAt()).toMatchObject({ x: boxOf(ITEM).x, y: boxOf(ITEM).y });
  });

  it('a tap on a copy within the second neither acts nor advances', async () => {
    const k = await atHub(10);
    const copy = await k.toCopy(11);
    await k.tapAt(copy);
    expect(k.saved()).toBe(12);
    // the shop opens; its free draw is marked: a tap on that copy at once is refused
    await k.until(() => k.step() === 12 && !!k.guide().copyBtn);
    const vouchers = UserDataMgr.getHuoBi(HuoBiType.Voucher);
    await k.tapAt(k.guide().copyBtn!);
    // Vouchers, saved step and the absence of a reward popup are checked together, because a tap
    // that leaked through to the free draw would give a reward without moving the tutorial.
    expect(UserDataMgr.getHuoBi(HuoBiType.Voucher)).toBe(vouchers);
    expect(k.saved()).toBe(12);
    expect(find(`${UI}/ItemsView`)).toBeNull();
  });
});

describe('the drag steps', () => {
  const SRC = 'source';
  const DROP = 'drop';
  // `from` and `to` say where the finger goes down and up, and `maskAt` where the cut-out must
  // rest after a drag that did not count. The two cancelled rows differ on purpose: step 7 returns
  // to its source, while step 8 stays on the slot.
  const cases: {
    what: string;
    step: 7 | 8;
    from: 'source' | 'drop' | 'outside';
    to: 'source' | 'drop' | 'outside';
    cancel?: boolean;
    done: boolean;
    maskAt: 'source' | 'drop';
  }[] = [
    { what: 'from the offer onto the slot buys', step: 7, from: SRC, to: DROP, done: true, maskAt: DROP },
    { what: 'starting beside the offer and ending on it buys', step: 7, from: 'outside', to: SRC, done: true, maskAt: SRC },
    { what: 'from the offer to beside the slot goes back', step: 7, from: SRC, to: 'outside', done: false, maskAt: SRC },
    { what: 'a cancelled drag of the role goes back', step: 7, from: SRC, to: DROP, cancel: true, done: false, maskAt: SRC },
    { what: 'a cancelled drag of the item stays on the slot', step: 8, from: SRC, to: DROP, cancel: true, done: false, maskAt: DROP },
    { what: 'from the item onto the clerk uses it', step: 8, from: SRC, to: DROP, done: true, maskAt: DROP },
  ];

  it.each(cases)('step $step: $what', async (c) => {
    const k = await bootGuide();
    await toFirstDrag(k);
    // Step 8 exists only after a successful step 7, so the role is bought first, with the guard
    // waited out before this drag and before the one under test.
    if (c.step === 8) {
      await k.run(GUARD_MS);
      await k.dragFrom(OFFER, SLOT1);
      await k.toStep(8);
    }
    await k.run(GUARD_MS);
    const [source, drop] = c.step === 7 ? [OFFER, SLOT1] : [ITEM, SLOT0];
    // The point (0, -120) serves as "outside", lying on neither the source nor the slot.
    const at = (w: 'source' | 'drop' | 'outside') => (w === SRC ? k.centre(source) : w === DROP ? k.centre(drop) : { x: 0, y: -120 });
    const gold = GameDataMgr.getGold();
    await k.dragFrom(at(c.from), at(c.to), c.cancel);
    expect(k.step()).toBe(c.done ? c.step + 1 : c.step);
    // The role and the item both cost one gold, so one expectation serves both steps.
    expect(GameDataMgr.getGold()).toBe(c.done ? gold - 1 : gold);
    // A completed drag has already moved on to the next step, so its row's `maskAt` is not
    // checked.
    if (c.done) return;
    const b = boxOf(c.maskAt === SRC ? source : drop);
    expect(maskAt()).toEqual({ x: b.x, y: b.y, w: b.w, h: b.h });
  });

  it('a purchase the run cannot pay is not given, and the tutorial goes on', async () => {
    const k = await bootGuide();
    await toFirstDrag(k);
    // Spends all the gold there is, so the price of 1 cannot be paid.
    GameDataMgr.subGold(GameDataMgr.getGold());
    await k.run(GUARD_MS);
    const offer = GameDataMgr.getStoreRoleInfoByIndex(0);
    await k.dragFrom(OFFER, SLOT1);
    expect(k.toasts).toContain('金币不足');
    // An empty team slot reads as 0.
    expect(GameDataMgr.getMyTeamRoleInfoByIndex(1)).toBe(0);
    expect(GameDataMgr.getRoleInfoByUUID(offer)!.isInStore).toBe(true);
    // The step advances although nothing was bought; otherwise a player without gold would be
    // stuck at the drag.
    expect(k.step()).toBe(8);
  });
});

/**
 * Corners instead of origin and size, which keeps the overlap test and the joining of boxes
 * simple.
 */
type Rect = { x0: number; y0: number; x1: number; y1: number };

function rectOf(n: Node): Rect {
  const b = n.getBoundingBoxToWorld();
  return { x0: b.x, y0: b.y, x1: b.xMax, y1: b.yMax };
}

/**
 * The comparisons are strict, so boxes that merely touch do not meet: one spanning 0 to 10 and one
 * spanning 10 to 20 fail at 10 < 10.
 */
function meets(a: Rect, b: Rect): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** The glove as drawn: every piece of the hand's pointer. */
function gloveRects(): Rect[] {
  // The pieces are measured one by one, since a single box around the glove would include empty
  // corners and report words as covered that are not.
  return find(`${OVERLAY}/Hand/Pointer`)!.children.filter((c) => c.activeInHierarchy).map(rectOf);
}

/** The text of every shown label under a node, narrowed to the words themselves (centred one-line labels). */
function wordRects(root: Node): { text: string; rect: Rect }[] {
  const out: { text: string; rect: Rect }[] = [];
  const walk = (n: Node) => {
    // Returning here leaves out the whole branch, so texts below a hidden node are not counted.
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l?.string.trim()) {
      const r = rectOf(n);
      // The scale at which the label is drawn: a node 200 wide that covers 220 has 1.1, and a font
      // size of 30 then counts as 33.
      const k = (r.x1 - r.x0) / n.width;
      // Estimated from the text, but never wider than the label's box. The empty margin beside a
      // short caption may be covered by the hand.
      const w = Math.min(r.x1 - r.x0, estimateTextWidth(l.string, l.fontSize * k));
      // A wrapped label may fill its box and counts at full height. A single line counts as 1.2
      // times its drawn size, so 36 for a size of 30, again limited to the box.
      const h = l.wrap ? r.y1 - r.y0 : Math.min(r.y1 - r.y0, l.fontSize * k * 1.2);
      const cx = (r.x0 + r.x1) / 2;
      const cy = (r.y0 + r.y1) / 2;
      out.push({ text: l.string, rect: { x0: cx - w / 2, x1: cx + w / 2, y0: cy - h / 2, y1: cy + h / 2 } });
    }
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

function expectClear(words: { text: string; rect: Rect }[]): void {
  // Without this, a control with no visible text would pass, as the loop below would have nothing
  // to check.
  expect(words.length).toBeGreaterThan(0);
  const glove = gloveRects();
  for (const w of words) expect(glove.some((g) => meets(g, w.rect)), `the hand covers "${w.text}"`).toBe(false);
}

describe('the hand and the tip keep the words readable', () => {
  it('step 4: the hand points at the first talent without covering its words, the tip leaves the popup title free', async () => {
    const k = await bootGuide();
    await k.toStep(1);
    await k.run(GUARD_MS);
    await tapThrough(k, `${RECRUIT}/Roles/Role2`);
    await tapThrough(k, `${RECRUIT}/TeamLayout`);
    await tapThrough(k, `${RECRUIT}/EnterBtn`);
    await k.toStep(4);
    await k.run(600);
    const card = find(`${UI}/GameSanXuanView/ui/Card1`)!;
    // the fingertip stays on the card
    const tip = find(`${OVERLAY}/Hand`)!.getBoundingBoxToWorld();
    // Uses the `x` and `y` of the hand's box, its corner and not its centre, as the point that
    // must lie on the card.
    expect(card.getBoundingBoxToWorld().contains({ x: tip.x, y: tip.y })).toBe(true);
    expectClear(wordRects(card));
    expect(meets(rectOf(find(`${OVERLAY}/Tip`)!), rectOf(find(`${UI}/GameSanXuanView/ui/titleBg`)!)), 'the tip covers the popup title').toBe(false);
    // The tip must stay off the whole card, a stricter demand than the hand's, which may cover the
    // card but not its words.
    expect(meets(rectOf(find(`${OVERLAY}/Tip`)!), rectOf(card))).toBe(false);
  });

  it('step 9: the hand, at its own place beside "开始挑战", leaves the caption readable', async () => {
    const k = await bootGuide();
    await toFirstDrag(k);
    await k.run(GUARD_MS);
    await k.dragFrom(OFFER, SLOT1);
    await k.run(GUARD_MS);
    await k.dragFrom(ITEM, SLOT0);
    const start = await k.toCopy(9);
    // Makes sure the measured copy really carries the caption; otherwise the check after it could
    // pass on other text.
    expect(wordRects(start).map((w) => w.text)).toContain('开始挑战');
    expectClear(wordRects(start));
  });

  it('steps 12 and 13: the hand points at "单抽" and "领取" from beside them', async () => {
    const k = await atHub(12);
    await k.tapTag('商城');
    const draw = await k.toCopy(12);
    expect(wordRects(draw).map((w) => w.text)).toContain('单抽');
    expectClear(wordRects(draw));
    // The counterpart of the check above: a hand far away would cover no words either. The glove's
    // pieces are joined into one box, and that box has to reach the button.
    expect(meets(gloveRects().reduce((a, g) => ({ x0: Math.min(a.x0, g.x0), y0: Math.min(a.y0, g.y0), x1: Math.max(a.x1, g.x1), y1: Math.max(a.y1, g.y1) })), rectOf(draw)), 'the hand still points at the button').toBe(true);
    await k.tapAt(draw);
    const claim = await k.toCopy(13);
    // The word may be part of a longer caption, so the texts are joined and searched as one
    // string.
    expect(wordRects(claim).map((w) => w.text).join()).toContain('领取');
    expectClear(wordRects(claim));
  });
});

describe('the challenge step', () => {
  it('is skipped for a player who opened the challenge before: 1.1 s later it counts as tapped', async () => {
    // A count of 1 marks the challenge as already opened once, which is what makes step 20 pass by
    // itself.
    const k = await atHub(19, (r) => (r.DrawCardData.ouhuangChanllengCount = 1));
    await k.tapAt(`${UI}/Home/ToggleGroup/Toggle2`);
    const copy = await k.toCopy(19);
    // Read before the tap, so the measured time also contains the tap's own duration; the upper
    // bound of 1200 leaves room for that.
    const tapped = k.driver.clock.now();
    await k.tapAt(copy);
    expect(k.saved()).toBe(20);
    await k.until(() => !!find(`${UI}/OuhuangChallenge`));
    // nothing of step 20 stands, though its button is there
    expect(k.guide().tip!.active).toBe(false);
    expect(k.guide().copyBtn).toBeNull();
    await k.until(() => k.saved() === 21, 2000);
    // The two bounds hold the delay between 1.1 and 1.2 s, so a step skipped at once fails as well
    // as one skipped late.
    expect(k.driver.clock.now() - tapped).toBeGreaterThanOrEqual(1100);
    expect(k.driver.clock.now() - tapped).toBeLessThan(1200);
    // closing the challenge brings the ten draw
    await k.tapAt(`${UI}/OuhuangChallenge/View/CloseBtn`);
    expect((await k.toCopy(21)).name).toBe('TenBtn');
  });
});

describe('a step whose action does not take', () => {
  it('an unpaid pack goes on to the shop\'s close, saving as its reward would have', async () => {
    // Five vouchers are too few for the pack that step 15 asks the player to buy.
    const k = await atHub(15, (r) => (r.HuoBi[HuoBiType.Voucher] = 5));
    await k.tapAt(`${UI}/Home/ToggleGroup/Toggle1`);
    await k.until(() => !!find(`${SHOP}/ToggleGroup/Toggle3`)?.activeInHierarchy);
    await k.run(300);
    await k.tapAt(`${SHOP}/ToggleGroup/Toggle3`);
    await tapCopy(k, 15);
    expect(k.toasts).toContain('代金券不足');
    expect(find(`${UI}/ItemsView`)).toBeNull();
    // A paid pack saves 16 and its reward's closing then saves 18. No reward appears here, so 18
    // is saved directly and step 17, the shop's close, comes next.
    expect(k.saved()).toBe(18);
    const copy = await k.toCopy(17);
    expect(copy.name).toBe('Close');
    expect(k.guide().tipLab!.string).toBe('这次没能买下礼包，先去获取更多的店员吧~');
    // The failed purchase has not used up the pack's quota.
    expect(FreeVIPDataMgr.chaozhiLiBaoBuyTimes(2)).toBe(1);
  });

  it('a ten draw that cannot be paid goes on to the collection tab', async () => {
    const k = await atHub(21, (r) => (r.DrawCardData.isOuhuangChanlleng = true));
    await k.tapAt(`${UI}/Home/ToggleGroup/Toggle2`);
    // Markers register a frame late, so the check sent below has to wait until the button is in
    // the table.
    await k.until(() => !!guideBtnNode(21));
    // the challenge screen's report brings the step
    app.event.emit(NoticeName.GuideWaiweiCheck, GuideEvent.Guide21);
    await tapCopy(k, 21);
    expect(k.toasts).toContain('货币不足');
    expect(find(`${UI}/DrawCardDetail`)).toBeNull();
    // The refused draw opens no results whose closing could report step 22, so the tap itself has
    // to lead on to it.
    expect(k.saved()).toBe(22);
    const copy = await k.toCopy(22);
    expect(copy.name).toBe('Toggle4');
    expect(k.guide().tipLab!.string).toBe('这次没能招募，先去看看您的伙伴吧！');
  });

  it('the recruit screen failing to open sends a new player to the hub, where the tour begins', async () => {
    // The failure is set in `before`, because a new player's recruit screen opens during the boot
    // and a later change would miss it.
    const k = await bootGuide(undefined, { before: () => res.failing.add(ResUrl.GameStarEdit) });
    await k.toHub();
    // `res.failing` is shared state: left filled, it would make this screen fail in later tests
    // too.
    res.failing.clear();
    // The tour can start because 10 was saved although the level never opened.
    expect(k.saved()).toBe(10);
    await k.toCopy(11);
  });
});

describe('input under the overlay', () => {
  it('step 16 lets touches through, and the reward\'s own close is the step\'s tap', async () => {
    const k = await atHub(16);
    // The test opens a reward popup itself, since the saved step alone does not bring one. The
    // call is not awaited; the wait for the copy below covers it.
    void app.ui.showUI(ResUrl.ItemsView).then((v) => (v as unknown as { init(e: unknown[]): void } | null)?.init([UserDataMgr.getItemByItemId(HuoBiType.Coin, 1)]));
    const copy = await k.toCopy(16);
    expect(copy.opacity).toBe(1);
    expect(find(`${OVERLAY}/MaskBg`)!.active).toBe(false);
    // the popup's close itself, not the copy
    const close = find(`${UI}/ItemsView/MainBg/Close`)!;
    // Fires the popup's own button directly, past the overlay, so the step has to notice the close
    // itself and not a tap on its copy.
    close.getComponent(Button)!.fire(null);
    await k.run(100);
    expect(find(`${UI}/ItemsView`)).toBeNull();
    expect(k.saved()).toBe(18);
    expect(k.step()).toBe(17);
  });

  it('a copy follows its live control and goes with it; the blocker never holds without it', async () => {
    const k = await atHub(14);
    await k.tapAt(`${UI}/Home/ToggleGroup/Toggle1`);
    await k.toCopy(14);
    // A function and not a stored value, because the blocker is switched several times during the
    // test.
    const blocker = () => k.guide().node.getComponent(BlockInputEvents)!.enabled;
    expect(blocker()).toBe(true);
    const live = guideBtnNode(14)!;
    expect(k.guide().copyBtn!.getBoundingBoxToWorld()).toEqual(live.getBoundingBoxToWorld());
    // the shop closes by itself (a screen the tutorial does not drive)
    app.ui.hideUIByPath(ResUrl.FreeVIP, true);
    await k.run(100);
    // Hiding the shop disables its marker, which takes itself out of the table; the copy and the
    // blocker have to follow.
    expect(guideBtnNode(14)).toBeNull();
    expect(k.guide().copyBtn).toBeNull();
    // A blocker left on without a copy would swallow all taps and leave the player with nothing to
    // press. The tap on the hub's tab below relies on its being off.
    expect(blocker()).toBe(false);
    // the hub takes taps again, and the step comes back with the shop
    await k.tapAt(`${UI}/Home/ToggleGroup/Toggle1`);
    const again = await k.toCopy(14);
    expect(again.getBoundingBoxToWorld()).toEqual(guideBtnNode(14)!.getBoundingBoxToWorld());
    expect(blocker()).toBe(true);
  });
});

describe('markers', () => {
  it('register a frame after they stand, drop out while hidden, and only hub steps ask', async () => {
    const k = await atHub(14);
    // Reads the checks from the driver's record of emitted events, which also holds those sent
    // while the hub was opening.
    const checks = () => k.driver.eventsNamed(NoticeName.GuideWaiweiCheck).map((e) => e.payload);
    const mark = (step: GuideEvent): Node => {
      const n = new Node(`Marked${step}`);
      // The step is set before the node joins the scene. Enabling reads it at once, and a marker
      // still at step 0 would never register.
      markGuideStep(n, step);
      find(`${UI}/Home`)!.addChild(n);
      return n;
    };
    // Everything recorded so far belongs to the hub's own markers, so the comparison below starts
    // after it.
    const before = checks().length;
    const level = mark(GuideEvent.Guide9);
    const hub = mark(GuideEvent.Guide19);
    const none = mark(GuideEvent.Guide0);
    // Registration waits for the next frame, so the table is still empty for this step; 20 ms is
    // enough for that frame to pass.
    expect(guideBtnNode(9)).toBeNull();
    await k.run(20);
    expect(guideBtnNode(9)).toBe(level);
    expect(guideBtnNode(19)).toBe(hub);
    expect(guideBtnNode(0)).toBeNull();
    // Of the three, only 19 asks: 9 lies below the first hub step, 11, so it registers silently,
    // and 0 does neither.
    expect(checks().slice(before)).toEqual([19]);
    // a hidden control is no place to point at; shown again, it registers again
    level.active = false;
    // Leaving the table happens at once on hiding, with no frame in between, unlike joining it.
    expect(guideBtnNode(9)).toBeNull();
    level.active = true;
    await k.run(20);
    expect(guideBtnNode(9)).toBe(level);
    // a check for a step not saved shows nothing
    expect(k.guide().tip!.active).toBe(false);
    expect(none.getComponent(GuideBtn)!.currentIndex).toBe(0);
  });
});
