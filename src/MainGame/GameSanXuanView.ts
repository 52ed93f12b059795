// The three-choice popup: the player takes one talent of the current offer. There is no
// way out without taking one; a reward ad re-rolls the offer.
import {
  BlockInputEvents,
  Button,
  Label,
  Node,
  NodeEvent,
  RichText,
  Sprite,
  UIView,
  res,
  tween,
} from '../engine';
import { ImageUrl, ResUrl } from '../main/Enums';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { sanxuanRow } from '../main/battle/runTables';
import { sdk_ctr } from '../main/sdk_ctr';
import { Tools } from '../main/Tools';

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

function labelNode(name: string, text: string, w: number, h: number, fontSize: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const lab = n.addComponent(Label);
  lab.string = text;
  lab.fontSize = fontSize;
  return n;
}

function spriteNode(name: string, w: number, h: number, look: string): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).look = look;
  return n;
}

function buildCard(index: number, view: GameSanXuanView): Node {
  const card = new Node(`Card${index + 1}`);
  card.setContentSize(600, 260);
  card.y = 300 - index * 300;
  card.addChild(spriteNode('bg', 600, 260, 'card'));
  const iconBg = spriteNode('iconBg', 150, 150, 'round');
  iconBg.x = -200;
  card.addChild(iconBg);
  const icon = spriteNode('icon', 120, 120, 'icon');
  icon.x = -200;
  card.addChild(icon);
  const name = labelNode('name', '', 360, 60, 36);
  name.x = 80;
  name.y = 70;
  name.getComponent(Label)!.bold = true;
  card.addChild(name);
  const msgNode = new Node('msg');
  msgNode.setContentSize(360, 140);
  msgNode.x = 80;
  msgNode.y = -30;
  const msg = msgNode.addComponent(RichText);
  msg.fontSize = 26;
  msg.maxWidth = 360;
  card.addChild(msgNode);
  card.addComponent(Button).onClick((_e, tag) => view.btnClick(tag), CARD_TAGS[index]);
  return card;
}

/** "MainGame/GameSanXuanView": peek area under the content, the blocking mask above it. */
export function buildGameSanXuanView(): Node {
  const root = new Node('GameSanXuanView');
  root.setContentSize(720, 1600);
  const view = root.addComponent(GameSanXuanView);

  const peek = spriteNode('PeekBtn', 720, 1600, 'shade');
  peek.addComponent(BlockInputEvents);
  root.addChild(peek);

  const ui = new Node('ui');
  ui.setContentSize(720, 1600);
  ui.addChild(labelNode('title', '请选择技能', 600, 80, 44));
  ui.getChildByName('title')!.y = 620;
  const cards = CARD_TAGS.map((_t, i) => buildCard(i, view));
  for (const c of cards) ui.addChild(c);
  const reroll = spriteNode('RefreshBtn', 260, 90, 'button');
  reroll.y = -620;
  reroll.addChild(labelNode('lab', REROLL_TAG, 240, 70, 32));
  reroll.addComponent(Button).onClick((_e, tag) => view.btnClick(tag), REROLL_TAG);
  ui.addChild(reroll);
  root.addChild(ui);

  const mask = new Node('Mask');
  mask.setContentSize(720, 1600);
  mask.addComponent(BlockInputEvents);
  root.addChild(mask);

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
