// Recommended line-ups: every line-up of the table with the roles the player owns in colour,
// and one toggle per line-up to mark it; the shop then marks offers of the chosen line-up.
import { Button, Label, ScrollView, Toggle, UIView, instantiate, type Node } from '../engine';
import { ImageUrl, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import type { GameRoleInfoView } from './GameRoleInfoView';
import { openView } from './cells/openView';
import { setGray, showImage, showRoleImage } from './cells/roleArt';
import { lineupRows, roleInfoRow, type LineupRow } from './cells/tables';

/** Seconds between two cells (and two roles of a cell) popping in, and the list's scroll. */
const STEP = 0.1;

/**
 * Filling is spread over timers: `start` detaches the templates, `reloadData` schedules one step
 * per line-up, and each step schedules its roles in turn. The choice itself lives in UserDataMgr
 * as a row id, with 0 for none; the toggles only mirror it.
 */
export class TuijianView extends UIView {
  static override pack = 'MainGame';
  static override url = 'TuijianView';

  scrollView: ScrollView | null = null;
  itemCell: Node | null = null;
  roleCell: Node | null = null;
  /**
   * Optional; set by whoever opens the view and read only when the close button is pressed.
   */
  closeBlock: (() => void) | null = null;
  /** The line-up rows in table order. */
  soureArray: LineupRow[] = [];

  protected override start(): void {
    // Both templates must leave the tree before filling starts: cells are looked up by child
    // index, so a template still in the list would be taken for a line-up's cell.
    this.itemCell?.removeFromParent();
    this.roleCell?.removeFromParent();
    this.reloadData();
  }

  private reloadData(): void {
    const list = this.scrollView?.content;
    if (!list) return;
    this.soureArray = lineupRows();
    const chosen = UserDataMgr.getUseZhenrong();
    this.soureArray.forEach((row, t) => {
      this.scheduleOnce(() => {
        // Timers run in row order, so child `t` is either an existing cell to refill or the next
        // one to append.
        const cell = list.children[t] ?? this.newLineupCell(list);
        if (!cell) return;
        this.fillLineup(cell, row);
        const toggle = cell.getChildByName('Toggle')?.getComponent(Toggle);
        toggle?.setIsCheckedWithoutNotify(row.id === chosen);
      }, STEP * t);
    });
    const n = this.soureArray.length;
    this.scheduleOnce(() => {
      const view = this.scrollView;
      // Besides a missing list, this stops an empty table from dividing by zero below.
      if (!view?.content || n === 0) return;
      // nothing chosen scrolls to the top rather than above it
      const offset = Math.max(0, (view.content.height * (chosen - 1)) / n);
      // The id serves as a 1-based position among equally tall rows: with 6 rows, a height of 1200
      // and id 3, the offset is 1200 * 2 / 6 = 400. The delay of 0.7 s for 6 rows falls after the
      // last cell's 0.5 s, so the height is read once the cells exist.
      view.scrollToOffset({ x: 0, y: offset }, STEP);
    }, STEP + STEP * n);
  }

  private newLineupCell(list: Node): Node | null {
    if (!this.itemCell) return null;
    const cell = instantiate(this.itemCell);
    cell.active = true;
    list.addChild(cell);
    return cell;
  }

  private fillLineup(cell: Node, row: LineupRow): void {
    const title = cell.getChildByName('TitleLabel')?.getComponent(Label);
    if (title) title.string = row.name;
    const toggle = cell.getChildByName('Toggle')?.getComponent(Toggle);
    if (toggle) {
      // A refilled cell still carries its earlier handler; without clearing, one tap would run
      // both.
      toggle.clickEvents.length = 0;
      toggle.onClick(() => this.toggleClick(toggle, row.id), String(row.id));
    }
    const roles = cell.getChildByName('RoleLayout');
    if (!roles) return;
    row.roleId.forEach((roleID, k) => {
      // This delay counts from the cell's own step, so role `k` of line-up `t` appears at about
      // 0.1 * (t + k) seconds; the seventh role of the sixth line-up comes at 1.1 s.
      this.scheduleOnce(() => {
        // The cell may have been destroyed while this step was waiting.
        if (!roles.isValid) return;
        let roleNode: Node | undefined = roles.children[k];
        if (!roleNode && this.roleCell) {
          roleNode = instantiate(this.roleCell);
          roleNode.active = true;
          roles.addChild(roleNode);
        }
        if (roleNode) this.fillRole(roleNode, roleID);
      }, STEP * k);
    });
  }

  private fillRole(cell: Node, roleID: number): void {
    const button = cell.getComponent(Button);
    if (button) {
      button.clickEvents.length = 0;
      button.onClick(() => this.roleClick(roleID), String(roleID));
    }
    const row = roleInfoRow(roleID);
    const owned = UserDataMgr.isHaveRole(roleID);
    const frame = cell.getChildByName('Rarity');
    const head = cell.getChildByName('Head');
    const type = cell.getChildByName('Type');
    if (row) {
      showImage(frame, `${ImageUrl.roleHeadRarityImg}${row.rarity}`);
      showImage(type, `${ImageUrl.roleTypeImg}${row.attribute}`);
    }
    // Needs only the id, so the head is requested even when the role has no table row; frame and
    // type depend on that row.
    showRoleImage(head, ImageUrl.roleHeadUrl, roleID);
    for (const n of [frame, head, type]) setGray(n, !owned);
  }

  /** One line-up at most is on: switching one on switches the others off. */
  private toggleClick(toggle: Toggle, id: number): void {
    // By the time the click handler runs, `isChecked` already holds the new state, so true means
    // just switched on.
    if (toggle.isChecked) {
      UserDataMgr.setTuijianZhenrong(id);
      for (const cell of this.scrollView?.content?.children ?? []) {
        const other = cell.getChildByName('Toggle')?.getComponent(Toggle);
        if (other && other !== toggle) other.setIsCheckedWithoutNotify(false);
      }
    } else {
      UserDataMgr.setTuijianZhenrong(0);
    }
  }

  private roleClick(roleID: number): void {
    void openView<GameRoleInfoView>(ResUrl.GameRoleInfoView, (card) => card.initByRoleID(roleID));
  }

  /**
   * Tags other than 'Close' are ignored. `hide` is called before the callback, so the opener's
   * code runs once closing has begun.
   */
  btnClick(tag: string): void {
    if (tag !== 'Close') return;
    this.hide(true);
    this.closeBlock?.();
  }
}
