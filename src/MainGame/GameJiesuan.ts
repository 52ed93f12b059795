// The level's settlement: win or loss banner, level name, rounds passed, the rewards already
// granted, a second helping for a reward ad, and the way back to the hub.
import { Label, UIView, instantiate, type Node } from '../engine';
import { app } from '../main/app';
import { MusicUrl, RarityType } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr } from '../main/userdata';
import type { RewardEntry } from '../main/userdata/record';
import { fillRewardCell } from '../Res/RewardCell';
import { showItemDetail } from './cells/popups';
import { levelRow } from './cells/tables';

/** Seconds between two reward cells appearing. */
const CELL_STEP = 0.1;
export const DOUBLE_TAKEN_TEXT = '已双倍领取';

export class GameJiesuan extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameJiesuan';

  content: Node | null = null;
  itemCell: Node | null = null;
  failNode: Node | null = null;
  successNode: Node | null = null;

  /** Reward cells by position, reused; entry 0 is `itemCell`. */
  cellNodeDic: Node[] = [];
  showArray: RewardEntry[] = [];
  /** What the double grant gives again. */
  addReward: [number, number][] = [];
  levelID = 1;
  isDoubleTake = false;
  endBlock: (() => void) | null = null;

  /** The pending cell draws of the last `init`, so a redraw or the close can stop them. */
  private cellDraws: (() => void)[] = [];

  protected override onLoad(): void {
    if (this.itemCell) this.cellNodeDic[0] = this.itemCell;
  }

  protected override onDestroy(): void {
    this.stopCellDraws();
  }

  init(isWin: boolean, levelID = 1, rounds = 1, rewards: RewardEntry[] = [], pairs: [number, number][] = []): void {
    void app.audio.playEffect(isWin ? MusicUrl.Success : MusicUrl.Fail);
    if (this.successNode) this.successNode.active = isWin;
    if (this.failNode) this.failNode.active = !isWin;
    this.showArray = rewards.slice();
    this.addReward = pairs.map((p) => [p[0], p[1]]);
    this.levelID = levelID;
    this.isDoubleTake = false;
    this.drawCells();
    const row = levelRow(levelID);
    if (!row) return;
    for (const banner of [this.successNode, this.failNode]) {
      const title = banner?.getChildByName('TitleLabel')?.getComponent(Label);
      if (title) title.string = `${row.level2} ${row.level}`;
      const sub = banner?.getChildByName('SubLabel')?.getComponent(Label);
      if (sub) sub.string = `通过轮次:${rounds}/${row.wave}`;
    }
  }

  private drawCells(): void {
    this.stopCellDraws();
    // cells of an earlier, longer list stay out of sight
    this.cellNodeDic.forEach((c, k) => {
      if (k >= this.showArray.length) c.active = false;
    });
    this.showArray.forEach((entry, k) => {
      const draw = () => this.drawCell(k, entry);
      this.cellDraws.push(draw);
      this.scheduleOnce(draw, CELL_STEP * k);
    });
  }

  private stopCellDraws(): void {
    for (const draw of this.cellDraws) this.unschedule(draw);
    this.cellDraws = [];
  }

  private drawCell(k: number, entry: RewardEntry): void {
    const template = this.itemCell;
    if (!template || !this.content || !this.isValid) return;
    let cell = this.cellNodeDic[k];
    if (!cell) {
      cell = instantiate(template);
      this.cellNodeDic[k] = cell;
    }
    if (cell.parent !== this.content) this.content.addChild(cell);
    cell.active = true;
    // a settlement entry without a rarity is drawn as N
    fillRewardCell(cell, { ...entry, rarity: entry.rarity || RarityType.N });
    const double = cell.getChildByName('double');
    if (double) double.active = this.isDoubleTake;
  }

  /** A tap on a reward cell: the item's info. */
  itemClick(itemID: number | string): void {
    void showItemDetail(Number(itemID));
  }

  btnClick(tag: string): void {
    switch (tag) {
      case '双倍':
        if (this.isDoubleTake) {
          app.ui.showTolk(DOUBLE_TAKEN_TEXT);
          return;
        }
        sdk_ctr.playRewardAd(() => this.takeDouble(), '结算双倍领取');
        break;
      case '领取':
        this.leave();
        break;
    }
  }

  private takeDouble(): void {
    // one second helping per settlement, also when two ads answer
    if (this.isDoubleTake || !this.isValid) return;
    this.isDoubleTake = true;
    for (const [id, count] of this.addReward) UserDataMgr.getItemByItemId(id, count);
    for (const cell of this.cellNodeDic.slice(0, this.showArray.length)) {
      const double = cell.getChildByName('double');
      if (double) double.active = true;
    }
  }

  private leave(): void {
    this.stopCellDraws();
    this.endBlock?.();
    this.hide(true);
  }
}
