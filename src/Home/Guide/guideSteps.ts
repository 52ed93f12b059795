// What every tutorial step shows and what its tap leaves saved. Steps 1 to 9 script the first
// level and live only in memory; steps 11 to 22 lead through the hub and are saved, so a
// restart resumes them; 23 is the end.
import { GuideEvent, ResUrl } from '../../main/Enums';
import { SpotKind, type Spot } from '../../MainGame/store/spots';

/** The saved step at which the tutorial has ended. */
export const GUIDE_END = GuideEvent.Guide23;
/** Saved from the overlay's first start until step 11 is tapped; shown, it is nothing. */
export const GUIDE_IDLE = GuideEvent.Guide10;
export const FIRST_HUB_STEP = GuideEvent.Guide11;
/** The last step of the scripted first level: the fight starts. */
export const LAST_LEVEL_STEP = GuideEvent.Guide9;

/** The first level the tutorial enters, and who it offers to recruit, in this order. */
export const GUIDE_LEVEL = 1;
export const GUIDE_CANDIDATES = [2, 1, 15, 16, 30];
/** The candidate step 1 recruits (the second: role 1). */
export const GUIDE_RECRUIT_INDEX = 1;
/** The first shop level's three-choice offer and the two item offers. */
export const GUIDE_SANXUAN = [1, 2, 3];
export const GUIDE_ITEMS = [4, 1];
/** Both scripted purchases cost this much run gold, whatever the shop shows. */
export const GUIDE_PRICE = 1;
/** Seconds after step 19's tap that a skipped step 20 counts as tapped. */
export const SKIP_CHALLENGE_SECONDS = 1.1;
/** A tap counts only this many seconds after the last one that counted. */
export const CLICK_GUARD_SECONDS = 1;

/** A rectangle by its centre and size, in the overlay's design units (centre origin, y up). */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Something a first-level step points at: nodes of a screen, by path inside it (the union of
 * their boxes), and the design box that stands in when the screen lacks them.
 */
export interface Target extends Around {
  design: Box;
}

/** Nodes of a screen, by path inside it. */
export interface Around {
  screen: ResUrl;
  paths: string[];
}

/** The hand's two loops: "animation" points, "animation2" taps. */
export type HandAnim = 'animation' | 'animation2';

export interface TipSpec {
  x: number;
  y: number;
  text: string;
}

export interface LevelStep {
  target: Target;
  /** Drag steps: where the dragged offer goes, and the board's place it is picked up from. */
  drop?: Target;
  picks?: Spot;
  /** What neither the hand nor the tip may cover (a popup's title). */
  clear?: Around;
  /** The hit button covers the whole screen: a tap anywhere counts. */
  tapAnywhere?: boolean;
  /** Where the hand's tip stands, from the target's centre. */
  hand: { dx: number; dy: number; anim: HandAnim };
  tip: TipSpec;
}

const RECRUIT = ResUrl.GameStarEdit;
const STORE = ResUrl.GameStoreView;
const LV_EXP = 'UI/StoreUI/lv_exp_parent/';

/** Steps 1 to 8: the hit-button steps, then the two drags. */
export const LEVEL_STEPS: Partial<Record<number, LevelStep>> = {
  1: {
    target: { screen: RECRUIT, paths: ['Roles/Role2'], design: { x: -148.164, y: 80, w: 150, h: 220 } },
    hand: { dx: 0, dy: 0, anim: 'animation2' },
    tip: { x: -90, y: 420, text: '召集店员，成为我们的伙伴~' },
  },
  2: {
    target: { screen: RECRUIT, paths: ['TeamLayout'], design: { x: 4.316, y: 623.059, w: 440, h: 180 } },
    hand: { dx: 0, dy: 0, anim: 'animation2' },
    tip: { x: 0, y: 200, text: '召集成功后，就会加入我们的小队' },
  },
  3: {
    target: { screen: RECRUIT, paths: ['EnterBtn'], design: { x: 286.137, y: -353.835, w: 85, h: 88 } },
    hand: { dx: 0, dy: 0, anim: 'animation2' },
    tip: { x: 0, y: 0, text: '有了他们的帮助，本次委托绰绰有余！' },
  },
  4: {
    target: { screen: ResUrl.GameSanXuanView, paths: ['ui/Card1'], design: { x: -235, y: 165.709, w: 226, h: 435 } },
    clear: { screen: ResUrl.GameSanXuanView, paths: ['ui/titleBg'] },
    hand: { dx: 0, dy: -80, anim: 'animation2' },
    tip: { x: -100, y: 550, text: '出现了，是强力技能，就选他了！' },
  },
  5: {
    target: { screen: STORE, paths: [LV_EXP + 'GoldIcon', LV_EXP + 'GoldLabel'], design: { x: -135, y: -205.923, w: 120, h: 50 } },
    tapAnywhere: true,
    hand: { dx: 30, dy: 0, anim: 'animation' },
    tip: { x: 0, y: 100, text: '这是当前拥有的金币数量' },
  },
  6: {
    target: { screen: STORE, paths: [LV_EXP + 'AddGoldCaption', LV_EXP + 'AddGoldLabel'], design: { x: -51.021, y: -197.778, w: 80, h: 35 } },
    tapAnywhere: true,
    hand: { dx: 0, dy: 0, anim: 'animation' },
    tip: { x: 50, y: 120, text: '每个委托完成后，可以获得基础收入与利息（每5个金币可以获得1个利息，当前利息上限为5）' },
  },
  7: {
    target: { screen: STORE, paths: ['UI/StoreUI/storeParent/Role0'], design: { x: -236.933, y: -371.928, w: 140, h: 149 } },
    drop: { screen: STORE, paths: ['Field/rolesLocParent/Loc1'], design: { x: 0, y: 251.859, w: 150, h: 190 } },
    picks: { kind: SpotKind.RoleOffer, index: 0 },
    hand: { dx: 0, dy: 0, anim: 'animation' },
    tip: { x: 0, y: 520, text: '现在，让我们招聘一名店员试试~' },
  },
  8: {
    target: { screen: STORE, paths: ['UI/StoreUI/itemStoreParent/Item0'], design: { x: 238.933, y: -371.928, w: 140, h: 149 } },
    drop: { screen: STORE, paths: ['Field/rolesLocParent/Loc0'], design: { x: -167, y: 251.859, w: 150, h: 190 } },
    picks: { kind: SpotKind.ItemOffer, index: 0 },
    hand: { dx: 0, dy: 0, anim: 'animation' },
    tip: { x: 0, y: -520, text: '道具也是获得胜利的关键，拖动道具给到对应角色使用' },
  },
};

/**
 * A step that points at a marked control through a copy of it above the dimming. The hand
 * stands on the copy unless it has a place of its own; angle and loop left out stay as the
 * previous step left them.
 */
export interface CopyStep {
  /** The input blocker: on, off, or as it was. */
  blocker: 'on' | 'off' | 'keep';
  /** Everything dimmed under the copy; without it the screen stays as it is. */
  dim: boolean;
  hand: { angle?: number; anim?: HandAnim; at?: { x: number; y: number } };
  /** The copy's opacity; left out, the control's own. */
  opacity?: number;
  tip: TipSpec;
}

export const COPY_STEPS: Partial<Record<number, CopyStep>> = {
  9: { blocker: 'keep', dim: true, hand: { angle: 90, anim: 'animation2' }, tip: { x: 0, y: 0, text: '让我们开始挑战吧！' } },
  11: { blocker: 'on', dim: true, hand: { angle: 90, anim: 'animation2' }, tip: { x: 0, y: 0, text: '快去看看有什么宝贝' } },
  12: { blocker: 'on', dim: true, hand: {}, tip: { x: 0, y: -100, text: '是专属福利，赶紧领取看看吧' } },
  13: { blocker: 'on', dim: true, hand: {}, tip: { x: -100, y: -550, text: '点击领取奖励' } },
  14: { blocker: 'on', dim: true, hand: { angle: 90, anim: 'animation2' }, tip: { x: 0, y: -200, text: '这里可以买到很多超级划算的礼包' } },
  15: { blocker: 'on', dim: true, hand: { angle: 0, anim: 'animation2' }, tip: { x: 0, y: 400, text: '买这个试试看吧' } },
  16: { blocker: 'off', dim: false, hand: { angle: 90, anim: 'animation2', at: { x: 0, y: -100 } }, opacity: 1, tip: { x: 0, y: -350, text: '点击领取奖励' } },
  17: { blocker: 'on', dim: true, hand: { angle: 90, anim: 'animation2' }, tip: { x: -80, y: -300, text: '快去获取更多的店员吧~' } },
  18: { blocker: 'on', dim: true, hand: { angle: 90, anim: 'animation2' }, opacity: 255, tip: { x: 0, y: -350, text: '快去获取更多的店员吧~' } },
  19: { blocker: 'on', dim: true, hand: { angle: -90, anim: 'animation2' }, tip: { x: 80, y: 200, text: '是欧皇挑战！有概率获得免广卡，快去开启挑战吧！' } },
  20: { blocker: 'on', dim: true, hand: { angle: 0, anim: 'animation2' }, tip: { x: 0, y: -100, text: '点击开启欧皇挑战吧！' } },
  21: { blocker: 'on', dim: true, hand: { angle: 0, anim: 'animation2' }, tip: { x: 0, y: -100, text: '是时候招募更多强力伙伴了！' } },
  22: { blocker: 'on', dim: true, hand: { angle: 90, anim: 'animation2' }, opacity: 255, tip: { x: 0, y: -350, text: '去看看您的新伙伴吧！' } },
};

/** What a hub step's tap does after the control's own action: switch the hub's page, show the next step, save. */
export interface HubAdvance {
  toIndex?: number;
  next?: number;
  save?: number;
}

export const HUB_ADVANCE: Partial<Record<number, HubAdvance>> = {
  11: { save: 12 },
  12: { save: 13 },
  13: { next: 14, save: 14 },
  14: { save: 15 },
  15: { save: 16 },
  16: { next: 17, save: 18 },
  17: { next: 18 },
  18: { toIndex: 1, next: 19, save: 19 },
  19: { next: 20, save: 20 },
  20: { save: 21 },
  21: { save: 22 },
  22: { toIndex: 3, next: 23, save: 23 },
};

/**
 * Where a hub step goes when its control's action did not take (a purchase or a draw the
 * player cannot pay): on to the step its success would have led to, with a tip that says so,
 * so the tour never waits for a screen that will not come.
 */
export const HUB_NOT_TAKEN: Partial<Record<number, { next: number; save: number; tip: string }>> = {
  // no reward popup will come for step 16: on to the shop's close
  15: { next: 17, save: 18, tip: '这次没能买下礼包，先去获取更多的店员吧~' },
  // no result screen will report 22: on to the collection
  21: { next: 22, save: 22, tip: '这次没能招募，先去看看您的伙伴吧！' },
};

/** The overlay's first start: a new player saves 10 and goes into the first level; anyone else waits at 10. */
export function startStep(saved: number): { save: number | null; show: number } {
  return saved === 0 ? { save: GUIDE_IDLE, show: GuideEvent.Guide1 } : { save: null, show: GUIDE_IDLE };
}

/** The step a marker's check (or a closing screen's report) for `asked` shows, or null for none. */
export function dueStep(saved: number, asked: number): number | null {
  if (saved >= GUIDE_END) return null;
  if (saved === GUIDE_IDLE && asked === FIRST_HUB_STEP) return FIRST_HUB_STEP;
  return saved === asked ? asked : null;
}

export function isLevelStep(step: number): boolean {
  return step >= GuideEvent.Guide1 && step <= LAST_LEVEL_STEP;
}
