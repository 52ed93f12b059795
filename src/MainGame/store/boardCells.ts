// How the board's cells show a run record: role and item offers, bench heads and the unit
// figures standing on the field.
import { Label, Sprite, hexColor, type Node } from '../../engine';
import { GameDataMgr } from '../../main/battle/GameDataMgr';
import type { RoleModel } from '../../main/battle/RoleModel';
import { guneiRow, roleRow } from '../../main/battle/runTables';
import { ImageUrl, RarityType } from '../../main/Enums';
import { UserDataMgr } from '../../main/userdata';
import { Palette } from '../../Res/ui';
import { showImage, showRoleImage } from '../cells/roleArt';

/** The unit figure's name inside a field slot's "Role" node. */
export const FIGURE_NAME = 'NewBody';
export const SOLD_OUT_TEXT = '售罄';
/** Experience pips a figure can show (star 2 needs 3 points). */
const PIPS = 3;
const PIP_SIZE = 18;
const PIP_GAP = 6;
/** Height of the stat badges on a figure: above the card's name band, under its portrait. */
const STAT_Y = -46;

function child(n: Node, path: string): Node | null {
  return n.getChildByPath(path);
}

function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

function setText(n: Node | null, text: string | number): void {
  const l = n?.getComponent(Label);
  if (l) l.string = String(text);
}

function setImage(n: Node | null, path: string | null): void {
  const s = n?.getComponent(Sprite);
  if (s) s.image = path;
}

/** The parts every offer cell has: lock toggle, unlock button, price, sold-out veil. */
function fillOfferState(cell: Node, record: RoleModel | null, unlocked: boolean, price: number): void {
  const inStore = !!record?.isInStore;
  show(child(cell, 'Lock'), !!record && inStore && unlocked);
  show(child(cell, 'Lock/lock'), !!record && inStore && record.isLock);
  show(child(cell, 'Button'), !unlocked);
  show(child(cell, 'Mask'), !!record && !inStore);
  show(child(cell, 'Layout/Sprite'), inStore);
  setText(child(cell, 'Layout/Label'), !record ? '' : inStore ? price : SOLD_OUT_TEXT);
}

/** A role offer: head, type, stats, price; marks for the chosen line-up and for a unit already on the field. */
export function fillRoleOffer(cell: Node, record: RoleModel | null, unlocked: boolean): void {
  const row = record ? roleRow(record.roleID) : null;
  const content = !!record && !!row;
  for (const name of ['head', 'Type', 'AtkLabel', 'HpLabel', 'Name', 'Stats']) show(child(cell, name), content);
  if (!record || !row) {
    for (const name of ['Tuijian', 'Have']) show(child(cell, name), false);
    fillOfferState(cell, null, unlocked, 0);
    return;
  }
  setImage(child(cell, 'Type'), `${ImageUrl.roleTypeImg}${row.attribute}`);
  setText(child(cell, 'AtkLabel'), numberOr(record.getAtkValue(), record.atk));
  setText(child(cell, 'HpLabel'), numberOr(record.getHpValue(), record.hp));
  showRoleImage(child(cell, 'head'), ImageUrl.roleHeadUrl, record.roleID);
  setText(child(cell, 'Name'), row.name);
  setImage(cell, `${ImageUrl.gameStoreRarityImg}${row.rarity}`);
  show(child(cell, 'Tuijian'), unlocked && UserDataMgr.isTuijianByRoleID(record.roleID));
  show(child(cell, 'Have'), unlocked && GameDataMgr.isHaveByRoleID(record.roleID));
  fillOfferState(cell, record, unlocked, GameDataMgr.getRoleBuyGold(record));
}

function numberOr(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

const ITEM_KINDS: Record<number, string> = { 1: '食物', 2: '临期食物', 3: 'BUFF' };

/** An item offer: its picture, name, kind and price. */
export function fillItemOffer(cell: Node, record: RoleModel | null, unlocked: boolean): void {
  const row = record ? guneiRow(record.itemID) : null;
  for (const name of ['head', 'Name', 'Kind']) show(child(cell, name), !!row);
  if (!record || !row) {
    fillOfferState(cell, null, unlocked, 0);
    return;
  }
  const head = child(cell, 'head');
  showImage(head, `${ImageUrl.itemUrl}${record.itemID}`);
  const s = head?.getComponent(Sprite);
  if (s) s.glyph = row.name.slice(0, 1);
  setText(child(cell, 'Name'), row.name);
  setText(child(cell, 'Kind'), ITEM_KINDS[row.type] ?? '');
  setImage(cell, `${ImageUrl.gameStoreRarityImg}${row.rarity}`);
  fillOfferState(cell, record, unlocked, GameDataMgr.getItemBuyGold(record.itemID));
}

/** A bench spot (or its twin on the fight display): the unit's head in its rarity frame, or nothing. */
export function fillUnitHead(spot: Node, unit: RoleModel | null): void {
  const row = unit ? roleRow(unit.roleID) : null;
  const head = child(spot, 'head');
  const frame = child(spot, 'Rarity');
  show(head, !!row);
  show(frame, !!row);
  show(child(spot, 'Star'), !!row);
  if (!unit || !row) return;
  showRoleImage(head, ImageUrl.roleHeadUrl, unit.roleID);
  setImage(frame, `${ImageUrl.roleHeadRarityImg}${row.rarity}`);
  setText(child(spot, 'Star'), '★'.repeat(unit.starLevel));
}

/** A unit figure on the field: attack with its bonuses, health, type, star and experience pips. */
export function fillFigure(figure: Node, unit: RoleModel, atk: number): void {
  const row = roleRow(unit.roleID);
  styleFigure(figure);
  show(child(figure, 'Placeholder'), false);
  const role = child(figure, 'Role');
  show(role, unit.roleID > 0);
  show(child(figure, 'Role/Select'), false);
  show(child(figure, 'Role/dead'), false);
  show(child(figure, 'Role/Body'), true);
  const body = child(figure, 'Role/Body')?.getComponent(Sprite) ?? null;
  if (body) {
    body.look = 'card';
    body.image = `${ImageUrl.gameStoreRarityImg}${row?.rarity ?? RarityType.N}`;
    const name = row?.name ?? '';
    body.glyph = name.slice(0, 1);
    body.caption = name;
  }
  setText(child(figure, 'Role/atk/ATKLabel'), atk);
  setText(child(figure, 'Role/hp/HPLabel'), unit.getHpValue());
  if (row) setImage(child(figure, 'Role/TypeIcon'), `${ImageUrl.roleTypeImg}${row.attribute}`);
  child(figure, 'Role/LvLabel')?.children.forEach((c, i) => show(c, unit.starLevel === i + 1));
  const pips = child(figure, 'Role/Layout');
  if (!pips) return;
  pips.active = !unit.IsLevelMax();
  if (unit.IsLevelMax()) return;
  const need = unit.getNeedUpExp();
  const have = unit.getExpValue();
  const width = need * PIP_SIZE + (need - 1) * PIP_GAP;
  pips.children.slice(0, PIPS).forEach((pip, i) => {
    pip.active = i < need;
    pip.x = -width / 2 + PIP_SIZE / 2 + i * (PIP_SIZE + PIP_GAP);
    show(child(pip, 'show'), i < have);
  });
}

const styled = new WeakSet<Node>();

/**
 * The figure drawn legibly on the shop's board (stats in badges, the type sign, pips as dots);
 * done once per figure.
 */
function styleFigure(figure: Node): void {
  if (styled.has(figure)) return;
  styled.add(figure);
  // attack and health sit in round badges at the card's lower corners, just above its name band
  const stat = (holder: string, label: string, x: number, look: string) => {
    const n = child(figure, holder);
    const l = child(figure, `${holder}/${label}`);
    if (!n || !l) return;
    n.setPosition(x, STAT_Y);
    n.setContentSize(46, 46);
    if (!n.getComponent(Sprite)) n.addComponent(Sprite).look = look;
    l.setContentSize(46, 40);
    const text = l.getComponent(Label);
    if (!text) return;
    text.fontSize = 26;
    text.bold = true;
    text.outlineColor = Palette.outline;
    l.color = hexColor(Palette.text);
  };
  // the type badge draws the day or night sign of its image
  const type = child(figure, 'Role/TypeIcon')?.getComponent(Sprite);
  if (type) type.look = '';
  stat('Role/atk', 'ATKLabel', -62, 'round red');
  stat('Role/hp', 'HPLabel', 62, 'round green');
  for (const star of child(figure, 'Role/LvLabel')?.children ?? []) {
    const l = star.getComponent(Label);
    if (!l) continue;
    l.fontSize = 26;
    l.outlineColor = Palette.outline;
    star.color = hexColor(Palette.gold);
  }
  const pips = child(figure, 'Role/Layout');
  if (pips) {
    pips.y = -118;
    for (const pip of pips.children) {
      pip.setContentSize(PIP_SIZE, PIP_SIZE);
      if (!pip.getComponent(Sprite)) pip.addComponent(Sprite).look = 'round gray';
      const lit = child(pip, 'show');
      if (lit) {
        lit.setContentSize(PIP_SIZE, PIP_SIZE);
        if (!lit.getComponent(Sprite)) lit.addComponent(Sprite).look = 'round gold';
      }
    }
  }
}
