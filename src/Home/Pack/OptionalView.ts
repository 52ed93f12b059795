// The self-select card: the player picks one role of the card's rarity from the standing
// banner's roles, and the card turns into that role (or its duplicate fragments).
import { Label, Node, Toggle, UIView, instantiate, type EventTouch, type Prefab } from '../../engine';
import { app } from '../../main/app';
import { HuoBiType, ImageUrl, RarityType, TabName } from '../../main/Enums';
import type { RoleRow } from '../../main/tables';
import { UserDataMgr } from '../../main/userdata';
import type { RewardEntry } from '../../main/userdata/record';
import { rarityNameColor, setColor, showImage, showRoleImage } from '../../MainGame/cells/roleArt';
import { showRewards } from '../../MainGame/cells/popups';

/**
 * Seconds between two cells: with ten roles the last one is placed 0.9 s after init.
 */
const CELL_STEP = 0.1;
/**
 * Maps a card's item id to the rarity it offers. An id without an entry leaves init with an empty
 * list.
 */
const CARD_RARITY: Partial<Record<number, RarityType>> = {
  [HuoBiType.SSRZiXuan]: RarityType.SSR,
  [HuoBiType.URZiXuan]: RarityType.UR,
};

export class OptionalView extends UIView {
  static override pack = 'Home';
  static override url = 'OptionalView';

  content: Node | null = null;
  itemCell: Prefab | null = null;

  /** Runs after a card was used. */
  block: (() => void) | null = null;
  huobiID = 0;
  rarity: number = RarityType.UR;
  soureArray: RoleRow[] = [];
  cellNodeArray: Node[] = [];
  /**
   * Position in soureArray, not a role id; it starts at 0, so a confirm without a tap takes the
   * first role.
   */
  index = 0;

  /**
   * Set before hiding, so btnClick ignores later taps and one popup cannot spend a second card.
   */
  private closing = false;

  init(cardId: number): void {
    this.huobiID = cardId;
    const rarity = CARD_RARITY[cardId];
    this.rarity = rarity ?? RarityType.UR;
    const roles = (app.tabMgr.getAllData(TabName.Role) ?? []) as unknown as RoleRow[];
    // Tests the looked-up rarity, not the field: the field falls back to UR, which would offer UR
    // roles for an unknown card.
    this.soureArray = rarity === undefined ? [] : roles.filter((r) => r.rarity === rarity && r.draw > 0);
    this.index = 0;
    for (const c of this.cellNodeArray) c.destroy();
    this.cellNodeArray = [];
    this.soureArray.forEach((row, k) => this.scheduleOnce(() => this.addCell(row, k), CELL_STEP * k));
  }

  private addCell(row: RoleRow, k: number): void {
    if (!this.itemCell || !this.content) return;
    const cell = instantiate(this.itemCell);
    const name = cell.getChildByName('NameLab');
    const lab = name?.getComponent(Label);
    if (lab) lab.string = row.name;
    setColor(name ?? null, rarityNameColor(row.rarity));
    showRoleImage(cell.getChildByName('ItemImg'), ImageUrl.roleHeadUrl, row.id);
    showImage(cell.getChildByName('bg'), `${ImageUrl.roleHeadRarityImg}${row.rarity}`);
    const toggle = cell.getComponent(Toggle);
    if (toggle) {
      // This string comes back as the tag of toggleClick, tying the cell to its place in
      // soureArray.
      for (const h of toggle.clickEvents) h.customEventData = String(k);
      // Reads index at the moment of drawing, so a choice made while cells are still arriving is
      // kept.
      toggle.setIsCheckedWithoutNotify(k === this.index);
    }
    this.content.addChild(cell);
    this.cellNodeArray.push(cell);
  }

  toggleClick(_e: EventTouch | null, tag: string | number): void {
    const k = Number(tag);
    // A tag that is no valid position leaves the earlier choice standing.
    if (Number.isInteger(k) && k >= 0 && k < this.soureArray.length) this.index = k;
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (this.closing) return;
    if (tag === 'Close') {
      this.close();
      return;
    }
    if (tag !== '确定') return;
    const role = this.soureArray[this.index] ?? this.soureArray[0];
    // The count is read again here because the card may have been spent since the popup opened.
    if (role && UserDataMgr.getHuoBi(this.huobiID) >= 1) {
      // The second argument is a change, not a new total: 1 held and -1 leaves 0.
      UserDataMgr.setHuoBi(this.huobiID, -1);
      const value = UserDataMgr.addRole(role.id);
      const entry: RewardEntry = {
        url: `${ImageUrl.roleHeadUrl}${role.id}`,
        value,
        scale: 1,
        suipian: true,
        pid: `role_${role.id}`,
        rarity: role.rarity,
        huobiID: HuoBiType.RoleSuipian,
      };
      void showRewards([entry]);
      // Runs after the card and the role are booked, so a list redrawn by it reads the new counts.
      this.block?.();
    } else {
      app.ui.showTolk('缺少自选卡');
    }
    this.close();
  }

  private close(): void {
    this.closing = true;
    this.hide(true);
  }
}
