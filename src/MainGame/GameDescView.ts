// The details popup of a run: the talents taken so far, and the enemies of the coming fight
// with their skills. Read-only; each page is filled afresh whenever it is shown.
import { Label, RichText, Sprite, UIView, instantiate, tween, type Node, type Toggle } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { ImageUrl } from '../main/Enums';
import { Tools } from '../main/Tools';
import { clearChildren } from './cells/lists';
import { showImage, showRoleImage } from './cells/roleArt';
import { roleInfoRow, skillRow, talentRow } from './cells/tables';

/** Seconds the pages take to slide. */
const SLIDE_TIME = 0.1;
const SKILL_ROWS = 3;

function setText(n: Node | null, text: string): void {
  const c = n?.getComponent(Label) ?? n?.getComponent(RichText);
  if (c) c.string = text;
}

export class GameDescView extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameDescView';

  titleLable: Label | null = null;
  /** Its two children are the pages: 0 talents, 1 enemies. */
  content: Node | null = null;
  sanxuanCell: Node | null = null;
  sanxuanContent: Node | null = null;
  bossCell: Node | null = null;
  bossContent: Node | null = null;

  /** The page shown. */
  currentIndex = 1;

  protected override start(): void {
    this.sanxuanCell?.removeFromParent();
    this.bossCell?.removeFromParent();
    this.fillPage(this.currentIndex);
    this.pages().forEach((p, i) => (p.active = i === this.currentIndex));
    if (this.content) this.content.setPosition(this.pageX(this.currentIndex), 0);
  }

  btnClick(tag: string): void {
    if (tag === 'Close') this.hide(true);
  }

  /** "Toggle1" shows the talents, "Toggle2" the enemies. */
  tabClick(toggle: Toggle | Node): void {
    const name = 'node' in toggle ? toggle.node.name : toggle.name;
    const index = name === 'Toggle1' ? 0 : name === 'Toggle2' ? 1 : -1;
    if (index < 0 || index === this.currentIndex) return;
    const old = this.currentIndex;
    this.currentIndex = index;
    this.fillPage(index);
    const page = this.pages()[index];
    if (page) page.active = true;
    if (this.content) tween(this.content).to(SLIDE_TIME, { x: this.pageX(index), y: 0 }).start();
    // the page that slid out hides once the slide is over, unless it was chosen again meanwhile
    this.scheduleOnce(() => {
      const oldPage = this.pages()[old];
      if (oldPage && this.currentIndex !== old) oldPage.active = false;
    }, SLIDE_TIME);
  }

  private pageX(index: number): number {
    return -500 - 1000 * index;
  }

  private pages(): Node[] {
    return this.content?.children ?? [];
  }

  private fillPage(index: number): void {
    if (index === 0) this.fillTalents();
    else this.fillEnemies();
  }

  private fillTalents(): void {
    const list = this.sanxuanContent;
    const template = this.sanxuanCell;
    if (!list || !template) return;
    clearChildren(list);
    for (const id of GameDataMgr.getMySanxuanEvent()) {
      const cell = instantiateCell(template);
      list.addChild(cell);
      cell.setPosition(0, 0);
      const row = talentRow(id);
      if (!row) continue;
      setText(cell.getChildByName('TitleLabel'), row.skillName);
      setText(cell.getChildByName('ContntLabel'), Tools.replacePlaceholders(row.skillMsg, row.value));
      showImage(cell.getChildByPath('Img/icon'), `${ImageUrl.sanxuanIconImg}${id}`);
      showImage(cell.getChildByName('Img'), `${ImageUrl.sanxuanSkillBgImg}${row.skillRarity}`);
    }
  }

  private fillEnemies(): void {
    const list = this.bossContent;
    const template = this.bossCell;
    if (!list || !template) return;
    clearChildren(list);
    const enemies = GameDataMgr.getGuaiwuArrayByIndex(GameDataMgr.getLevelQuantityIndex());
    for (const enemy of enemies) {
      const cell = instantiateCell(template);
      list.addChild(cell);
      cell.setPosition(0, 0);
      const row = roleInfoRow(enemy.guaiwuID);
      if (row) setText(cell.getChildByPath('bg/NameLabel'), row.name);
      setText(cell.getChildByPath('bg/AtkLabel'), String(enemy.atk));
      setText(cell.getChildByPath('bg/HpLabel'), String(enemy.hp));
      showRoleImage(cell.getChildByPath('bg/body')?.getComponent(Sprite) ?? null, ImageUrl.roleBodyUrl, enemy.guaiwuID);
      for (let k = 0; k < SKILL_ROWS; k++) {
        const rowNode = cell.getChildByName(`SkillDesc${k + 1}`);
        if (!rowNode) continue;
        const skillID = row?.skills?.[k];
        rowNode.active = skillID !== undefined;
        const skill = skillID === undefined ? null : skillRow(skillID);
        if (!skill) continue;
        setText(rowNode.getChildByName('TitleLabel'), skill.name);
        // an "@" stays as it is here: only the unit card shows the interest
        setText(rowNode.getChildByName('ContntLabel'), Tools.replacePlaceholders(skill.desc, skill.value));
      }
    }
  }
}

/** A fresh copy of a cell template built by its prefab. */
function instantiateCell(template: Node): Node {
  const cell = instantiate(template);
  cell.active = true;
  return cell;
}
