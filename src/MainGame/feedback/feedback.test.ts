/*
 * Drives the feedback layers from outside: each layer test builds a bare screen with layers(),
 * emits an event on app.event, moves game time forward with run(ms), and reads the child nodes the
 * layers then hold. Waits are set a little past the durations they check, so a node is looked at
 * just before or just after it should go back to the pool, where its parent is null. Node identity
 * matters as much as text, since pooled nodes come back carrying what their last use left on them.
 * The first group needs no screen and checks the pure helpers alone.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, Prefab, Skeleton, Sprite, find, instantiate, type Vec2 } from '../../engine';
import { app } from '../../main/app';
import { startRun } from '../../main/battle/runTestKit';
import { BuffType, EffectUrl, EventName, ImageUrl } from '../../main/Enums';
import '../../main/roles';
import { registerStorePrefabs } from '../prefabs.store';
import { DownSkillLayer } from './DownSkillLayer';
import { COOKIE_FLIGHT, COOKIE_STEP, GameNumLayerView, LEVEL_UP_ANIM, MERGE_ANIM, shownNumber } from './GameNumLayerView';
import { quadraticBezier } from './layerFx';
import { SkillEffectLayout } from './SkillEffectLayout';
import { tipLook } from './tipText';

describe('tip texts', () => {
  // Rows are type, first value, second value, expected style, expected text. The text must match
  // to the space: a lone attack gain is "攻击 +3" while the paired one is "攻击+3 体力+1". Zhuiji and
  // SkillName have no case of their own in tipLook and take its default branch, which is why the
  // number 7 comes back as the string "7".
  it.each([
    [BuffType.Add_Atk, 3, 0, 'gain', '攻击 +3'],
    [BuffType.Add_Hp, 2, 0, 'gain', '体力 +2'],
    [BuffType.Revive, 5, 0, 'plain', '复活 +5'],
    [BuffType.Fanji, 0, 0, 'plain', '反击'],
    [BuffType.Add_Injury_Free, 20, 0, 'plain', '免伤 +20%'],
    [BuffType.Tip_String, '经验+1 攻击永久+1', 0, 'plain', '经验+1 攻击永久+1'],
    [BuffType.Sub_Atk, 2, 0, 'loss', '攻击-2'],
    [BuffType.Sub_Hp, 12, 0, 'loss', '-12'],
    [BuffType.Sub_Atk_Hp, 2, 3, 'loss', '攻击-2 体力-3'],
    [BuffType.Add_Gold, 4, 0, 'gold', '+4'],
    [BuffType.Zhaohuan_Zaichang, 0, 0, 'plain', '召唤'],
    [BuffType.Forevery_Add_Atk, 1, 0, 'gain', '永久攻击+1'],
    [BuffType.Forevery_Add_Hp, 3, 0, 'gain', '永久体力+3'],
    [BuffType.Forevery_Add_Atk_Hp, 2, 2, 'gain', '永久攻击+2 永久体力+2'],
    [BuffType.Add_Atk_Hp, 3, 1, 'gain', '攻击+3 体力+1'],
    [BuffType.Skill_Atk, 9, 0, 'none', ''],
    [BuffType.Weak, 1, 0, 'plain', '虚弱-1'],
    [BuffType.Add_Hurt, 2, 0, 'plain', '加伤 +2'],
    [BuffType.Hudun_Black, 0, 0, 'plain', '盾破'],
    [BuffType.Role_Add_Exp, 1, 0, 'effect', ''],
    [BuffType.Dizzy, 2, 0, 'plain', '眩晕2回合'],
    [BuffType.Ice, 1, 0, 'plain', '冰冻1回合'],
    [BuffType.Zuijia_Gailvtk, 0, 0, 'plain', '追加概率提升'],
    [BuffType.IcePass, 0, 0, 'plain', '冰冻'],
    [BuffType.SleepPass, 0, 0, 'plain', '休眠'],
    [BuffType.ZhaoHuan, 101, 0, 'plain', '召唤'],
    [BuffType.Same_ZhaoHuan, 2, 0, 'plain', '召唤'],
    [BuffType.Add_Hudun, 4, 0, 'plain', '护盾+4'],
    [BuffType.Zhuiji, '追击', 0, 'plain', '追击'],
    [BuffType.SkillName, 7, 0, 'plain', '7'],
  ] as const)('type %i with %s and %s is a %s text "%s"', (type, v, w, style, text) => {
    expect(tipLook(type, v, w)).toEqual({ style, text });
  });

  it('reads the counter numbers it writes', () => {
    // 万 multiplies by ten thousand and 亿 by a hundred million, so "1.25万" reads as 12500. Text
    // that holds no number reads as 0 rather than NaN.
    expect([shownNumber('0'), shownNumber('37'), shownNumber('1.25万'), shownNumber('2亿'), shownNumber('x')]).toEqual([0, 37, 12500, 2e8, 0]);
  });

  // The control point is the third argument, before the end point. At t = 0.5 the weights are
  // 0.25, 0.5 and 0.25, so x = 0.5 * 50 + 0.25 * 100 = 50 and y = 0.5 * 100 = 50: the curve
  // reaches half the control point's height and does not pass through it.
  it('the cookie curve starts and ends at its points and bows towards the control point', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 100, y: 0 };
    const c = { x: 50, y: 100 };
    expect(quadraticBezier(0, a, c, b)).toEqual(a);
    expect(quadraticBezier(1, a, c, b)).toEqual(b);
    expect(quadraticBezier(0.5, a, c, b)).toEqual({ x: 50, y: 50 });
  });
});

function label(name: string): Node {
  return instantiate(
    new Prefab(`test/${name}`, () => {
      const n = new Node(name);
      n.setContentSize(200, 40);
      n.addComponent(Label);
      return n;
    }),
  );
}

/**
 * What a test gets to work with. The run function takes milliseconds, while the durations in the
 * layers' own code are in seconds.
 */
interface Layers {
  layer: GameNumLayerView;
  skills: SkillEffectLayout;
  down: DownSkillLayer;
  slots: Node;
  counter: Label;
  run: (ms: number) => void;
}

/** The three layers on a bare screen: team slots along y = 0, the score counter at the top. */
function layers(): Layers {
  const run = startRun({ launch: true, seed: 9 });
  registerStorePrefabs();
  const root = new Node('Screen');
  root.setContentSize(720, 1600);
  // The screen hangs under Canvas/UI, which has to exist by now, so startRun comes first.
  find('Canvas/UI')!.addChild(root);
  const slots = new Node('Slots');
  root.addChild(slots);
  // Slots stand at x = -300 to 300 in steps of 100, so index 3 is the middle one at x = 0.
  for (let i = 0; i < 7; i++) {
    const s = new Node(`Loc${i}`);
    s.setPosition(-300 + i * 100, 0);
    slots.addChild(s);
  }
  const icon = new Node('Icon');
  // The cookies' target. The side-of-line formula in the cookie test repeats these two numbers, so
  // they must change together.
  icon.setPosition(200, 700);
  root.addChild(icon);
  const counter = new Node('Counter').addComponent(Label);
  // The score tests add to this starting value: 10 + 3 = 13, and 10 + 2 + 3 = 15.
  counter.string = '10';
  root.addChild(counter.node);

  const numNode = new Node('NumLayer');
  const layer = numNode.addComponent(GameNumLayerView);
  layer.addHpLabel = label('addHpLabel');
  layer.subHpLabel = label('subHpLabel');
  layer.nameLabel = label('nameLabel');
  layer.goldLabel = label('goldLabel');
  layer.rolesNode = slots;
  layer.jifenIcon = icon;
  layer.jifenLabel = counter;
  root.addChild(numNode);

  const bannerNode = new Node('SkillLayer');
  const skills = bannerNode.addComponent(SkillEffectLayout);
  // The child names must match the paths the banner code looks up: "Node", "Node/Mask/Body" and
  // "Node/Label". Those lookups use optional chaining, so a renamed child would raise no error
  // there; the name, picture or slide would just be left out.
  skills.itemCell = instantiate(
    new Prefab('test/banner', () => {
      const cell = new Node('Cell');
      const slide = new Node('Node');
      cell.addChild(slide);
      const mask = new Node('Mask');
      slide.addChild(mask);
      const body = new Node('Body');
      body.addComponent(Sprite);
      mask.addChild(body);
      const name = new Node('Label');
      name.addComponent(Label);
      slide.addChild(name);
      return cell;
    }),
  );
  // The template is set and attached before the layer joins the screen, because onEnable takes it
  // out of its parent. Left in the tree it would count as a visible banner in the tests below.
  bannerNode.addChild(skills.itemCell);
  root.addChild(bannerNode);
  const downNode = new Node('Down');
  const down = downNode.addComponent(DownSkillLayer);
  root.addChild(downNode);
  run.kit.driver.step();
  return { layer, skills, down, slots, counter, run: (ms) => run.kit.driver.advance(ms) };
}

/**
 * Texts of the active children in child order. A child without a Label gives its node name, so an
 * unexpected effect node still shows up in a comparison.
 */
function shownTexts(layer: GameNumLayerView): string[] {
  return layer.node.children.filter((c) => c.activeInHierarchy).map((c) => c.getComponent(Label)?.string ?? c.name);
}

describe('the floating-number layer', () => {
  it('shows a fight tip at the unit, a loss rising from 80 above it, and takes it back after 1.5 s', () => {
    const { layer, run } = layers();
    const at: Vec2 = { x: 40, y: -20 };
    app.event.emit(EventName.FightNumLayer, { uuid: 3, value: 12, type: BuffType.Sub_Hp, value1: 0, worldPos: at });
    const tip = layer.node.children.find((c) => c.getComponent(Label)?.string === '-12')!;
    expect(tip).toBeDefined();
    // Read before any frame runs, so this is the starting point: y = -20 + 80 = 60, with x
    // unchanged.
    expect(tip.getWorldPosition()).toEqual({ x: 40, y: 60 });
    run(750);
    expect(tip.getWorldPosition().y).toBeGreaterThan(60);
    // 750 + 800 = 1550 ms, just past the tip's 1.5 s.
    run(800);
    expect(tip.parent).toBeNull();
    expect(shownTexts(layer)).toEqual([]);
  });

  it('a plain text stands still at the unit; several tips of one moment stack at one place', () => {
    const { layer, run } = layers();
    const at = { x: 0, y: 0 };
    app.event.emit(EventName.FightNumLayer, { uuid: 1, value: 0, type: BuffType.Fanji, worldPos: at });
    app.event.emit(EventName.FightNumLayer, { uuid: 1, value: 2, value1: 3, type: BuffType.Sub_Atk_Hp, worldPos: at });
    expect(shownTexts(layer)).toEqual(['反击', '攻击-2 体力-3']);
    const plain = layer.node.children[0];
    // Still inside the 1.5 s life, so the node is on the layer and its position means something.
    run(1000);
    expect(plain.getWorldPosition()).toEqual(at);
  });

  it('a shop tip shows over its team slot; a tip for no slot and a skill hit show nothing', () => {
    const { layer, slots } = layers();
    // Shop tips carry a slot index instead of a world point. Slot 3 stands at (0, 0) and the gain
    // text starts 50 above it. The next two events show nothing for different reasons: index -1
    // names no slot, and Skill_Atk has the style "none".
    app.event.emit(EventName.NumLayer, { uuid: 5, value: 2, value1: 1, skillID: 0, type: BuffType.Forevery_Add_Atk_Hp, index: 3 });
    app.event.emit(EventName.NumLayer, { uuid: 6, value: 2, skillID: 0, type: BuffType.Add_Atk, index: -1 });
    app.event.emit(EventName.FightNumLayer, { uuid: 6, value: 9, type: BuffType.Skill_Atk, worldPos: { x: 0, y: 0 } });
    expect(shownTexts(layer)).toEqual(['永久攻击+2 永久体力+1']);
    const tip = layer.node.children[0];
    expect(tip.getWorldPosition()).toEqual({ x: slots.children[3].x, y: 50 });
  });

  it('a tip of two parts breaks between them; a tip of one part keeps to its line', () => {
    const { layer, run } = layers();
    const at = { x: 0, y: 0 };
    app.event.emit(EventName.FightNumLayer, { uuid: 1, value: '攻击永久-1 体力永久+3', type: BuffType.Tip_String, worldPos: at });
    const two = layer.node.children[0].getComponent(Label)!;
    expect(two.wrap).toBe(true);
    run(1600);
    // the same pooled text, now one part
    app.event.emit(EventName.FightNumLayer, { uuid: 1, value: 0, type: BuffType.Zuijia_Gailvtk, worldPos: at });
    const one = layer.node.children[0].getComponent(Label)!;
    // Being the same Label proves the pool handed it back, so wrap has to be set again on each
    // use; otherwise the true from the two-part text would carry over.
    expect(one).toBe(two);
    expect([one.string, one.wrap]).toEqual(['追加概率提升', false]);
  });

  it('reuses pooled texts instead of building new ones', () => {
    const { layer, run } = layers();
    app.event.emit(EventName.FightNumLayer, { uuid: 1, value: 1, type: BuffType.Sub_Hp, worldPos: { x: 0, y: 0 } });
    const first = layer.node.children[0];
    run(1600);
    app.event.emit(EventName.FightNumLayer, { uuid: 1, value: 2, type: BuffType.Sub_Hp, worldPos: { x: 0, y: 0 } });
    // Compared by identity: an equal but newly built node would fail here.
    expect(layer.node.children[0]).toBe(first);
    expect(first.getComponent(Label)!.string).toBe('-2');
  });

  // The value picks the animation: 0 plays the merge, 1 the level-up. The effect lives 1.2 s, and
  // the two waits add up to 1220 ms.
  it.each([
    [0, MERGE_ANIM],
    [1, LEVEL_UP_ANIM],
  ])('a merge tip of value %i plays %s at the slot, back in the pool after 1.2 s', (value, anim) => {
    const { layer, run } = layers();
    app.event.emit(EventName.NumLayer, { uuid: 5, value, skillID: 0, type: BuffType.Role_Add_Exp, index: 0 });
    run(20);
    const fx = layer.node.children.find((c) => c.name === 'RoleAddExp')!;
    expect(fx.getChildByName('Effect')!.getComponent(Skeleton)!.played).toContain(anim);
    run(1200);
    expect(fx.parent).toBeNull();
  });

  it('three cookies fly 0.05 s apart along alternating curves, and the counter rises by 3 after 0.3 s', () => {
    const { layer, counter, run } = layers();
    const from = { x: -200, y: 100 };
    app.event.emit(EventName.AddJifen, { num: 3, worldPos: from });
    run(20);
    const cookies = layer.node.children.filter((c) => c.name === 'JiFen');
    expect(cookies).toHaveLength(3);
    // the first has left, the later ones still wait at the monster
    run(30);
    // At 50 ms the first cookie is moving, while the third leaves only after two steps, at 100 ms.
    expect(cookies[0].getWorldPosition()).not.toEqual(from);
    expect(cookies[2].getWorldPosition()).toEqual(from);
    // in mid flight, odd and even cookies bow to opposite sides of the straight line
    run((COOKIE_FLIGHT / 2 + COOKIE_STEP) * 1000 - 30);
    const m0 = cookies[0].getWorldPosition();
    const m1 = cookies[1].getWorldPosition();
    // Cross product with the direction from the start to the icon at (200, 700). It is 0 on the
    // straight line, as at (0, 400): 200 * 600 - 300 * 400. Its sign tells the side: (-100, 100)
    // gives 60000, (-200, 200) gives -40000.
    const line = (p: Vec2) => (p.x - from.x) * (700 - from.y) - (p.y - from.y) * (200 - from.x);
    expect(Math.sign(line(m0))).not.toBe(Math.sign(line(m1)));
    expect(counter.string).toBe('10');
    run(600);
    expect(cookies.every((k) => k.parent === null)).toBe(true);
    expect(counter.string).toBe('13');
  });

  it('two monsters falling together both count on the score counter', () => {
    const { counter, run } = layers();
    app.event.emit(EventName.AddJifen, { num: 2, worldPos: { x: 0, y: 0 } });
    // The second burst comes while the counter still shows 10. A total worked out from the shown
    // text alone would end at 13 and lose the first two points.
    run(100);
    app.event.emit(EventName.AddJifen, { num: 3, worldPos: { x: 0, y: 0 } });
    run(1000);
    expect(counter.string).toBe('15');
  });

  it('the claw and the sigil play their animation for their time at the unit', () => {
    const { layer, down, run } = layers();
    app.event.emit(EventName.BeForeZhenFa, { type: EffectUrl.MonsterHit, worldPos: { x: 10, y: 10 } });
    app.event.emit(EventName.ZhenFa, { type: EffectUrl.MonsterHitfazhen, worldPos: { x: 20, y: 20 } });
    run(20);
    const claw = layer.node.children.find((c) => c.name === 'MonsterHit')!;
    const sigil = down.node.children.find((c) => c.name === 'MonsterHitfazhen')!;
    expect(claw.getWorldPosition()).toEqual({ x: 10, y: 10 });
    expect(claw.getChildByName('Effect')!.getComponent(Skeleton)!.played).toEqual(['Zhua']);
    expect(sigil.getChildByName('Effect')!.getComponent(Skeleton)!.played).toEqual(['Zhua']);
    // 1320 ms in all: the sigil's time is over and the claw's is not. The claw goes within the
    // next 300 ms. Each effect sits in its own layer, the claw among the numbers and the sigil in
    // the down layer.
    run(1300);
    expect(sigil.parent).toBeNull();
    expect(claw.parent).not.toBeNull();
    run(300);
    expect(claw.parent).toBeNull();
  });
});

describe('the skill banner', () => {
  it('shows a player skill with its name and the unit picture, growing to 260 and leaving after 2.2 s', () => {
    const { skills, run } = layers();
    app.event.emit(EventName.Skill_Effect_Anim, { roleID: 15, skillID: 33, isRole: true });
    // The template left the tree in onEnable, so the one active child is the pooled copy.
    const cell = skills.node.children.find((c) => c.activeInHierarchy)!;
    expect(cell.getChildByPath('Node/Label')!.getComponent(Label)!.string).toBe(app.tabMgr.getDataById('Skill', 33)!.name);
    expect(cell.height).toBe(0);
    expect(cell.getChildByName('Node')!.x).toBe(-500);
    // Past the 0.1 s opening, so both tweens have reached their ends. With the 2100 ms below it
    // makes 2220 ms, just over 0.1 + 2 + 0.1 = 2.2 s.
    run(120);
    expect(cell.height).toBe(260);
    expect(cell.getChildByName('Node')!.x).toBe(0);
    expect(cell.getChildByPath('Node/Mask/Body')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.roleBodyUrl}15`);
    run(2100);
    expect(cell.parent).toBeNull();
  });

  // Each row fails one guard alone: the first is the player's side but has no skill, the second
  // has a skill but belongs to the enemy.
  it.each([
    { roleID: 15, skillID: 0, isRole: true },
    { roleID: 101, skillID: 201, isRole: false },
  ])('shows nothing for %o', (p) => {
    const { skills } = layers();
    app.event.emit(EventName.Skill_Effect_Anim, p);
    expect(skills.node.children.filter((c) => c.activeInHierarchy)).toHaveLength(0);
  });
});
