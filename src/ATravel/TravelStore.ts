// The travel store: six fixed wares paid in tokens, each purchase confirmed first.
import { Button, Label, Sprite, UIView, instantiate, tween, type EventTouch, type Node } from '../engine';
import { app } from '../main/app';
import { ImageUrl } from '../main/Enums';
import { huobiRow } from '../main/tables';
import { Tools } from '../main/Tools';
import { UserDataMgr } from '../main/userdata';
import { clearChildren } from '../MainGame/cells/lists';
import { confirm, showItemDetail, showRewards } from '../MainGame/cells/popups';
import { setCellTag, setIcon } from '../Res/RewardCell';
import { wareRow, wareRows } from './tables';

/**
 * Seconds between the starts of two pops. It equals POP_SECONDS, so a ware starts as the one
 * before it finishes.
 */
const POP_STEP = 0.1;
const POP_SECONDS = 0.1;
const TOO_FEW_TOKENS = '信物不足';

/**
 * A missing node or label is passed over without an error, so a renamed node in the prefab shows
 * up only as text that stays unfilled.
 */
function text(n: Node | null, s: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = s;
}

export class TravelStore extends UIView {
  static override pack = 'ATravel';
  static override url = 'TravelStore';

  itemParent: Node | null = null;
  cell: Node | null = null;

  protected override onLoad(): void {
    // The prefab puts the template into the list itself. It is taken out before the first fill, so
    // it is not among the children being cleared, and `cell` keeps it as the source for the
    // copies.
    this.cell?.removeFromParent();
    this.reloadData();
  }

  reloadData(animated = true): void {
    const list = this.itemParent;
    if (!list || !this.cell) return;
    clearChildren(list);
    wareRows().forEach((row, i) => {
      const n = instantiate(this.cell!);
      list.addChild(n);
      const [item, count] = row.wares;
      text(n.getChildByName('TitleLab'), row.waresName);
      text(n.getChildByPath('Button/Layout/CostLabel'), String(row.waresPrice[1]));
      const buy = n.getChildByName('Button');
      // Two different ids go into one cell: the buy button carries the row id for buyClick, the
      // picture carries the item id for itemClick.
      if (buy) setCellTag(buy, row.id);
      const rarity = n.getChildByName('RarityBg');
      text(rarity?.getChildByName('lab') ?? null, Tools.bigNumberTransform(count));
      const frame = rarity?.getComponent(Sprite);
      if (frame) frame.image = `${ImageUrl.roleHeadRarityImg}${row.rarity}`;
      setIcon(rarity?.getChildByName('Icon')?.getComponent(Sprite), `${ImageUrl.huobiUrl}${item}`);
      if (rarity) setCellTag(rarity, item);
      const button = buy?.getComponent(Button) ?? null;
      if (!animated || !button) {
        n.scale = 1;
        return;
      }
      // each ware pops in after the one before; it can be bought once it stands
      button.interactable = false;
      n.scale = 0;
      // Ware 2, for example, waits 0.2 s and stands at 0.3 s.
      tween(n)
        .delay(POP_STEP * i)
        .to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' })
        .call(() => (button.interactable = true))
        .start();
    });
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    if (tag === '关闭') this.hide(true);
  }

  itemClick(_e: EventTouch | null, id: string): void {
    void showItemDetail(Number(id));
  }

  /**
   * Looks the ware up by the row id in the tag and checks the balance twice: before asking, and
   * again when the player confirms. Nothing is taken until then. An unknown id ends without a
   * message.
   */
  buyClick(_e: EventTouch | null, id: string): void {
    const row = wareRow(Number(id));
    if (!row) return;
    const [currency, price] = row.waresPrice;
    const [item, count] = row.wares;
    if (UserDataMgr.getHuoBi(currency) < price) {
      app.ui.showTolk(TOO_FEW_TOKENS);
      return;
    }
    const name = huobiRow(currency)?.propName ?? '';
    void confirm({
      content: `是否花费<color=#EA4850>${price}${name}</color>购买<color=#EA4850>${row.waresName}x${Tools.bigNumberTransform(count)}</color>？`,
      cancelTitle: '取消',
      sureTitle: '确定',
      onSure: () => {
        // the tokens may have gone while the dialog stood open
        if (UserDataMgr.getHuoBi(currency) < price) {
          app.ui.showTolk(TOO_FEW_TOKENS);
          return;
        }
        // The second argument is a change, not the new balance: -2 on 3 tokens leaves 1.
        UserDataMgr.setHuoBi(currency, -price);
        // The callback has no other step that grants the ware, so dropping this call would take
        // the price and give nothing.
        void showRewards([UserDataMgr.getItemByItemId(item, count)]);
      },
    });
  }
}
