// The backpack: what the player holds in three tabs (items, packs, fragment bags), a panel
// describing the selected entry, and opening packs and bags by an amount the player picks.
import { Button, Node, Sprite, UIView, instantiate, type EventTouch, type Prefab } from '../../engine';
import { app } from '../../main/app';
import { HuoBiType, ImageUrl, ResUrl, TabName } from '../../main/Enums';
import type { HuobiRow } from '../../main/tables';
import { Tools } from '../../main/Tools';
import { UserDataMgr } from '../../main/userdata';
import { showRewards } from '../../MainGame/cells/popups';
import { fillItemCell } from '../../Res/ItemCell';
import { openView } from '../../Res/openView';
import { setCellTag } from '../../Res/RewardCell';
import { PackTab, amountBounds, canUse, pressAmount } from './amount';
import type { OptionalView } from './OptionalView';
import { setActive, setText } from '../../Res/nodes';

const CELL_STEP = 0.05;
const SELF_SELECT = new Set<number>([HuoBiType.SSRZiXuan, HuoBiType.URZiXuan]);
const TABS: Record<string, number> = { Toggle1: PackTab.Items, Toggle2: PackTab.Packs, Toggle3: PackTab.Fragments };

export class PackView extends UIView {
  static override pack = 'Home';
  static override url = 'PackView';

  content: Node | null = null;
  cell: Prefab | null = null;
  descView: Node | null = null;

  soureArray: HuobiRow[] = [];
  cellNode = new Map<number, Node>();
  useNumValue = 30;
  type: number = PackTab.Items;
  selectIndex = -1;

  /** The item the panel describes, held or not; only this item is ever used. */
  private shownRow: HuobiRow | null = null;
  private drawing = 0;

  protected override onEnable(): void {
    this.reloadData(this.type);
  }

  /**
   * Lists the held rows of a kind. A selection keeps its place and the panel keeps describing
   * its item, with the count held now, even when the item is gone from the list.
   */
  reloadData(kind: number): void {
    this.type = kind;
    this.soureArray = ((app.tabMgr.getAllData(TabName.Huobi) ?? []) as unknown as HuobiRow[]).filter(
      (r) => r.proptype === kind && UserDataMgr.getHuoBi(r.id) > 0,
    );
    if (this.selectIndex >= 0 && this.shownRow) this.fillPanel(this.shownRow, false);
    else this.clearSelection();

    const empty = this.node.getChildByPath('Bg/Empty');
    if (empty) empty.active = this.soureArray.length === 0;
    for (const c of this.cellNode.values()) c.removeFromParent();
    const draw = ++this.drawing;
    this.soureArray.forEach((row, k) => {
      this.scheduleOnce(() => {
        if (draw === this.drawing) this.placeCell(k, row);
      }, CELL_STEP * k);
    });
  }

  private placeCell(k: number, row: HuobiRow): void {
    let cell = this.cellNode.get(k);
    if (!cell) {
      if (!this.cell) return;
      cell = instantiate(this.cell);
      this.cellNode.set(k, cell);
    }
    this.content?.addChild(cell);
    fillItemCell(cell, row.id, UserDataMgr.getHuoBi(row.id));
    setCellTag(cell, k);
    const ring = cell.getChildByName('Select');
    if (ring) ring.active = k === this.selectIndex && row.id === this.shownRow?.id;
  }

  tabClick(toggleName: string): void {
    const kind = TABS[toggleName];
    if (kind === undefined || kind === this.type) return;
    this.clearSelection();
    this.reloadData(kind);
  }

  itemClick(_e: EventTouch | null, tag: string | number): void {
    const k = Number(tag);
    const row = this.soureArray[k];
    if (!row || k === this.selectIndex) return;
    this.selectIndex = k;
    this.shownRow = row;
    for (const [i, cell] of this.cellNode) {
      const ring = cell.getChildByName('Select');
      if (ring) ring.active = i === k;
    }
    this.fillPanel(row, true);
  }

  private clearSelection(): void {
    this.selectIndex = -1;
    this.shownRow = null;
    if (this.descView) this.descView.active = false;
    for (const cell of this.cellNode.values()) {
      const ring = cell.getChildByName('Select');
      if (ring) ring.active = false;
    }
  }

  private panel(path: string): Node | null {
    return this.descView?.getChildByPath(path) ?? null;
  }

  /** Describes a row; `fresh` starts its amount over, else the amount is kept within what is held. */
  private fillPanel(row: HuobiRow, fresh: boolean): void {
    if (this.descView) this.descView.active = true;
    const held = UserDataMgr.getHuoBi(row.id);
    setText(this.panel('NameLabel'), row.propName);
    setText(this.panel('DescLabel'), row.propMsg);
    setText(this.panel('HeldLabel'), '拥有：' + Tools.bigNumberTransform(held));
    const bg = this.panel('Bg')?.getComponent(Sprite);
    if (bg) bg.image = `${ImageUrl.huobiDescRarityBg}${row.rarity}`;
    const cell = this.panel('ItemCell');
    if (cell) fillItemCell(cell, row.id, held);

    const selfSelect = SELF_SELECT.has(row.id);
    const usable = row.proptype !== PackTab.Items;
    setActive(this.panel('UseBtn'), usable);
    setActive(this.panel('SuipianNode'), usable && !selfSelect);
    const { min, max } = amountBounds(this.type, held);
    if (selfSelect) this.useNumValue = 1;
    else if (fresh) this.useNumValue = max;
    else this.useNumValue = Math.min(max, Math.max(min, this.useNumValue));
    this.reloadUseNum();
  }

  reloadUseNum(): void {
    setText(this.panel('SuipianNode/NumLabel'), String(this.useNumValue));
    const ok = canUse(this.type, this.useNumValue);
    const use = this.panel('UseBtn');
    const b = use?.getComponent(Button);
    if (b) b.interactable = ok;
    const s = use?.getComponent(Sprite);
    if (s) s.grayscale = !ok;
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === 'Close') {
      this.hide(true);
      return;
    }
    const row = this.selected();
    if (!row) return;
    if (tag === '使用') {
      this.use(row);
      return;
    }
    this.useNumValue = pressAmount(tag, this.useNumValue, this.type, UserDataMgr.getHuoBi(row.id));
    this.reloadUseNum();
  }

  /**
   * The selected row while it is the item the panel describes and is still held. After the last
   * of an item was used another row may stand at the selection: the buttons then do nothing.
   */
  private selected(): HuobiRow | null {
    const row = this.soureArray[this.selectIndex];
    return row && row.id === this.shownRow?.id && UserDataMgr.getHuoBi(row.id) > 0 ? row : null;
  }

  private use(row: HuobiRow): void {
    if (SELF_SELECT.has(row.id)) {
      void openView<OptionalView>(ResUrl.OptionalView).then((view) => {
        if (!view) return;
        view.init(row.id);
        view.block = () => {
          if (this.isValid) this.reloadData(this.type);
        };
      });
      return;
    }
    const { min, max } = amountBounds(this.type, UserDataMgr.getHuoBi(row.id));
    const amount = Math.min(max, Math.max(min, this.useNumValue));
    if (!canUse(this.type, amount)) return;
    const entries = UserDataMgr.useItemSuipianOrLibao(row.id, amount);
    if (entries.length > 0) void showRewards(entries);
    this.clearSelection();
    this.reloadData(this.type);
  }
}
