// The unit prefabs of a fight: "Res/RolePrefab/Role" plus a role id (a player-side unit,
// carrying its class), the enemy unit (the class is added by the fight), and the effect and
// bullet prefabs the fight shows on and between units. Names are the contract the units read.
import { Label, Node, ProgressBar, Skeleton, Sprite, res } from '../../engine';
import { BulletUrl, EffectUrl, ResUrl } from '../Enums';
import { ROLE_CLASS_IDS, roleClassOf } from './registry';

/** The enemy unit node without a class, for the fight view's `bossPrefab`. */
export const ENEMY_PREFAB_PATH = 'MainGame/BossRole';

const UNIT_W = 150;
const UNIT_H = 200;
/** Catch tries a monster allows; the marker shows one "time" per try left. */
const CATCH_TRIES = 3;

function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, size = 26): Label {
  const l = child(parent, name, 80, 34).addComponent(Label);
  l.fontSize = size;
  return l;
}

function statBadge(role: Node, name: string, labelName: string, x: number, look: string): void {
  const badge = child(role, name, 40, 40);
  badge.setPosition(x, -UNIT_H / 2 + 58);
  badge.addComponent(Sprite).look = look;
  const l = label(badge, labelName);
  l.node.setContentSize(40, 36);
  l.bold = true;
  l.outlineColor = '#2a1d3a';
}

function hidden(n: Node): Node {
  n.active = false;
  return n;
}

/** "Role/Body" and "Role/dead", shared by both kinds; the status icons join "Role" when first shown. */
function unitBody(role: Node): Node {
  const body = child(role, 'Body', UNIT_W, UNIT_H);
  body.addComponent(Sprite).look = 'card';
  const dead = hidden(child(role, 'dead', UNIT_W, UNIT_H));
  dead.addComponent(Skeleton).durations = { animation: 1 };
  return body;
}

/** The status row; its 13 cells are made when the first one shows. */
function statusRow(parent: Node): Node {
  const row = child(parent, 'BuffLayout', UNIT_W, 30);
  row.y = -UNIT_H / 2 - 20;
  return row;
}

/**
 * The empty slot: its placeholder, and the hidden "Role" with the body parts an empty slot
 * still toggles. A slot that gets a unit gets that unit's own node.
 */
function buildEmptySlotNode(): Node {
  const n = new Node('Role0');
  n.setContentSize(UNIT_W, UNIT_H);
  child(n, 'Placeholder', UNIT_W, UNIT_H).addComponent(Sprite).look = 'panel';
  const role = hidden(child(n, 'Role', UNIT_W, UNIT_H));
  hidden(child(role, 'Body', UNIT_W, UNIT_H));
  hidden(child(role, 'dead', UNIT_W, UNIT_H));
  hidden(child(role, 'Layout', 90, 16));
  n.addComponent(roleClassOf(0));
  return n;
}

/** A player-side unit of a role id, with its class on the root. */
export function buildRoleNode(roleID: number): Node {
  if (roleID === 0) return buildEmptySlotNode();
  const n = new Node(`Role${roleID}`);
  n.setContentSize(UNIT_W, UNIT_H);
  child(n, 'Placeholder', UNIT_W, UNIT_H).addComponent(Sprite).look = 'panel';
  const role = child(n, 'Role', UNIT_W, UNIT_H);
  unitBody(role);
  // attack and health in round badges inside the card, just above its name band
  statBadge(role, 'atk', 'ATKLabel', -UNIT_W / 2 + 22, 'round red');
  statBadge(role, 'hp', 'HPLabel', UNIT_W / 2 - 22, 'round green');
  const type = child(role, 'TypeIcon', 36, 36);
  type.setPosition(UNIT_W / 2 - 20, UNIT_H / 2 - 20);
  // the day or night sign its image names
  type.addComponent(Sprite);
  const lv = child(role, 'LvLabel', 90, 30);
  lv.y = UNIT_H / 2 + 16;
  for (let s = 1; s <= 3; s++) hidden(child(lv, String(s), 90, 30)).addComponent(Label).string = '★'.repeat(s);
  const pips = hidden(child(role, 'Layout', 90, 16));
  pips.y = -UNIT_H / 2 - 8;
  for (let i = 0; i < 3; i++) hidden(child(child(pips, String(i), 16, 16), 'show', 16, 16));
  hidden(child(role, 'Select', UNIT_W, UNIT_H));
  statusRow(role);
  n.addComponent(roleClassOf(roleID));
  return n;
}

/** The enemy unit node: score, attack, damage bar and the catch marker; no class yet. */
export function buildEnemyNode(): Node {
  const n = new Node('Boss');
  n.setContentSize(UNIT_W, UNIT_H);
  const role = child(n, 'Role', UNIT_W, UNIT_H);
  const body = unitBody(role);
  // the call on its own line above the card, the tries left and the rarity in a row under it
  const mark = hidden(child(body, 'CatchNode', UNIT_W + 40, 66));
  mark.y = UNIT_H / 2 + 42;
  const call = mark.addComponent(Label);
  call.string = '发现可捕捉目标!!';
  call.fontSize = 22;
  call.overflow = 'shrink';
  call.verticalAlign = 'top';
  call.outlineColor = '#2a1d3a';
  const tries = child(mark, 'Layout', 90, 24);
  tries.y = -20;
  for (let i = 0; i < CATCH_TRIES; i++) {
    const place = child(tries, String(i), 24, 24);
    place.x = (i - 1) * 30;
    child(place, 'time', 22, 22).addComponent(Sprite).look = 'round gold';
  }
  const rarity = child(mark, 'Rarity', 44, 24);
  rarity.setPosition(74, -20);
  rarity.addComponent(Sprite).look = 'tag';
  // the damage taken fills a red bar under the card, its numbers written on it
  const bar = child(n, 'ProgressBar', UNIT_W - 10, 24);
  bar.y = -UNIT_H / 2 - 16;
  bar.addComponent(Sprite).look = 'bar';
  const barFill = child(bar, 'bar', UNIT_W - 10, 24);
  barFill.addComponent(Sprite).look = 'fill red';
  bar.addComponent(ProgressBar).bar = barFill;
  const damage = label(n, 'ProgressLabel', 18);
  damage.node.setContentSize(UNIT_W - 16, 24);
  damage.node.y = bar.y;
  damage.bold = true;
  damage.outlineColor = '#2a1d3a';
  // the score in a gold badge at the card's corner
  const jifen = label(n, 'JifenLabel', 22);
  jifen.node.setPosition(UNIT_W / 2 - 20, UNIT_H / 2 - 20);
  jifen.node.setContentSize(36, 36);
  jifen.bold = true;
  jifen.outlineColor = '#2a1d3a';
  jifen.node.addComponent(Sprite).look = 'round gold';
  // the enemy's attack in the same red badge as a player unit's
  const atkBadge = child(n, 'AtkBadge', 40, 40);
  atkBadge.setPosition(-UNIT_W / 2 + 22, -UNIT_H / 2 + 58);
  atkBadge.addComponent(Sprite).look = 'round red';
  const atk = label(n, 'AtkLabel', 26);
  atk.node.setContentSize(40, 36);
  atk.node.setPosition(atkBadge.x, atkBadge.y);
  atk.bold = true;
  atk.outlineColor = '#2a1d3a';
  statusRow(n).y = -UNIT_H / 2 - 50;
  return n;
}

/** An effect or bullet: a node whose child "Effect" carries the skeleton. */
function buildFx(name: string, size: number): () => Node {
  return () => {
    const n = new Node(name);
    n.setContentSize(size, size);
    const fx = child(n, 'Effect', size, size);
    fx.addComponent(Skeleton).durations = { animation: 0.5, Zhua: 1.3 };
    return n;
  };
}

function registerOnce(path: string, build: () => Node): void {
  if (!res.has(path)) res.registerPrefab(path, build);
}

/** Registers every unit, effect and bullet prefab of the fight (screens may register richer art first). */
export function registerFightPrefabs(): void {
  for (const id of ROLE_CLASS_IDS) registerOnce(`${ResUrl.RolePrefab}${id}`, () => buildRoleNode(id));
  registerOnce(ENEMY_PREFAB_PATH, buildEnemyNode);
  for (const path of Object.values(EffectUrl)) registerOnce(path, buildFx(path.slice(path.lastIndexOf('/') + 1), 160));
  for (const path of Object.values(BulletUrl)) registerOnce(path, buildFx(path.slice(path.lastIndexOf('/') + 1), 48));
}
