// The currency bar: one entry per currency of its layout, counting up when an amount changes;
// a tap opens where more of that currency comes from.
import { Button, Component, Label, Layout, Node, Prefab, Sprite, instantiate, type EventTouch, type Tween } from '../engine';
import { app } from '../main/app';
import { EventName, HuoBiType, ImageUrl, ResUrl } from '../main/Enums';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/UserDataMgr';
import { countUp } from './countUp';
import { openView } from './openView';
import { setIcon } from './RewardCell';
import { Palette, makeLabel, makeNode, makeSprite } from './ui';

/** Currencies of each layout, in display order. */
export const TOP_UI_LAYOUTS: Readonly<Record<number, readonly HuoBiType[]>> = {
  1: [HuoBiType.Diamonds, HuoBiType.Coin, HuoBiType.Voucher],
  2: [HuoBiType.Diamonds, HuoBiType.Coin, HuoBiType.Strength],
  3: [HuoBiType.Diamonds, HuoBiType.Coin],
  4: [HuoBiType.Diamonds, HuoBiType.Coin, HuoBiType.Exp],
  5: [HuoBiType.Diamonds, HuoBiType.ORV],
  6: [HuoBiType.Strength],
  7: [HuoBiType.Diamonds, HuoBiType.Transaction, HuoBiType.Xinwu],
};

/** The shop page that sells each currency. */
const SHOP_PAGE: Partial<Record<number, number>> = {
  [HuoBiType.Voucher]: 0,
  [HuoBiType.Diamonds]: 1,
  [HuoBiType.ORV]: 2,
  [HuoBiType.Coin]: 3,
  [HuoBiType.Exp]: 3,
};

const COUNT_SECONDS = 0.5;

interface PagedView {
  init?: (page: number) => void;
}

export class TopUI extends Component {
  /** Template of one entry ("Icon", "Label", "Button"). */
  cell: Prefab | null = null;
  content: Node | null = null;
  /** The layout number (a prefab setting). */
  type = 1;
  typeDic = TOP_UI_LAYOUTS;
  huobiNodeDic = new Map<number, Node>();
  private counting = new Map<number, Tween>();

  protected override onLoad(): void {
    const content = this.content;
    if (!this.cell || !content) return;
    for (const id of this.typeDic[this.type] ?? []) {
      const entry = instantiate(this.cell);
      content.addChild(entry);
      entry.getChildByName('Button')?.getComponent(Button)?.onClick((e, tag) => this.getBtnClickEvent(e, tag), String(id));
      setIcon(entry.getChildByName('Icon')?.getComponent(Sprite), `${ImageUrl.huobiUrl}${id}`);
      this.huobiNodeDic.set(id, entry);
    }
    this.showHeld();
  }

  protected override onEnable(): void {
    app.event.on(EventName.HuobiChangeEvent, this.onHuobiChangeEvent, this);
    // amounts that changed while the bar was hidden went unheard
    this.showHeld();
  }

  /** Every entry reads the amount held now. */
  private showHeld(): void {
    for (const [id, entry] of this.huobiNodeDic) {
      this.counting.get(id)?.stop();
      this.counting.delete(id);
      const label = entry.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = Tools.bigNumberTransform(UserDataMgr.getHuoBi(id));
    }
  }

  protected override onDisable(): void {
    app.event.off(EventName.HuobiChangeEvent, this);
  }

  onHuobiChangeEvent(e: { huobiId: number; oldValue: number; newValue: number }): void {
    const entry = this.huobiNodeDic.get(e.huobiId);
    const label = entry?.getChildByName('Label')?.getComponent(Label);
    if (!label) return;
    this.counting.get(e.huobiId)?.stop();
    this.counting.set(e.huobiId, countUp(label, e.oldValue, e.newValue, COUNT_SECONDS, Tools.bigNumberTransform));
  }

  getBtnClickEvent(_e: EventTouch | null, tag: string): void {
    app.log.info('点击了按钮', tag);
    const id = Number(tag);
    if (id === HuoBiType.Strength) {
      void openView(ResUrl.BuyStrengthView);
      return;
    }
    const page = SHOP_PAGE[id];
    if (page === undefined) return;
    void openView(ResUrl.FreeVIP).then((view) => {
      (view as PagedView | null)?.init?.(page);
    });
  }
}

function buildTopUICell(): Node {
  const n = makeNode('item', null, { w: 216, h: 60 });
  makeSprite('bg', n, { x: 10, w: 196, h: 50 }, { look: 'bar' });
  makeSprite('Icon', n, { x: -80, w: 62, h: 62 }, { look: 'item' });
  makeLabel('Label', n, '0', { x: 8, w: 112, h: 46 }, { size: 30, bold: true, shrink: true, outline: Palette.outline });
  // the whole entry takes the tap; the bar adds the handler with the currency id as its tag
  const btn = makeNode('Button', n, { w: 216, h: 64 });
  btn.addComponent(Button).zoomScale = 0.96;
  const plus = makeSprite('plus', btn, { x: 88, w: 42, h: 42 }, { look: 'button green' });
  makeLabel('lab', plus.node, '+', { w: 42, h: 42 }, { size: 34, bold: true, outline: Palette.outline });
  return n;
}

const topUICell = new Prefab('Res/TopUI/item', buildTopUICell);

/** A currency bar of one layout, `width` wide, its entries side by side. */
export function buildTopUI(type: number, width = 700): Node {
  const n = makeNode('TopUI', null, { w: width, h: 72 });
  const content = makeNode('content', n, { w: width, h: 72 });
  const row = content.addComponent(Layout);
  row.type = 'horizontal';
  row.spacingX = 14;
  const bar = n.addComponent(TopUI);
  bar.type = type;
  bar.cell = topUICell;
  bar.content = content;
  return n;
}
