// The achievements screen: one row per achievement type (the tier to claim now, else the
// next goal, else the last one claimed), how many are claimed out of all, and the claims.
import { Label, Node, ProgressBar, ScrollView, UIView, instantiate, type EventTouch } from '../engine';
import type { TabRow } from '../main/TabMgr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { showItemDetail } from '../MainGame/cells/popups';
import { fillItemCell } from '../Res/ItemCell';
import { setCellTag } from '../Res/RewardCell';
import { setActive, setText } from '../Res/nodes';

/**
 * Seconds between two cells; 20 rows take one second to appear.
 */
const CELL_STEP = 0.05;

export class Achieve extends UIView {
  static override pack = 'Achieve';
  static override url = 'Achieve';

  chengjiuNode: Node | null = null;
  chengjiuCell: Node | null = null;
  overLab: Label | null = null;
  allLab: Label | null = null;

  chengjiuScrollView: ScrollView | null = null;
  /**
   * Complete as soon as a reload starts, while `chengjiuNodeArray` catches up cell by cell. Index
   * i means the same row in both.
   */
  chengjiuData: TabRow[] = [];
  chengjiuNodeArray: Node[] = [];

  /**
   * Number of the latest redraw. Callbacks still waiting from an earlier one compare their number
   * with it and drop out.
   */
  private drawing = 0;

  protected override start(): void {
    // Taken out before the first reload, whose destroyAllChildren would destroy the template if it
    // were among the content's children.
    this.chengjiuCell?.removeFromParent();
    this.chengjiuScrollView = this.chengjiuNode?.getChildByName('ScrollView')?.getComponent(ScrollView) ?? null;
    this.reloadChengjiuData();
  }

  /**
   * Rebuilds the list from scratch: data and totals at once, cells on a timer. A claim during the
   * drawing may call this again, so the old cells go first and the new number cancels the old
   * timers.
   */
  reloadChengjiuData(): void {
    this.chengjiuData = UserDataMgr.getAchieveList();
    const [claimed, total] = UserDataMgr.getAchieveOverCount();
    if (this.overLab) this.overLab.string = String(claimed);
    if (this.allLab) this.allLab.string = `/${total}`;
    if (this.chengjiuNode) this.chengjiuNode.active = true;
    for (const c of this.chengjiuNodeArray) c.destroy();
    this.chengjiuNodeArray = [];
    const content = this.chengjiuScrollView?.content;
    content?.destroyAllChildren();
    const draw = ++this.drawing;
    this.chengjiuData.forEach((row, i) => {
      this.scheduleOnce(() => {
        if (draw !== this.drawing || !this.chengjiuCell || !content) return;
        const cell = instantiate(this.chengjiuCell);
        content.addChild(cell);
        this.chengjiuNodeArray.push(cell);
        this.reloadCell(cell, row);
      }, CELL_STEP * (i + 1));
    });
  }

  /**
   * Shows a row in one of three states: claimed, ready to claim, or in progress. A claimed row
   * returns early, so its bar and button tag stay as the template had them, both hidden.
   */
  reloadCell(cell: Node, row: TabRow): void {
    setText(cell.getChildByName('TitleLabel'), String(row.achieveMsg));
    setText(cell.getChildByName('SubLabel'), String(row.achieveMsg2));
    const [item, count] = row.achieveReward as [number, number];
    const reward = cell.getChildByName('RarityBg');
    if (reward) fillItemCell(reward, item, count);
    const over = cell.getChildByName('Over');
    const take = cell.getChildByName('TakeButton');
    const progress = cell.getChildByName('Progress');
    if (UserDataMgr.isTakeAchieveReward(row.id)) {
      setActive(over, true);
      setActive(take, false);
      setActive(progress, false);
      return;
    }
    setActive(over, false);
    const c = UserDataMgr.getAchieveCountByType(Number(row.achieve));
    const t = (row.achieveNumb as number[])[0];
    const bar = progress?.getChildByName('ProgressBar')?.getComponent(ProgressBar);
    // A goal of 0 counts as full and avoids dividing by zero. Above the goal the ratio passes 1,
    // but the bar is hidden then.
    if (bar) bar.progress = t > 0 ? c / t : 1;
    setText(progress?.getChildByPath('Layout/NumLabel') ?? null, Tools.bigNumberTransform(c));
    setText(progress?.getChildByPath('Layout/AllLabel') ?? null, '/' + Tools.bigNumberTransform(t));
    // Reaching the goal exactly is enough: 7 of 7 can be claimed.
    const reached = t <= c;
    setActive(take, reached);
    setActive(progress, !reached);
    if (take) setCellTag(take, row.id);
  }

  takeClick(_e: EventTouch | null, tag: string | number): void {
    // Redraws only after a successful claim; a refused one leaves the cells as they are.
    if (UserDataMgr.takeAchieveReward(Number(tag))) this.reloadChengjiuData();
  }

  rewardClick(_e: EventTouch | null, tag: string | number): void {
    void showItemDetail(Number(tag));
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') this.hide(true);
  }
}
