// The floating numbers and texts of the shop and the fight, the score cookies that fly from a
// defeated monster to the score counter, the merge effect and the claw of a monster's hit.
// Nothing here changes the run: it only shows what the events report.
import { Component, Label, Prefab, pool, res, tween, type Node, type Vec2 } from '../../engine';
import { app } from '../../main/app';
import { BulletUrl, EventName } from '../../main/Enums';
import { Tools } from '../../main/Tools';
import { placeAt, playOnce, quadraticBezier, returnLater, showZhenfa, type ZhenfaPayload } from './layerFx';
import { tipLook, type TipStyle } from './tipText';

/** Seconds a floating text stays. */
export const TIP_SECONDS = 1.5;
export const LEVEL_UP_FX_SECONDS = 1.2;
/** Distance a moving text rises while it shows. */
const RISE = 50;
/** Where each moving style starts above the unit. */
const START_ABOVE: Partial<Record<TipStyle, number>> = { gain: 50, loss: 80, gold: 100 };
export const COOKIE_STEP = 0.05;
export const COOKIE_FLIGHT = 0.2;
/** The cookies' curves bow out this far to alternate sides. */
const COOKIE_BOW = 100;
export const COUNTER_WAIT = 0.3;
export const COUNTER_RUN = 0.3;
export const MERGE_ANIM = '普通合成';
export const LEVEL_UP_ANIM = '合成升级';

export interface ShopTip {
  uuid: number;
  skillID?: number;
  value: number | string;
  type: number;
  index: number;
  value1?: number | string;
}

export interface FightTip {
  uuid: number;
  value: number | string;
  type: number;
  value1?: number | string;
  worldPos: Vec2 | null;
}

export interface JifenPayload {
  num: number;
  worldPos: Vec2 | null;
}

/** The number a counter label shows ("1.2万" reads as 12000). */
export function shownNumber(text: string): number {
  const m = /^(-?[\d.]+)(万|亿)?$/.exec(text.trim());
  if (!m) return 0;
  const n = Number(m[1]);
  if (!Number.isFinite(n)) return 0;
  return m[2] === '亿' ? n * 1e8 : m[2] === '万' ? n * 1e4 : n;
}

export class GameNumLayerView extends Component {
  /** Templates of the four kinds of floating text; taken out of the tree, copied from the pool. */
  addHpLabel: Node | null = null;
  subHpLabel: Node | null = null;
  nameLabel: Node | null = null;
  goldLabel: Node | null = null;
  /** Its children are the shop's team slots, by slot index. */
  rolesNode: Node | null = null;
  /** The score counter: the cookies fly to its icon, its label counts up. */
  jifenIcon: Node | null = null;
  jifenLabel: Label | null = null;

  /** The score the counter is heading for while a count-up is under way. */
  private counterTarget: number | null = null;

  protected override onLoad(): void {
    for (const t of [this.addHpLabel, this.subHpLabel, this.nameLabel, this.goldLabel]) t?.removeFromParent();
  }

  protected override onEnable(): void {
    const bus = app.event;
    bus.on(EventName.NumLayer, this.onStoreShowTip, this);
    bus.on(EventName.FightNumLayer, this.onFightNumLayer, this);
    bus.on(EventName.BeForeZhenFa, this.showZhenfa, this);
    bus.on(EventName.AddJifen, this.onAddJifen, this);
  }

  protected override onDisable(): void {
    const bus = app.event;
    for (const name of [EventName.NumLayer, EventName.FightNumLayer, EventName.BeForeZhenFa, EventName.AddJifen]) bus.off(name, this);
  }

  /** A shop-phase tip over a team slot; a unit in no slot (index below 0) shows nothing. */
  onStoreShowTip(p: ShopTip): void {
    if (!p || !(p.index >= 0)) return;
    const slot = this.rolesNode?.children[p.index];
    if (!slot) return;
    this.showNumByUuid(p.type, p.value, slot.getWorldPosition(), p.value1 ?? 0);
  }

  onFightNumLayer(p: FightTip): void {
    if (!p?.worldPos) return;
    this.showNumByUuid(p.type, p.value, p.worldPos, p.value1 ?? 0);
  }

  showZhenfa(p: ZhenfaPayload): void {
    showZhenfa(this, p);
  }

  /** One tip at a world point; several tips of one moment stand on top of each other. */
  showNumByUuid(type: number, value: number | string, world: Vec2, value1: number | string = 0): void {
    const look = tipLook(type, value, value1);
    if (look.style === 'none') return;
    if (look.style === 'effect') {
      this.showMergeEffect(value, world);
      return;
    }
    const template = look.style === 'gain' ? this.addHpLabel : look.style === 'loss' ? this.subHpLabel : look.style === 'gold' ? this.goldLabel : this.nameLabel;
    if (!template) return;
    const n = placeAt(template, this.node, world);
    const label = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (label) {
      label.string = look.text;
      // a tip of parts breaks between them; a tip of one part shrinks to its line rather than break inside a word
      label.wrap = look.text.includes(' ');
    }
    const above = START_ABOVE[look.style];
    if (above !== undefined) {
      n.y += above;
      tween(n).by(TIP_SECONDS, { y: RISE }, { easing: 'sineInOut' }).start();
    }
    returnLater(this, n, TIP_SECONDS);
  }

  /** The merge effect: the plain one for 0, the level-up one for anything else. */
  private showMergeEffect(value: number | string, world: Vec2): void {
    const anim = value === 0 ? MERGE_ANIM : LEVEL_UP_ANIM;
    void res.loadRes(BulletUrl.RoleAddExp, null, (_err, asset) => {
      if (!(asset instanceof Prefab) || !this.isValid || !this.node.activeInHierarchy) return;
      const n = placeAt(asset, this.node, world);
      playOnce(n, anim);
      returnLater(this, n, LEVEL_UP_FX_SECONDS);
    });
  }

  /** A defeated monster's cookies fly to the score counter, which then counts up by them. */
  onAddJifen(p: JifenPayload): void {
    const num = Math.max(0, Math.floor(p?.num ?? 0));
    if (num <= 0) return;
    if (p.worldPos && this.jifenIcon) this.flyCookies(num, p.worldPos, this.jifenIcon.getWorldPosition());
    this.countUp(num);
  }

  private flyCookies(num: number, from: Vec2, to: Vec2): void {
    void res.loadRes(BulletUrl.JiFen, null, (_err, asset) => {
      if (!(asset instanceof Prefab) || !this.isValid || !this.node.activeInHierarchy) return;
      const layer = this.node;
      const start = layer.convertToNodeSpaceAR(from);
      const end = layer.convertToNodeSpaceAR(to);
      for (let i = 0; i < num; i++) {
        const control = { x: (start.x + end.x) / 2 + (i % 2 === 1 ? COOKIE_BOW : -COOKIE_BOW), y: (start.y + end.y) / 2 };
        const cookie = pool.getNode(asset, layer);
        cookie.setPosition(start);
        cookie.angle = 0;
        const flight = { t: 0, isValid: true };
        tween(flight)
          .delay(COOKIE_STEP * i)
          .to(COOKIE_FLIGHT, { t: 1 }, {
            onUpdate: () => {
              if (!cookie.isValid) return;
              const pt = quadraticBezier(flight.t, start, control, end);
              cookie.setPosition(pt);
              cookie.angle = (180 * Math.atan2(pt.y - end.y, pt.x - end.x)) / Math.PI + 90;
            },
          })
          .start();
        returnLater(this, cookie, COOKIE_STEP * i + COOKIE_FLIGHT);
      }
    });
  }

  /**
   * The counter waits, then counts from the number it shows up by `num`. A count-up that starts
   * while another is under way continues from that one's end, so every cookie counts.
   */
  private countUp(num: number): void {
    const label = this.jifenLabel;
    if (!label) return;
    const from = this.counterTarget ?? shownNumber(label.string);
    const to = from + num;
    this.counterTarget = to;
    this.scheduleOnce(() => {
      if (!label.isValid) return;
      const start = shownNumber(label.string);
      const counter = { v: start, isValid: true };
      tween(counter)
        .to(COUNTER_RUN, { v: to }, { onUpdate: () => label.isValid && (label.string = Tools.bigNumberTransform(counter.v)) })
        .call(() => {
          if (this.counterTarget === to) this.counterTarget = null;
        })
        .start();
    }, COUNTER_WAIT);
  }
}
