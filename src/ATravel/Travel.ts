// The travel board, the hub's fifth page: a ring of twelve tiles that the walker goes round by
// the die, each move paid with a travel point and paying the tile it lands on; the moves fill a
// bar of five milestones, and claiming the last one pays a token and starts the board over.
import { Component, Label, ProgressBar, Skeleton, Sprite, Toggle, tween, type EventTouch, type Node } from '../engine';
import { app } from '../main/app';
import { ImageUrl, MusicUrl, ResUrl } from '../main/Enums';
import { huobiRow } from '../main/tables';
import { UserDataMgr } from '../main/userdata';
import type { RewardEntry } from '../main/userdata/record';
import { showItemDetail, showRewards } from '../MainGame/cells/popups';
import { setGray } from '../MainGame/cells/roleArt';
import { openView } from '../Res/openView';
import { setCellTag, setIcon } from '../Res/RewardCell';
import { showDieFace } from './dice';
import { milestoneRows, tileRows, type TileRow } from './tables';

/** Storage key of the "跳过动画" switch. */
export const SKIP_ANIMATION_KEY = 'Youli_isAnima';
export const TILE_COUNT = 12;
/** Moves that fill the bar; from there the board waits for its milestones to be claimed. */
export const FULL_COUNT = 100;
/** Width the milestones stand on: a milestone of n moves sits n / 100 of the way along. */
export const BAR_WIDTH = 448;
export const ROLL_SECONDS_ONE = 1.2;
export const ROLL_SECONDS_FIVE = 0.8;
export const HOP_SECONDS = 0.2;
const HOP_HEIGHT = 30;
/** The pause after a die's last hop. */
export const DIE_PAUSE = 1;
const FLY_UP = 100;
const FLY_UP_SECONDS = 0.3;
const FLY_IN_SECONDS = 0.4;
const FLY_RAISE = 50;
const FLY_SCALE = 0.2;
const ROLL_ANIMATION = 'animation';
const FULL_TEXT = '游历次数已满，请先领取奖励';
const TAKEN_TEXT = '已领取';

function skipAnimation(): boolean {
  return app.data.getJSON<boolean>(SKIP_ANIMATION_KEY) === true;
}

/** Draws a tile (or its flying copy) from its row: icon, rarity frame, count. */
export function fillTile(tile: Node, row: TileRow): void {
  const [id, count] = row.num;
  const frame = tile.getComponent(Sprite);
  if (frame) frame.image = `${ImageUrl.roleHeadRarityImg}${huobiRow(id)?.rarity ?? 1}`;
  setIcon(tile.getChildByName('icon')?.getComponent(Sprite), `${ImageUrl.huobiUrl}${id}`);
  const value = tile.getChildByName('ValueLabel')?.getComponent(Label);
  if (value) value.string = String(count);
}

export class Travel extends Component {
  itemParent: Node | null = null;
  jiangliParent: Node | null = null;
  selectsParent: Node | null = null;
  toggle: Toggle | null = null;
  countLab: Label | null = null;
  progressBar: ProgressBar | null = null;
  body: Node | null = null;
  /** The walker's tile as last read. */
  index = 0;
  /** A move is on its way: no other move or claim until its rewards are shown. */
  isInAnima = false;
  /** Builds a tile like the board's, for the flying copies. */
  tileBuilder: (() => Node) | null = null;

  /** What the move on its way granted, until the reward popup shows it. */
  private unshown: RewardEntry[] | null = null;

  protected override start(): void {
    this.toggle?.setIsCheckedWithoutNotify(skipAnimation());
    this.setMask(false);
    this.reloadUI();
  }

  protected override onDestroy(): void {
    // the page was left mid-move (another tab): the player still sees what the move gave
    const unshown = this.unshown;
    this.unshown = null;
    if (unshown) void showRewards(unshown);
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setMask(on: boolean): void {
    const mask = this.find('Mask');
    if (mask) mask.active = on;
  }

  reloadUI(): void {
    const tiles = tileRows();
    this.itemParent?.children.forEach((tile, i) => {
      const row = tiles[i];
      if (!row) return;
      setCellTag(tile, row.num[0]);
      fillTile(tile, row);
    });
    const milestones = milestoneRows();
    this.jiangliParent?.children.forEach((n, j) => {
      const row = milestones[j];
      if (!row) return;
      const [id, count] = row.drawreward;
      const bg = n.getChildByName('bg');
      if (bg) setCellTag(bg, id);
      setIcon(bg?.getChildByName('icon')?.getComponent(Sprite), `${ImageUrl.huobiUrl}${id}`);
      const frame = bg?.getComponent(Sprite);
      if (frame) frame.image = `${ImageUrl.roleHeadRarityImg}${huobiRow(id)?.rarity ?? 1}`;
      this.setText(n.getChildByName('ValueLabel'), String(count));
      this.setText(n.getChildByName('NumLabel'), String(row.alldraw));
      n.x = (row.alldraw / FULL_COUNT) * BAR_WIDTH;
      const selected = n.getChildByPath('Select/Selected');
      if (selected) selected.active = false;
    });
    this.reloadData();
  }

  private setText(n: Node | null | undefined, text: string): void {
    const l = n?.getComponent(Label);
    if (l) l.string = text;
  }

  reloadData(): void {
    this.index = UserDataMgr.getYouliIndex();
    const count = UserDataMgr.getYouliCount();
    if (this.countLab) this.countLab.string = String(count);
    this.placeWalker(this.index);
    this.selectsParent?.children[this.index]?.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
    if (this.progressBar) this.progressBar.progress = count / FULL_COUNT;
    const milestones = milestoneRows();
    this.jiangliParent?.children.forEach((n, j) => {
      const row = milestones[j];
      if (!row) return;
      const selected = n.getChildByPath('Select/Selected');
      if (selected) selected.active = count >= row.alldraw;
      const taken = UserDataMgr.isYouliTakeByID(row.id);
      const bg = n.getChildByName('bg');
      setGray(bg, taken);
      setGray(bg?.getChildByName('icon') ?? null, taken);
      this.setText(n.getChildByName('ValueLabel'), taken ? TAKEN_TEXT : String(row.drawreward[1]));
    });
  }

  private tileAt(i: number): Node | null {
    return this.itemParent?.children[i] ?? null;
  }

  private placeWalker(tile: number): void {
    const at = this.tileAt(tile);
    if (at && this.body) this.body.setWorldPosition(at.getWorldPosition());
  }

  btnClick(_e: EventTouch | null, tag: string): void {
    switch (tag) {
      case '游历一次':
        this.move(1, ROLL_SECONDS_ONE);
        return;
      case '游历五次':
        this.move(5, ROLL_SECONDS_FIVE);
        return;
      case '游历商店':
        void openView(ResUrl.TravelStore);
        return;
      case '跳过动画':
        app.data.setData(SKIP_ANIMATION_KEY, this.toggle?.isChecked ?? false);
        return;
    }
  }

  private move(times: number, rollSeconds: number): void {
    if (this.isInAnima) return;
    if (UserDataMgr.getYouliCount() >= FULL_COUNT) {
      app.ui.showTolk(FULL_TEXT);
      return;
    }
    const start = UserDataMgr.getYouliIndex();
    const [dice, rewards] = UserDataMgr.setYouli(times);
    if (!dice || !rewards) return;
    this.isInAnima = true;
    this.unshown = rewards;
    if (skipAnimation()) {
      this.playAnima(dice, start, rewards);
      return;
    }
    const die = this.find('Node/Dice');
    const skeleton = die?.getComponent(Skeleton);
    if (die && skeleton) {
      showDieFace(die, dice[0]);
      skeleton.setAnimation(0, ROLL_ANIMATION, false);
      die.active = true;
      this.tumble(die, rollSeconds);
    }
    this.showRestingDie(false);
    void app.audio.playEffect(MusicUrl.ZSZ);
    this.setMask(true);
    this.scheduleOnce(() => {
      this.setMask(false);
      if (die) die.active = false;
      this.showRestingDie(true, dice[0]);
      this.playAnima(dice, start, rewards);
    }, rollSeconds);
  }

  /** The die spins and settles on its face by the end of the roll. */
  private tumble(die: Node, seconds: number): void {
    die.angle = 0;
    die.scale = 0.6;
    tween(die)
      .to(seconds * 0.7, { angle: 720, scale: 1.15 }, { easing: 'cubicOut' })
      .to(seconds * 0.3, { scale: 1 }, { easing: 'backOut' })
      .start();
  }

  /** The die lying on the board between rolls, showing the last face rolled. */
  private showRestingDie(on: boolean, face?: number): void {
    const rest = this.find('Node/Rest');
    if (!rest) return;
    rest.active = on;
    if (face) showDieFace(rest, face);
  }

  playAnima(dice: number[], start: number, rewards: RewardEntry[]): void {
    if (skipAnimation()) {
      this.finish(rewards);
      return;
    }
    this.setMask(true);
    let t = start;
    let d = 0;
    for (const v of dice) {
      for (let k = 0; k < v; k++) {
        t = (t + 1) % TILE_COUNT;
        const tile = t;
        const last = k === v - 1;
        this.scheduleOnce(() => this.hop(tile), d);
        this.scheduleOnce(() => this.land(tile, last), d + HOP_SECONDS);
        d += HOP_SECONDS;
      }
      d += DIE_PAUSE;
    }
    this.scheduleOnce(() => this.finish(rewards), d);
  }

  private hop(tile: number): void {
    const at = this.tileAt(tile);
    const body = this.body;
    if (!at || !body?.parent) return;
    void app.audio.playEffect(MusicUrl.YLTT1D);
    const to = body.parent.convertToNodeSpaceAR(at.getWorldPosition());
    tween(body).jumpTo(HOP_SECONDS, to, HOP_HEIGHT, 1).start();
  }

  private land(tile: number, last: boolean): void {
    // the hop's timer decides; the tween only shows it
    this.placeWalker(tile);
    this.selectsParent?.children[tile]?.getComponent(Toggle)?.setIsCheckedWithoutNotify(true);
    if (!last) return;
    this.getItemAnima(tile);
    void app.audio.playEffect(MusicUrl.GetItem);
  }

  /** A copy of the landed tile rises and flies into the walker. */
  getItemAnima(tile: number): void {
    const at = this.tileAt(tile);
    const row = tileRows()[tile];
    if (!at || !row || !this.tileBuilder || !this.body) return;
    const copy = this.tileBuilder();
    copy.name = 'flyItem';
    fillTile(copy, row);
    this.node.addChild(copy);
    copy.setWorldPosition(at.getWorldPosition());
    const w = this.body.getWorldPosition();
    const to = this.node.convertToNodeSpaceAR({ x: w.x, y: w.y + FLY_RAISE });
    tween(copy)
      .by(FLY_UP_SECONDS, { y: FLY_UP })
      .to(FLY_IN_SECONDS, { x: to.x, y: to.y, scale: FLY_SCALE }, { easing: 'quadIn' })
      .call(() => copy.destroy())
      .start();
  }

  private finish(rewards: RewardEntry[]): void {
    this.unshown = null;
    void showRewards(rewards).then(() => {
      this.isInAnima = false;
    });
    this.reloadData();
    this.setMask(false);
  }

  itemClick(_e: EventTouch | null, id: string): void {
    void showItemDetail(Number(id));
  }

  takeClick(_e: EventTouch | null, id: string): void {
    if (this.isInAnima) return;
    const rewards = UserDataMgr.takeYouliJiangli();
    if (rewards.length > 0) {
      void showRewards(rewards);
      this.reloadData();
      return;
    }
    this.itemClick(null, id);
  }
}
