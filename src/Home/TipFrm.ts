// The two-button confirm dialog. The buttons' tags are fixed; callers change only the captions.
import { Label, Node, UIView, type EventTouch, type RichText } from '../engine';
import { Palette, makeButton, makeCloseArea, makeLabel, makeNode, makePanel, makePopupRoot, makeRichText, makeSprite } from '../Res/ui';

export class TipFrm extends UIView {
  static override pack = 'Home';
  static override url = 'TipFrm';

  BlueBtn: Node | null = null;
  YelleBtn: Node | null = null;
  titleLab: Label | null = null;
  contentLab: RichText | null = null;
  /**
   * Runs on 取消 alone; dismissing with 关闭 drops both callbacks uncalled.
   */
  cancleBlock: (() => void) | null = null;
  sureBlock: (() => void) | null = null;

  setContent(text: string): void {
    if (this.contentLab) this.contentLab.string = text;
  }

  /**
   * Leaving out ad hides the icon again, so a caption set later without it does not keep an old ad
   * mark.
   */
  setCancleTitle(text: string, ad = false): void {
    setCaption(this.BlueBtn, text, ad);
  }

  setSureTitle(text: string, ad = false): void {
    setCaption(this.YelleBtn, text, ad);
  }

  btnclick(_e: EventTouch | null, tag: string): void {
    // Both callbacks are taken out first, because the fields are cleared before either one runs.
    const cancel = this.cancleBlock;
    const sure = this.sureBlock;
    // An unknown tag leaves the dialog open and its callbacks in place.
    if (tag !== '取消' && tag !== '确定' && tag !== '关闭') return;
    this.hide(true);
    // a callback runs once, after the dialog is gone
    this.sureBlock = null;
    // Cleared before the call, so a callback that sets up this dialog anew does not have its own
    // callbacks wiped afterwards.
    this.cancleBlock = null;
    if (tag === '取消') cancel?.();
    else if (tag === '确定') sure?.();
  }
}

function setCaption(btn: Node | null, text: string, ad: boolean): void {
  // The path must match the nodes made in dialogButton; a part that is not found is skipped.
  const lab = btn?.getChildByPath('Layout/lab')?.getComponent(Label);
  if (lab) lab.string = text;
  const icon = btn?.getChildByPath('Layout/ad');
  if (icon) icon.active = ad;
}

function dialogButton(name: string, parent: Node, x: number, tag: string, look: string, view: TipFrm): Node {
  const b = makeButton(name, parent, { x, y: -130, w: 230, h: 90 }, { look, tag, handler: (e, t) => view.btnclick(e, t) });
  const row = makeNode('Layout', b.node, { w: 220, h: 80 });
  makeSprite('ad', row, { x: -82, w: 40, h: 32, active: false }, { look: 'button green', glyph: '▶' });
  // The tag doubles as the first caption. Later captions change just this label, so btnclick keeps
  // receiving the same tag.
  makeLabel('lab', row, tag, { x: 12, w: 160, h: 70 }, { size: 32, bold: true, outline: Palette.outline, shrink: true });
  return b.node;
}

export function buildTipFrm(): Node {
  const root = makePopupRoot('TipFrm');
  const view = root.addComponent(TipFrm);
  // A press outside the panel counts as 关闭, which is neither an answer of yes nor of no.
  makeCloseArea('closeBg', root, '关闭', (e, t) => view.btnclick(e, t), '');

  const panel = makePanel('bg', root, { y: 40, w: 600, h: 420 }, '提示');
  view.titleLab = panel.getChildByPath('titleBg/title')?.getComponent(Label) ?? null;
  view.contentLab = makeRichText('contentLab', panel, '', { y: 40, w: 520, h: 180 }, { size: 32 });
  // At 230 wide and centred on -140 and 140, the buttons leave 50 between them.
  view.BlueBtn = dialogButton('BlueBtn', panel, -140, '取消', 'button blue', view);
  view.YelleBtn = dialogButton('YelleBtn', panel, 140, '确定', 'button', view);
  return root;
}
