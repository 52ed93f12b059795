// The chapter pass rewards: the chapter's levels as tabs and, for the chosen level, its three
// score tiers with their rewards, each claimed once; one tier at a time or all at once.
import { Toggle, UIView, type EventTouch, type Node } from '../../engine';
import { app } from '../../main/app';
import { TabName } from '../../main/Enums';
import { guanqiaRow, zhangjieRow } from '../../main/tables';
import { UserDataMgr } from '../../main/userdata';
import { showItemDetail, showRewards } from '../../MainGame/cells/popups';
import { setActive, setText } from '../../Res/nodes';
import { RedNode } from '../../Res/RedNode';
import { fillTableItem, itemPairs } from '../../Res/tableItem';

/**
 * The prefab builds this many toggles and initData walks over them. tabClick keeps its own list of
 * toggle names, which has to grow along with this number.
 */
export const TAB_COUNT = 3;
/**
 * Tiers count from 1 in the cell names, the table's reward columns and the claim calls; only the
 * thresholds are indexed from 0.
 */
const TIERS = [1, 2, 3] as const;

export class PassReward extends UIView {
  static override pack = 'Home';
  static override url = 'PassReward';

  ToggleGroup: Node | null = null;
  itemLayout: Node | null = null;
  takeBtn: Node | null = null;
  unTakeBtn: Node | null = null;
  chapterID = 0;
  tabIndex = 0;

  /**
   * An unknown chapter gives an empty list, so the callers show no level instead of failing.
   */
  private levels(): number[] {
    return zhangjieRow(this.chapterID)?.list ?? [];
  }

  private tab(t: number): Node | null {
    return this.ToggleGroup?.getChildByName(`Toggle${t + 1}`) ?? null;
  }

  /**
   * Has to run before the popup is of use, since the levels are looked up by chapterID. A chapter
   * with two levels hides Toggle3, and the badges get their level ids here, before the first draw.
   */
  initData(chapterID: number): void {
    this.chapterID = chapterID;
    const levels = this.levels();
    for (let t = 0; t < TAB_COUNT; t++) {
      const tab = this.tab(t);
      if (!tab) continue;
      const level = levels[t];
      tab.active = level !== undefined;
      const badge = tab.getChildByName('RedNode')?.getComponent(RedNode);
      if (badge && level !== undefined) badge.data = level;
    }
    this.reloadZhangjie();
  }

  /**
   * Names the tabs and draws the tiers of the chosen one only. The name goes into two labels, the
   * tab's own and the one under its check mark, so it reads the same in both states.
   */
  reloadZhangjie(): void {
    this.levels().forEach((level, t) => {
      const tab = this.tab(t);
      if (!tab) return;
      const name = guanqiaRow(level)?.level2 ?? '';
      setText(tab.getChildByName('tile'), name);
      setText(tab.getChildByPath('Checkmark/title1'), name);
      if (t === this.tabIndex) {
        // Set silently, so that redrawing doesn't come back as a tab click.
        tab.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
        this.reloadData(level);
      }
    });
  }

  reloadData(levelID: number): void {
    const row = app.tabMgr.getDataById(TabName.Jiangli, levelID);
    const condition = Array.isArray(row?.condition) ? (row.condition as number[]) : [];
    let claimable = 0;
    let unreached = 0;
    TIERS.forEach((tier, n) => {
      const cell = this.itemLayout?.getChildByName(`Cell${tier}`);
      if (!cell) return;
      setText(cell.getChildByName('Title'), `本关获得${condition[n] ?? ''}`);
      const taken = UserDataMgr.isTakeReward(levelID, tier);
      // Taken is asked first, so exactly one of the mark, the claim button and the gray button is
      // on.
      const can = !taken && UserDataMgr.isCanTakeReward(levelID, tier);
      setActive(cell.getChildByName('TakeIcon'), taken);
      setActive(cell.getChildByName('TakeBtn'), can);
      setActive(cell.getChildByName('UnTakeBtn'), !taken && !can);
      if (can) claimable += 1;
      else if (!taken) unreached += 1;
      const rewards = itemPairs(row?.[`reward${tier}`]);
      // Slots are matched to rewards by position; those beyond the last reward are hidden.
      cell.getChildByName('Layout')?.children.forEach((slot, s) => {
        const item = rewards[s];
        slot.active = !!item;
        if (!item) return;
        // the slot's tap carries the item id
        fillTableItem(slot, item);
      });
    });
    setActive(this.takeBtn, claimable > 0);
    // Gray shows only when nothing can be claimed but a tier is still out of reach. With all tiers
    // taken both counts are 0 and both buttons go.
    setActive(this.unTakeBtn, claimable === 0 && unreached > 0);
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === '关闭') this.hide(true);
    else if (tag === '未达成') app.ui.showTolk('未达到领取条件');
    else if (tag === '没有可领取') app.ui.showTolk('没有可领取奖励');
  }

  /**
   * The tag is the tier as text, or '0' from the one-key button for all that can be claimed.
   */
  takeClick(_e: EventTouch | null, tag: string): void {
    const level = this.levels()[this.tabIndex];
    if (level === undefined) return;
    const entries = UserDataMgr.takeLevelReward(level, tag);
    // a tap that claimed nothing (the tier was just taken) opens no empty popup
    if (entries.length > 0) void showRewards(entries);
    // Redraws at once, without waiting for the reward popup, so the claimed tier loses its button
    // even while that is open.
    this.reloadData(level);
  }

  itemClick(_e: EventTouch | null, tag: string): void {
    void showItemDetail(Number(tag));
  }

  tabClick(toggle: Node | null, _tag?: string): void {
    // An unknown or missing toggle gives -1, which is raised to 0 and so means the first tab.
    const index = Math.max(0, ['Toggle1', 'Toggle2', 'Toggle3'].indexOf(toggle?.name ?? ''));
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.reloadZhangjie();
  }
}
