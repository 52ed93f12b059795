// The reward popup: what the player just received, one cell per entry; the voucher mode with
// its total, VIP bonus and the doubling for an ad; and the queue of rewards shown after it.
import { BlockInputEvents, Label, Layout, Node, Prefab, ScrollView, Sprite, UIView, instantiate, tween, type EventTouch } from '../engine';
import { app } from '../main/app';
import { GuideEvent, HuoBiType, ImageUrl, MusicUrl, RarityType, ResUrl } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import type { RewardEntry } from '../main/userdata/record';
import { countUp } from '../Res/countUp';
import { openView } from '../Res/openView';
import { REWARD_CELL_SIZE, amountText, buildRewardCell, fillRewardCell } from '../Res/RewardCell';
import { Palette, addSprite, makeButton, makeCloseArea, makeLabel, makeNode, makeSprite } from '../Res/ui';
import { markGuideStep } from './Guide/GuideBtn';
import type { ItemDetail } from './ItemDetail';

/** A prize row of the voucher lottery (`Baipiao`). */
export interface VoucherRow {
  id: number;
  rechargeRarity: number;
  diamond: number;
  /**
   * When this is missing, initDjq passes 0 in its place.
   */
  pid?: number | string;
}

/** Up to this many entries stand in one row; more go into the scroll list. */
const ROW_MAX = 5;
/** Delay before a queued reward popup follows the closed one, in ms. */
const NEXT_POPUP_MS = 300;
/**
 * Cell i starts to pop in after i x 0.1 s and takes 0.1 s, so each one finishes as the next
 * begins; five cells are done after 0.5 s.
 */
const POP_STEP = 0.1;
const POP_SECONDS = 0.1;
/**
 * Used for the counting and for the wait before the take buttons appear, so the two end together.
 */
const TOTAL_COUNT_SECONDS = 1.1;
const DOUBLE_COUNT_SECONDS = 0.3;
/**
 * With a bonus the total bar moves below AddNode. That node reaches down to -96 - 80 = -176, and
 * the bar, 110 high, then has its top edge at -233 + 55 = -178. Without a bonus the bar takes the
 * space near the top.
 */
const LAB_BG_WITH_BONUS = -233;
const LAB_BG_PLAIN = -20;
const FRAME_Y = 100;
const FRAME_H_ROW = 260;
const FRAME_H_LIST = 400;
/** In voucher mode the frame reaches down past the take buttons, so they stand on the popup. */
const VOUCHER_FRAME_BOTTOM = -572;
const HINT_BELOW_FRAME = 56;

/**
 * Opened in one of two modes: init for plain rewards, initDjq for vouchers. Both lay their cells
 * through layCells and set the same panels on or off, so the view can be filled again in either
 * mode. Closing it, by whatever way, ends in onDisable, which runs the callback and starts the
 * queued rewards.
 */
export class ItemsView extends UIView {
  static override pack = 'Home';
  static override url = 'ItemsView';

  content: Node | null = null;
  content2: Node | null = null;
  itemCell: Prefab | null = null;
  sourceArray: (RewardEntry | VoucherRow)[] = [];
  /**
   * Pool of cells that grows to the largest count laid so far. Cells beyond the current count stay
   * in it without a parent.
   */
  itemCellArray: Node[] = [];
  /**
   * The voucher total including the bonus, before any doubling.
   */
  allCount = 0;
  /**
   * Set once the doubling has been granted; init and initDjq clear it.
   */
  isDoubleTake = false;
  /**
   * Callback for the moment the popup goes away. It runs at most once per assignment.
   */
  closeBlock: (() => void) | null = null;

  protected override onEnable(): void {
    super.onEnable();
    void app.audio.playEffect(MusicUrl.GetItem);
  }

  /**
   * Paths are relative to MainBg. A missing node gives null, and the callers then skip that part
   * without an error, so a renamed node shows up only as something that no longer updates.
   */
  private find(path: string): Node | null {
    return this.node.getChildByPath('MainBg/' + path);
  }

  private labelAt(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  /** Empties both containers and hands out cells, in the row for few entries, in the list for many. */
  private layCells(count: number, voucher: boolean): Node[] {
    const many = count > ROW_MAX;
    const list = this.find('ScrollView');
    if (list) list.active = many;
    if (this.content2) this.content2.active = !many;
    // The cells taken out here are still held by itemCellArray, and the loop below puts back as
    // many as are needed.
    this.content?.removeAllChildren();
    this.content2?.removeAllChildren();
    const parent = many ? this.content : this.content2;
    // the frame fits one row, or the two rows the list shows, and the voucher panel under them
    const rows = many ? FRAME_H_LIST : FRAME_H_ROW;
    // For one row the top is 100 + 130 = 230 and the bottom -30, giving a height of 260 at y 100.
    // In voucher mode the bottom is -572 instead, giving a height of 802 at y -171.
    const top = FRAME_Y + rows / 2;
    const bottom = voucher ? VOUCHER_FRAME_BOTTOM : FRAME_Y - rows / 2;
    const frame = this.find('frame');
    if (frame) {
      frame.height = top - bottom;
      frame.y = (top + bottom) / 2;
    }
    const title = this.find('titleBg');
    if (title) title.y = top + (many ? 16 : 0);
    // the close hint right under the frame, not low on the screen over the page's own buttons
    const hint = this.find('Close/tip');
    // The hint is a child of Close, so the y of Close has to be taken off again. With the bottom
    // at -30 and Close at -150 this gives -30 - 56 + 150 = 64.
    if (hint) hint.y = bottom - HINT_BELOW_FRAME - (this.find('Close')?.y ?? 0);
    const cells: Node[] = [];
    for (let i = 0; i < count; i++) {
      let cell = this.itemCellArray[i];
      if (!cell && this.itemCell) {
        cell = instantiate(this.itemCell);
        this.itemCellArray.push(cell);
      }
      // Without a prefab and with the pool used up the loop stops, so the result can be shorter
      // than `count`. Both callers walk the returned cells, not their own rows.
      if (!cell) break;
      // A reused cell may still carry its old place or the scale of an unfinished pop-in.
      cell.setPosition(0, 0);
      cell.scale = 1;
      parent?.addChild(cell);
      cells.push(cell);
    }
    return cells;
  }

  /**
   * Plain mode: the whole close area takes the tap, and the voucher panel is hidden.
   */
  init(entries: RewardEntry[]): void {
    this.isDoubleTake = false;
    this.sourceArray = entries;
    const close = this.find('Close');
    if (close) close.active = true;
    const extra = this.find('FujiaNode');
    if (extra) extra.active = false;
    this.layCells(entries.length, false).forEach((cell, i) => fillRewardCell(cell, entries[i]));
  }

  /**
   * Voucher mode. `ewCount` is the bonus amount added to the sum, while `pre` is a fraction used
   * only for the percentage text. Rows of 100 and 200 with ewCount 60 and pre 0.2 show 20% and a
   * total of 360. The close area is off, which leaves the take buttons as the way out.
   */
  initDjq(rows: VoucherRow[], ewCount = 0, pre = 0): void {
    this.isDoubleTake = false;
    this.sourceArray = rows;
    const close = this.find('Close');
    if (close) close.active = false;
    const extra = this.find('FujiaNode');
    if (extra) extra.active = true;
    let sum = 0;
    this.layCells(rows.length, true).forEach((cell, i) => {
      const row = rows[i];
      fillRewardCell(cell, {
        url: `${ImageUrl.huobiUrl}${HuoBiType.Voucher}`,
        value: row.diamond,
        pid: row.pid ?? 0,
        rarity: row.rechargeRarity,
      });
      // Overrides the scale of 1 from layCells, so that the cell is unseen until its turn comes.
      cell.scale = 0;
      tween(cell)
        .delay(POP_STEP * i)
        .to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' })
        .start();
      sum += row.diamond;
    });

    const labBg = this.find('FujiaNode/LabBg');
    labBg?.setPosition(0, ewCount > 0 ? LAB_BG_WITH_BONUS : LAB_BG_PLAIN);
    const bonus = this.find('FujiaNode/AddNode');
    if (bonus) bonus.active = ewCount > 0;
    this.showTakeButtons(false);
    const jc = this.labelAt('FujiaNode/LabBg/JiaChengLab');
    if (jc) jc.string = `祝福加成:${Math.round(100 * pre)}%`;
    // The total is final before the counting starts; the labels only animate towards it.
    this.allCount = sum + ewCount;

    const total = this.labelAt('FujiaNode/LabBg/ZJLab');
    if (total) countUp(total, 0, this.allCount, TOTAL_COUNT_SECONDS, totalText);
    const bonusLab = this.labelAt('FujiaNode/AddNode/RewardItem/lab');
    if (bonusLab) countUp(bonusLab, 0, ewCount, TOTAL_COUNT_SECONDS, amountText);
    // the buttons come when the counting ends
    this.scheduleOnce(() => this.showTakeButtons(true), TOTAL_COUNT_SECONDS);
  }

  private showTakeButtons(on: boolean): void {
    for (const name of ['TakeBtn', 'DoubleTakeBtn']) {
      const b = this.find('FujiaNode/' + name);
      if (b) b.active = on;
    }
  }

  itemDetailClick(_e: EventTouch | null, tag: string): void {
    const id = Number(tag);
    // Written as a negated test so that it turns away NaN, from a tag that is no number, along
    // with 0 and negative ids.
    if (!(id > 0)) return;
    void openView<ItemDetail>(ResUrl.ItemDetail).then((v) => v?.init(id));
  }

  /**
   * Taking is the same as closing: neither grants anything here. Only the doubling changes what
   * the player holds.
   */
  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close' || tag === '领取') this.hide(true);
    else if (tag === '双倍领取') this.doubleTake();
  }

  private doubleTake(): void {
    if (this.isDoubleTake) {
      app.ui.showTolk('已经领取过双倍奖励');
      return;
    }
    // The flag is tested again inside the callback, because two ads may have been asked for before
    // the first one answered. Without that second test both answers would grant.
    sdk_ctr.playRewardAd(() => {
      if (this.isDoubleTake) return;
      this.isDoubleTake = true;
      // Passes the undoubled total, although the label below counts on to twice that amount. It
      // comes before the validity check, so a popup closed during the ad skips the display but not
      // the grant.
      UserDataMgr.setHuoBi(HuoBiType.Voucher, Math.round(this.allCount));
      if (!this.isValid) return;
      const total = this.labelAt('FujiaNode/LabBg/ZJLab');
      if (total) countUp(total, this.allCount, this.allCount * 2, DOUBLE_COUNT_SECONDS, totalText);
      for (const cell of this.itemCellArray) {
        // Pooled cells that are not part of this popup have no parent, and their mark is left
        // alone.
        const sb = cell.getChildByName('sb');
        if (sb && cell.parent) sb.active = true;
      }
      const bonusSb = this.find('FujiaNode/AddNode/RewardItem/sb');
      if (bonusSb) bonusSb.active = true;
    }, '双倍领取');
  }

  protected override onDisable(): void {
    const block = this.closeBlock;
    // Cleared before the call, so that a callback which leads to another disable does not run
    // twice.
    this.closeBlock = null;
    block?.();
    const next = app.ShowNextItemArray;
    if (next && next.length > 0) {
      // The queue is emptied before the timer starts, and the timer keeps its own reference in
      // `next`. The whole array becomes the entries of a single new popup. The delay uses the
      // app's timer because this view is going away.
      app.ShowNextItemArray = null;
      app.time.addTimer(
        () => void app.ui.showUI<ItemsView>(ResUrl.ItemsView).then((v) => v?.init(next)),
        NEXT_POPUP_MS,
        false,
      );
    }
  }
}

/**
 * Shared by the first count and the doubling, so the text keeps its form when the second takes
 * over.
 */
function totalText(v: number): string {
  return '总计:' + Tools.bigNumberTransform(v);
}

// ---- prefab ----

function buildVoucherPanel(main: Node, view: ItemsView): void {
  // The names in this panel are the paths initDjq and doubleTake look up, such as
  // 'FujiaNode/LabBg/ZJLab'; change them in both places.
  const extra = makeNode('FujiaNode', main, { y: -120, w: 680, h: 600 });
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);

  const add = makeNode('AddNode', extra, { y: -96, w: 640, h: 160 });
  makeLabel('plus', add, '+', { x: -90, y: 17, w: 60, h: 60 }, { size: 56, bold: true, color: Palette.gold, outline: Palette.outline });
  // Built without a handler, unlike the cells of the list; its amount starts at 0 and initDjq
  // counts it up.
  const bonusCell = buildRewardCell();
  bonusCell.name = 'RewardItem';
  fillRewardCell(bonusCell, { url: `${ImageUrl.huobiUrl}${HuoBiType.Voucher}`, value: 0, rarity: RarityType.SR });
  add.addChild(bonusCell);

  const labBg = makeNode('LabBg', extra, { y: LAB_BG_PLAIN, w: 560, h: 110 });
  addSprite(labBg, { look: 'bar' });
  makeLabel('ZJLab', labBg, '总计:0', { y: 20, w: 520, h: 50 }, { size: 38, bold: true, color: Palette.gold });
  makeLabel('JiaChengLab', labBg, '祝福加成:0%', { y: -28, w: 520, h: 40 }, { size: 28, color: Palette.textMuted });

  // The panel stands at -120, so the buttons lie at -500 within MainBg and end at -548, just above
  // the voucher frame's bottom of -572.
  const take = makeButton('TakeBtn', extra, { x: -150, y: -380, w: 250, h: 96 }, { look: 'button blue', tag: '领取', handler: click, text: '领取' });
  markGuideStep(take.node, GuideEvent.Guide13);
  const dbl = makeButton('DoubleTakeBtn', extra, { x: 150, y: -380, w: 250, h: 96 }, { look: 'button', tag: '双倍领取', handler: click, text: '双倍领取', outline: Palette.warmOutline });
  makeSprite('ad', dbl.node, { x: -104, y: 36, w: 44, h: 34 }, { look: 'button green', glyph: '▶' });
}

export function buildItemsView(): Node {
  const root = makeNode('ItemsView', null, { w: 720, h: 1600 });
  addSprite(root, { look: 'dim', tint: Palette.dim });
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(ItemsView);
  const click = (e: EventTouch | null, tag: string) => view.btnClick(e, tag);

  const main = makeNode('MainBg', root, { y: 150, w: 680, h: 460 });
  const close = makeCloseArea('Close', main, 'Close', click);
  // Cancels the 150 by which MainBg is raised, so the area is centred on the screen again.
  // layCells reads this y when it places the hint.
  close.y = -150;
  close.active = false;
  // the popup's own veil is enough: the close area only takes the tap
  close.getComponent(Sprite)!.look = 'none';
  markGuideStep(close, GuideEvent.Guide16);

  makeSprite('frame', main, { y: FRAME_Y, w: 680, h: FRAME_H_ROW }, { look: 'panel' });
  const ribbon = makeSprite('titleBg', main, { y: FRAME_Y + FRAME_H_ROW / 2, w: 400, h: 88 }, { look: 'button gold' });
  makeLabel('title', ribbon.node, '恭喜获得', { w: 360, h: 70 }, { size: 44, bold: true, outline: Palette.warmOutline });

  const cellH = REWARD_CELL_SIZE + 34;
  const row = makeNode('content2', main, { y: 96, w: 640, h: cellH });
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = 'horizontal';
  rowLayout.spacingX = 22;
  view.content2 = row;

  const list = makeNode('ScrollView', main, { y: 96, w: 650, h: 350, active: false });
  const scroll = list.addComponent(ScrollView);
  // Anchored at its top edge and placed at half the list's height, so the content starts at the
  // top and grows downwards when the grid resizes it.
  const content = makeNode('content', list, { y: 175, w: 650, h: 350, anchorY: 1 });
  const grid = content.addComponent(Layout);
  grid.type = 'grid';
  grid.columns = ROW_MAX;
  grid.spacingX = 20;
  grid.spacingY = 24;
  grid.paddingTop = 18;
  grid.resizeContainer = true;
  scroll.content = content;
  view.content = content;

  // Created per view and not once for the module, since each cell's tap handler has to reach this
  // very view.
  view.itemCell = new Prefab('Home/ItemsView/itemCell', () => buildRewardCell((e, tag) => view.itemDetailClick(e, tag)));
  buildVoucherPanel(main, view);
  return root;
}
