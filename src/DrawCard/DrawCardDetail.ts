// The results of a draw: one card or ten, the draw transition and the card flips that stop on
// every SSR and UR for its reveal, the challenge score of a counted ten, the doubled claim for
// an ad, and drawing ten again.
import { Button, Label, ProgressBar, Skeleton, UIView, director, tween, type EventTouch, type Node } from '../engine';
import { app } from '../main/app';
import { GuideEvent, ImageUrl, MusicUrl, NoticeName, RarityType, ResUrl } from '../main/Enums';
import { sdk_ctr } from '../main/sdk_ctr';
import { UserDataMgr, type OuhuangScoreLine } from '../main/userdata';
import { OUHUANG_DRAWS } from '../main/userdata/draws';
import { showImage, showRoleImage } from '../MainGame/cells/roleArt';
import { showPrice } from './DrawCard';
import { askBeforeTen, payAndDraw, recordTransaction, type DrawnRole } from './drawing';
import { RARITY_SKINS, SHINE_ANIMATION } from './shine';
import type { ShowNewRoleView } from './ShowNewRoleView';

export const DOUBLE_TAKEN_TEXT = '已双倍领取奖励';
export const DOUBLE_AD_LABEL = '抽卡双倍';
/** The cell a single result shows in. */
export const SINGLE_CELL = 3;
const CELLS = 10;
const POP_SECONDS = 0.07;
const SINGLE_POP_DELAY = 0.18;
const TEN_POP_STEP = 0.06;
const FLIP_HALF = 0.15;
const FLIPS_AFTER_TRANSITION = 0.8;
const PANEL_AFTER_LAST_FLIP = 0.2;

export class DrawCardDetail extends UIView {
  static override pack = 'DrawCard';
  static override url = 'DrawCardDetail';

  items: Node | null = null;
  OuHuang: Node | null = null;
  shardToZs: Node | null = null;
  spriteSk: Skeleton | null = null;
  soureArray: DrawnRole[] = [];
  jfArray: OuhuangScoreLine[] = [];
  type = 0;
  isDoubleTake = false;
  isAnima = false;
  showIndex = 0;
  /** Counts the result sets shown, so an ad answer doubles only the set it was asked for. */
  private resultSet = 0;

  protected override onDisable(): void {
    app.event.emit(NoticeName.GuideWaiweiCheck, GuideEvent.Guide22);
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private cells(): Node[] {
    return this.items?.children ?? [];
  }

  initData(type: number, results: DrawnRole[], jf: OuhuangScoreLine[] | null = [], animate = false): void {
    this.isDoubleTake = false;
    this.resultSet += 1;
    this.type = type;
    this.soureArray = results;
    this.jfArray = jf ?? [];
    this.isAnima = animate;
    const sk = this.spriteSk;
    if (!animate || !sk) {
      this.reloadData();
      this.reloadOuhuangJifenUI(type);
      return;
    }
    // the transition takes the colour of the best card coming
    const best = Math.max(0, ...results.map((r) => r.rarity));
    sk.node.active = true;
    sk.setSkin(RARITY_SKINS[best] ?? 'default');
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.clearTracks();
      sk.node.active = false;
      this.reloadData();
      this.reloadOuhuangJifenUI(this.type);
      this.scheduleOnce(() => {
        const catcher = this.find('ClickNode')?.getComponent(Button);
        if (catcher) catcher.interactable = false;
        this.playAnim();
      }, FLIPS_AFTER_TRANSITION);
    });
    sk.setAnimation(0, SHINE_ANIMATION, false);
    void app.audio.playEffect(MusicUrl.DrawCard);
  }

  /** The challenge panel and the score rows show for a counted ten on the standing banner. */
  private showsChallenge(type = this.type): boolean {
    return UserDataMgr.isOpenOuhuangChanlleng() && type === 0 && this.jfArray.length > 0;
  }

  private setActive(path: string, on: boolean): void {
    const n = this.find(path);
    if (n) n.active = on;
  }

  /** The results panel and its score rows once every card shows; the tap catcher goes. */
  private showPanel(): void {
    const challenge = this.showsChallenge();
    if (this.OuHuang) this.OuHuang.active = challenge;
    this.setActive('ScrollView', true);
    this.setActive('ClickNode', false);
    this.setActive('ScrollView/content', challenge);
  }

  reloadBtnUI(): void {
    showPrice(this.find('ScrollView/Ten'), this.type, 10);
  }

  reloadData(): void {
    this.reloadBtnUI();
    const cells = this.cells();
    for (const c of cells) director.tweens.stopAllByTarget(c);
    this.placeCells();
    if (this.soureArray.length === 1) {
      this.setActive('ScrollView', false);
      if (this.OuHuang) this.OuHuang.active = false;
      cells.forEach((c, i) => (c.active = i === SINGLE_CELL));
      const cell = cells[SINGLE_CELL];
      this.reloadCell(cell, this.soureArray[0]);
      faceUp(cell, true);
      pop(cell, SINGLE_POP_DELAY);
      this.setActive('ScrollView', true);
      this.setActive('ClickNode', false);
      this.setActive('ScrollView/content', this.OuHuang?.active ?? false);
      return;
    }
    this.setActive('ScrollView', false);
    cells.forEach((cell, i) => {
      const result = this.soureArray[i];
      if (!result) {
        cell.active = false;
        return;
      }
      this.reloadCell(cell, result);
      cell.active = true;
      if (this.isAnima) {
        faceUp(cell, false);
        showImage(cell.getChildByPath('Rarity/Img'), `${ImageUrl.roleBodyRarityImg}${result.rarity}`);
        for (const r of [RarityType.SSR, RarityType.UR]) {
          const marker = cell.getChildByPath(`Rarity/${r}`);
          if (marker) marker.active = result.rarity === r;
        }
        if (this.OuHuang) this.OuHuang.active = false;
      } else {
        faceUp(cell, true);
        this.showPanel();
        if (result.rarity >= RarityType.SSR && result.shardNum === 0) this.reveal(cell, result.id);
      }
      pop(cell, TEN_POP_STEP * i);
    });
  }

  /** A single result stands alone in the middle, larger; ten stand in two rows of five. */
  private placeCells(): void {
    const items = this.items;
    if (!items) return;
    const single = this.soureArray.length === 1;
    items.scale = single ? SINGLE_SCALE : 1;
    items.y = single ? SINGLE_Y : TEN_Y;
    this.cells().forEach((c, i) => {
      if (single && i === SINGLE_CELL) c.setPosition(0, 0);
      else c.setPosition(gridX(i), gridY(i));
    });
  }

  reloadOuhuangJifenUI(type = 0): void {
    if (!this.showsChallenge(type)) return;
    const panel = this.OuHuang;
    const count = UserDataMgr.getOuhuangChanllengChouKaCount();
    setText(panel?.getChildByName('JFLabel'), `${UserDataMgr.getOuhuangJifen()}分`);
    setText(panel?.getChildByName('CurrentLabel'), `已抽${count}/${OUHUANG_DRAWS}`);
    const bar = panel?.getChildByName('ProgressBar')?.getComponent(ProgressBar);
    if (bar) bar.progress = count / OUHUANG_DRAWS;
    this.find('ScrollView/content')?.children.forEach((row, k) => {
      const line = this.jfArray[k];
      row.active = !!line;
      if (!line) return;
      setText(row.getChildByName('NumLabel'), `+${line.value}`);
      setText(row.getChildByName('NameLabel'), line.name);
    });
  }

  reloadCell(cell: Node, result: DrawnRole): void {
    const face = cell.getChildByName('bg1');
    if (!face) return;
    const child = (name: string) => face.getChildByName(name);
    const dbl = child('Double');
    if (dbl) dbl.active = false;
    const fresh = child('New');
    if (fresh) fresh.active = result.shardNum === 0;
    const frag = child('Layout');
    if (frag) frag.active = result.shardNum > 0;
    setText(frag?.getChildByName('NumLabel'), String(result.shardNum));
    setText(child('TitleLabel'), result.name);
    showImage(face, `${ImageUrl.roleBodyRarityImg}${result.rarity}`);
    showImage(child('Plate'), `${ImageUrl.drawCardRarityImg}${result.rarity}`);
    showImage(child('Type'), `${ImageUrl.roleTypeImg}${result.attribute}`);
    showImage(child('Rarity'), `${ImageUrl.rarityLabImg}${result.rarity}`);
    showRoleImage(child('Icon'), ImageUrl.roleBodyCardUrl, result.id);
    showImage(frag?.getChildByName('RarityIcon') ?? null, `${ImageUrl.raritySuipianUrl}${result.rarity}`);
  }

  /** Flips the next card; an SSR or UR waits for its reveal to close before the next one. */
  playAnim(): void {
    if (this.showIndex >= Math.min(CELLS, this.soureArray.length)) {
      this.scheduleOnce(() => this.showPanel(), PANEL_AFTER_LAST_FLIP);
      return;
    }
    const i = this.showIndex;
    const cell = this.cells()[i];
    const result = this.soureArray[i];
    tween(cell).to(FLIP_HALF, { scaleX: 0 }).start();
    this.scheduleOnce(() => {
      faceUp(cell, true);
      this.showIndex += 1;
      if (result.rarity >= RarityType.SSR) this.reveal(cell, result.id, () => this.playAnim());
      else this.playAnim();
      tween(cell).to(FLIP_HALF, { scaleX: 1 }).start();
    }, FLIP_HALF);
  }

  /**
   * Opens a reveal for a card. Each request builds its own popup while none stands, so
   * several stack. A reveal that cannot open goes straight on to `block`.
   */
  private reveal(cell: Node, roleID: number, block?: () => void): void {
    const at = cell.getWorldPosition();
    void app.ui.showUI<ShowNewRoleView>(ResUrl.ShowNewRoleView).then((view) => {
      if (!view?.isValid) {
        if (block && this.isValid) block();
        return;
      }
      view.init(at, roleID);
      if (block) view.block = () => this.isValid && block();
    });
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case '再来十连':
        this.again();
        return;
      case '双倍领取':
        this.askDouble();
        return;
      case 'Close':
        this.hide(true);
        return;
      case '10抽':
        if (!askBeforeTen(() => this.tenReload())) this.tenReload();
        return;
    }
  }

  /** Ten again at once, asking nothing and without the transition; the cards go first and stay gone when the draw is refused. */
  private again(): void {
    for (const c of this.cells()) c.active = false;
    const result = payAndDraw(this.type, 10);
    if (!result) return;
    this.initData(this.type, result.roles, result.lines);
  }

  tenReload(): void {
    if (!this.isValid) return;
    this.unscheduleAllCallbacks();
    const result = payAndDraw(this.type, 10);
    if (!result) return;
    this.initData(this.type, result.roles, result.lines, false);
  }

  private askDouble(): void {
    if (this.isDoubleTake) {
      app.ui.showTolk(DOUBLE_TAKEN_TEXT);
      return;
    }
    const set = this.resultSet;
    sdk_ctr.playRewardAd(() => this.doubleTake(set), DOUBLE_AD_LABEL);
  }

  /** The ad rewarded: every role of the set shown is granted once more. */
  doubleTake(set = this.resultSet): void {
    // an answer for a screen gone, a set replaced, or a claim already made grants nothing
    if (!this.isValid || set !== this.resultSet || this.isDoubleTake) return;
    const granted = recordTransaction('双倍领取', () => {
      for (let i = 0; i < CELLS; i++) {
        const result = this.soureArray[i];
        if (result) UserDataMgr.addRole(result.id);
      }
      return true;
    });
    if (!granted) return;
    this.isDoubleTake = true;
    for (const cell of this.cells()) {
      const badge = cell.getChildByPath('bg1/Double');
      if (badge && cell.active) badge.active = true;
    }
  }
}

/** Cell spacing of the two rows of five, and the single card's size. */
export const CELL_W = 128;
export const CELL_H = 196;
const GAP_X = 10;
const GAP_Y = 24;
const SINGLE_SCALE = 1.7;
const SINGLE_Y = 130;
const TEN_Y = 250;

function gridX(i: number): number {
  return ((i % 5) - 2) * (CELL_W + GAP_X);
}

function gridY(i: number): number {
  return i < 5 ? (CELL_H + GAP_Y) / 2 : -(CELL_H + GAP_Y) / 2;
}

function faceUp(cell: Node, up: boolean): void {
  const face = cell.getChildByName('bg1');
  const back = cell.getChildByName('Rarity');
  if (face) face.active = up;
  if (back) back.active = !up;
}

function pop(cell: Node, delay: number): void {
  cell.scale = 0;
  tween(cell).delay(delay).to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
}

function setText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
}
