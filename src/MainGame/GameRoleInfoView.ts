// The unit card: picture, name, attack, health, run star, collection stars, the three skills
// with their texts and locks, and the treasure the unit carries. Read-only.
import { Label, RichText, Sprite, UIView, type Node } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import type { RoleModel } from '../main/battle/RoleModel';
import { ImageUrl } from '../main/Enums';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { rarityNameColor, setColor, showImage, showItemImage, showRoleImage } from './cells/roleArt';
import { roleInfoRow, runItemRow, skillRow, type RoleInfoRow } from './cells/tables';

/** Collection stars that open the second and the third skill. */
const SKILL_UNLOCK_STARS = [0, 2, 4];

export class GameRoleInfoView extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameRoleInfoView';

  bg: Sprite | null = null;
  body: Sprite | null = null;
  atkLabel: Label | null = null;
  hpLabel: Label | null = null;
  levelNode: Node | null = null;
  nameLabel: Label | null = null;
  typeIcon: Sprite | null = null;
  starNode: Node | null = null;

  /** The run record shown; null for a card filled from the table alone. */
  roleModel: RoleModel | null = null;

  /** Fills the card from a run record. */
  init(model: RoleModel | null | undefined): void {
    if (!model || !(model.roleID > 0)) return;
    const row = roleInfoRow(model.roleID);
    if (!row) return;
    this.roleModel = model;
    this.fill(row, model.getAtkValue(), model.getHpValue(), model.starLevel);
    this.showTreasure(model);
  }

  /** Fills the card from the role's table row: base stats, run star 1; the treasure frame stays as it was. */
  initByRoleID(roleID = 0): void {
    if (!(roleID > 0)) return;
    const row = roleInfoRow(roleID);
    if (!row) return;
    this.roleModel = null;
    this.fill(row, String(row.attack), String(row.health), 1);
  }

  /** A skill text: its first "@" is the run's current interest, then each "&" the next value. */
  replacePlaceholders(text: string, values: readonly number[] | null | undefined): string {
    const withInterest = text.includes('@') ? text.replace('@', String(GameDataMgr.getGoldLixi())) : text;
    return Tools.replacePlaceholders(withInterest, values);
  }

  btnClick(tag: string): void {
    if (tag === 'Close') this.hide(true);
  }

  private fill(row: RoleInfoRow, atk: string, hp: string, runStar: number): void {
    if (this.atkLabel) this.atkLabel.string = atk;
    if (this.hpLabel) this.hpLabel.string = hp;
    this.levelNode?.children.forEach((c, i) => (c.active = i === runStar - 1));
    if (this.nameLabel) {
      this.nameLabel.string = row.name;
      setColor(this.nameLabel.node, rarityNameColor(row.rarity));
    }
    showRoleImage(this.body, ImageUrl.roleBodyUrl, row.id);
    showImage(this.bg, `${ImageUrl.roleBodyRarityImg}${row.rarity}`);
    showImage(this.typeIcon, `${ImageUrl.roleTypeImg}${row.attribute}`);

    const star = UserDataMgr.getMyRoleStar(row.id);
    this.starNode?.children.forEach((c, i) => (c.active = i < star));
    this.fillSkills(row, star);
  }

  private fillSkills(row: RoleInfoRow, star: number): void {
    const layout = this.node.getChildByPath('Windom/Layout');
    if (!layout) return;
    layout.children.forEach((cell, i) => {
      const skillID = row.skills?.[i];
      cell.active = skillID !== undefined;
      if (skillID === undefined) return;
      const skill = skillRow(skillID);
      if (!skill) return;
      const title = cell.getChildByPath('Layer/LvNameLabel')?.getComponent(Label);
      if (title) title.string = skill.name;
      const text = cell.getChildByName('ContentRichText')?.getComponent(RichText);
      if (text) text.string = this.replacePlaceholders(skill.desc, skill.value);
      const lock = cell.getChildByName('Lock');
      if (lock) lock.active = star < (SKILL_UNLOCK_STARS[i] ?? 0);
    });
  }

  private showTreasure(model: RoleModel): void {
    const frame = this.node.getChildByPath('Windom/BaowuBg');
    if (!frame) return;
    const has = model.BUFF_UUID > 0 && model.BUFF_ID > 0;
    frame.active = has;
    if (!has) return;
    const item = runItemRow(model.BUFF_ID);
    showItemImage(frame.getChildByName('Baowu'), `${ImageUrl.itemUrl}${model.BUFF_ID}`, item?.name);
    const rarity = item?.rarity;
    if (rarity !== undefined) showImage(frame, `${ImageUrl.roleHeadRarityImg}${rarity}`);
  }
}
