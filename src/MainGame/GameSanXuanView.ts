// The three-choice popup: the player takes one talent of the current offer. There is no
// way out without taking one; a reward ad re-rolls the offer.
import { BlockInputEvents, Button, Label, NodeEvent, RichText, Sprite, UIView, res, tween, type Node } from '../engine';
import { ImageUrl, ResUrl } from '../main/Enums';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { sanxuanRow } from '../main/battle/runTables';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';
import { Palette, makeButton, makeLabel, makeNode, makeRichText, makeSprite } from '../Res/ui';

/** Taps are ignored this long after the popup opens or a re-roll is asked for, in seconds. */
const COOLDOWN = 0.5;
const POP_IN = 0.1;
const CARD_TAGS = ['技能1', '技能2', '技能3'] as const;
const REROLL_TAG = '换一批';
/** Outline colour of a talent's name by grade. */
const NAME_OUTLINE: Record<number, string> = { 1: '#0c6483', 2: '#5226b0', 3: '#88621d' };

export class GameSanXuanView extends UIView {
  static override pack = 'MainGame';
  static override url = 'GameSanXuanView';

  /** Runs once when the popup closes (the shop redraws). */
  black: (() => void) | null = null;
  /** Seconds left during which taps are ignored. */
  cooldown = COOLDOWN;

  ui: Node | null = null;
  peek: Node | null = null;
  mask: Node | null = null;
  cards: Node[] = [];

  init(callback: (() => void) | null): void {
    this.black = callback;
  }

  protected override onEnable(): void {
    const peek = this.peek;
    if (peek) {
      peek.on(NodeEvent.TOUCH_START, this.onPeekDown, this);
      peek.on(NodeEvent.TOUCH_END, this.onPeekUp, this);
      peek.on(NodeEvent.TOUCH_CANCEL, this.onPeekUp, this);
    }
    this.setCooldown(COOLDOWN);
    this.drawCards();
  }

  protected override onDisable(): void {
    this.peek?.targetOff(this);
  }

  override update(dt: number): void {
    if (this.cooldown > 0) this.setCooldown(Math.max(0, this.cooldown - dt));
  }

  private setCooldown(sec: number): void {
    this.cooldown = sec;
    if (this.mask) this.mask.active = sec > 0;
  }

  private onPeekDown(): void {
    if (this.ui) this.ui.active = false;
  }

  private onPeekUp(): void {
    if (this.ui) this.ui.active = true;
  }

  /** Fills the cards from the offer; from the first place without a talent on, cards hide. */
  drawCards(): void {
    const offer = GameDataMgr.getSanxuanArray();
    let ended = false;
    this.cards.forEach((card, i) => {
      const row = ended ? null : sanxuanRow(offer[i] ?? 0);
      if (!row) {
        ended = true;
        card.active = false;
        return;
      }
      card.active = true;
      const name = card.getChildByName('name')?.getComponent(Label);
      if (name) {
        name.string = row.skillName;
        name.outlineColor = NAME_OUTLINE[row.skillRarity] ?? null;
      }
      const msg = card.getChildByName('msg')?.getComponent(RichText);
      if (msg) msg.string = Tools.replacePlaceholders(row.skillMsg, row.value);
      setImage(card, 'icon', `${ImageUrl.sanxuanIconImg}${row.id}`);
      setImage(card, 'bg', `${ImageUrl.sanxuanTypeImg}${row.skillRarity}`);
      setImage(card, 'iconBg', `${ImageUrl.sanxuanSkillBgImg}${row.skillRarity}`);
      card.scale = 0;
      tween(card)
        .delay(POP_IN * i)
        .to(POP_IN, { scale: 1 })
        .start();
    });
  }

  btnClick(tag: string): void {
    if (this.cooldown > 0) return;
    const index = (CARD_TAGS as readonly string[]).indexOf(tag);
    if (index >= 0) {
      GameDataMgr.selectSanxuanByIndex(index);
      this.close();
      return;
    }
    if (tag === REROLL_TAG) {
      this.setCooldown(COOLDOWN);
      sdk_ctr.playRewardAd(() => {
        if (!this.isValid) return;
        GameDataMgr.reSetSanxuanArray();
        this.drawCards();
      }, REROLL_TAG);
    }
  }

  private close(): void {
    const done = this.black;
    this.black = null;
    this.hide(true);
    done?.();
  }
}

function setImage(card: Node, child: string, path: string): void {
  const sprite = card.getChildByName(child)?.getComponent(Sprite);
  if (sprite) sprite.image = path;
}

const CARD_W = 600;
const CARD_H = 260;
const CARD_STEP = 300;
const CARD_TOP_Y = 330;
/** The text column right of the icon. */
const TEXT_X = 80;
const TEXT_W = 360;

function buildCard(index: number, view: GameSanXuanView): Node {
  const card = makeNode(`Card${index + 1}`, null, { y: CARD_TOP_Y - index * CARD_STEP, w: CARD_W, h: CARD_H });
  makeSprite('Plate', card, { w: CARD_W, h: CARD_H }, { look: 'panel' });
  // the grade's rim around the card, and its plate behind the icon
  makeSprite('bg', card, { w: CARD_W, h: CARD_H }, { look: 'frame' });
  makeSprite('iconBg', card, { x: -200, w: 150, h: 150 }, { look: 'rarity' });
  makeSprite('icon', card, { x: -200, w: 116, h: 116 }, { look: 'icon' });
  makeLabel('name', card, '', { x: TEXT_X, y: 70, w: TEXT_W, h: 60 }, { size: 36, bold: true, shrink: true });
  makeRichText('msg', card, '', { x: TEXT_X, y: -30, w: TEXT_W, h: 140 }, { size: 26 });
  card.addComponent(Button).onClick((_e, tag) => view.btnClick(tag), CARD_TAGS[index]);
  return card;
}

/**
 * "MainGame/GameSanXuanView": the peek area, then the content (a veil over the board, the
 * title, the cards and the re-roll), then the blocking mask. Peeking hides the veil with the
 * content, so the board shows as it is.
 */
export function buildGameSanXuanView(): Node {
  const root = makeNode('GameSanXuanView', null, { w: 720, h: 1600 });
  const view = root.addComponent(GameSanXuanView);

  const peek = makeNode('PeekBtn', root, { w: 720, h: 1600 });
  peek.addComponent(BlockInputEvents);

  const ui = makeNode('ui', root, { w: 720, h: 1600 });
  makeSprite('Veil', ui, { w: 720, h: 1600 }, { look: 'dim' });
  const ribbon = makeSprite('titleBg', ui, { y: CARD_TOP_Y + CARD_H / 2 + 80, w: 400, h: 84 }, { look: 'button gold' });
  makeLabel('title', ribbon.node, '请选择技能', { w: 360, h: 70 }, { size: 42, bold: true, outline: Palette.warmOutline, shrink: true });
  const cards = CARD_TAGS.map((_t, i) => buildCard(i, view));
  for (const c of cards) ui.addChild(c);
  const rerollY = CARD_TOP_Y - 2 * CARD_STEP - CARD_H / 2 - 90;
  makeButton('RefreshBtn', ui, { y: rerollY, w: 280, h: 96 }, { tag: REROLL_TAG, handler: (_e, tag) => view.btnClick(tag), text: REROLL_TAG, textSize: 36, outline: Palette.warmOutline });

  const mask = makeNode('Mask', root, { w: 720, h: 1600 });
  mask.addComponent(BlockInputEvents);

  view.ui = ui;
  view.peek = peek;
  view.mask = mask;
  view.cards = cards;
  return root;
}

export function registerGameSanXuanView(): void {
  res.registerPrefab(ResUrl.GameSanXuanView, buildGameSanXuanView);
}

registerGameSanXuanView();
