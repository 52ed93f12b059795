// The attack and hit pipeline of a fight unit: the normal attack with its wind-up, passes
// and skips; the shot, which lands AtkAnimTime after it starts on the target fixed at the
// start; the end of a shot, which hands control back to the fight loop; the damage with
// every modifier in order; the lethal-hit guards; hp loss, shields and death.
import { color, tween, type Node, type Vec2 } from '../../engine';
import { app } from '../app';
import {
  AtkAnimTime,
  AtkBeforeTime,
  AtkType,
  BeHitEffectTime,
  BoomEffectTime,
  BuffType,
  BulletUrl,
  EffectUrl,
  EventName,
  MusicUrl,
  sideEvent,
} from '../Enums';
import { Tools } from '../Tools';
import { AddHpBulletFlyTime } from '../Enums';
import { fxNode, playSound, returnFx } from './fightFx';
import { isLiving, type FightRoleModel } from './FightRoleModel';
import { itemRow, roleRow, skillRow, talentRow } from './fightTables';
import { GameDataMgr } from './GameDataMgr';
import { type EndCallback } from './RoleCore';
import { RoleTargets, unitOnNode } from './RoleTargets';

/** From a shot's end to `Role_Atk_End` and the end callback. */
export const SHOT_END_DELAY = 0.1;
/** A frozen or sleeping unit's pass, and the delay of its end. */
export const PASS_DELAY = AtkBeforeTime + AtkAnimTime;
const DIZZY_SKIP_CHANCE = 50;
const CURVE_OFFSET = 100;
const HEAL_CURVE_OFFSET = 50;
/** Talent "圆环之理": one lethal hit per fight on a player unit is ignored. */
const TALENT_RING_OF_REASON = 2;
const TREASURE_CONCH = 35;
const TREASURE_BEAR = 36;
const TREASURE_AMULET = 40;
const BEAR_ROLE_ID = 160;

const BULLET_BY_TYPE: Partial<Record<AtkType, string>> = {
  [AtkType.MeiHuo]: BulletUrl.MeiHuo,
  [AtkType.Ice]: BulletUrl.Ice,
  [AtkType.Poison]: BulletUrl.Poison,
  [AtkType.Jiezhi]: BulletUrl.Jiezhi,
  [AtkType.KeAiBoom]: BulletUrl.KeAiBoom,
};

const HIT_SOUND_BY_TYPE: Partial<Record<AtkType, string>> = {
  [AtkType.MeiHuo]: MusicUrl.MeiHuo_Hit,
  [AtkType.Ice]: MusicUrl.Ice_Hit,
  [AtkType.Poison]: MusicUrl.Poison_Hit,
  [AtkType.Jiezhi]: MusicUrl.Feijian_Hit,
};

/** Any negative status that a `Debuff_Add_Hurt` shot looks for. */
export function hasDebuff(m: FightRoleModel): boolean {
  return m.weakTime > 0 || m.yishangTime > 0 || m.meihuoTime > 0 || m.bingdongTime > 0 || m.poisonTime > 0 || m.xuanyunTime > 0 || m.igniteTime > 0;
}

export function quadraticBezier(t: number, a: Vec2, c: Vec2, b: Vec2): Vec2 {
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * b.x, y: u * u * a.y + 2 * u * t * c.y + t * t * b.y };
}

export class RolePipeline extends RoleTargets {
  // ---- the normal attack ----
  /**
   * The unit's normal attack. `value` 0 means `getAtkValue()` at the end of the wind-up and
   * `targetUuid` 0 the first living opponent. Ends through `atkAnimEnd`.
   */
  atk(end: EndCallback | null = null, value = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    // an attack without an end (the enemy beside a player's turn) must not drop an end still pending
    if (end) this.attackEndBlock = end;
    const m = this.roleData;
    if (m.bingdongTime > 0) {
      this.state = 1;
      this.tip(m.uuid, '', BuffType.IcePass);
      m.bingdongTime -= 1;
      this.scheduleOnce(() => this.atkAnimEnd(AtkType.Pass), PASS_DELAY);
      return;
    }
    if (m.sleepTime > 0) {
      this.state = 1;
      this.tip(m.uuid, '', BuffType.SleepPass);
      this.scheduleOnce(() => this.atkAnimEnd(AtkType.Pass), PASS_DELAY);
      return;
    }
    if (this.type === 1) app.event.emit(EventName.ZhenFa, { type: BulletUrl.MonsterHitfazhen, worldPos: this.getCurrentWorldPos() });
    this.atkStartAnim(false);
    this.scheduleOnce(() => this.atkAfterWindUp(value, atkType, targetUuid, extra, curve), AtkBeforeTime);
  }

  private atkAfterWindUp(value: number, atkType: AtkType, targetUuid: number, extra: number, curve: number): void {
    const m = this.roleData;
    this.state = 1;
    // a unit killed during its wind-up (a shot that left at once) makes no attack
    if (m.currentHp <= 0) {
      this.atkAnimEnd(AtkType.Pass);
      return;
    }
    app.log.debug('uuid', m.uuid, '进攻:');
    app.event.emit(sideEvent(EventName.Role_Atk, this.type), m.uuid);
    const damage = value === 0 ? this.getAtkValue() : value;
    if (m.xuanyunTime > 0 && atkType === AtkType.Atk) {
      m.xuanyunTime -= 1;
      if (Tools.randomIsIn(DIZZY_SKIP_CHANCE)) {
        this.scheduleOnce(() => this.atkAnimEnd(AtkType.Pass), AtkAnimTime);
        return;
      }
    }
    if (m.meihuoTime > 0) {
      m.meihuoTime -= 1;
      this.atkTeamAnim(damage);
      return;
    }
    this.atkAnim(damage, 0, atkType, targetUuid, extra, curve);
    if (m.poisonTime > 0 && m.poison > 0) {
      this.scheduleOnce(() => {
        // several attacks of one turn tick one after another; a tick that killed is the last
        if (m.currentHp <= 0) return;
        m.poisonTime -= 1;
        this.subHP(m.poison);
        this.tip(m.uuid, '中毒', BuffType.Tip_String);
      }, 0);
    }
  }

  // ---- shots ----
  /** One shot at an opponent; the target is fixed now, the damage lands AtkAnimTime later. */
  atkAnim(value = 0, skillID = 0, atkType: AtkType = AtkType.Atk, targetUuid = 0, extra = 0, curve = 0): void {
    let target = this.getFistAliceBoss();
    if (!target) {
      this.atkAnimEnd(AtkType.Atk, 0);
      return;
    }
    if (targetUuid > 0) {
      target = this.getBossModelByUUID(targetUuid);
      if (!target) {
        this.atkAnimEnd(AtkType.Atk, 0);
        return;
      }
    }
    const aim = target;
    const enemy = this.type === 1;
    const bulletPath = BULLET_BY_TYPE[atkType] ?? (enemy ? BulletUrl.None : BulletUrl.FeiJian);
    if (bulletPath !== BulletUrl.None) playSound(MusicUrl.Feijian);
    const targetNode = this.getTargetNodeByUuid(aim.uuid);
    const targetPos = targetNode?.getWorldPosition() ?? this.getCurrentWorldPos();
    const side = enemy ? 1 : -1;
    const offset = curve === 0 ? side * CURVE_OFFSET : curve === 1 ? -side * CURVE_OFFSET : 0;
    const bullet = this.flyBullet(bulletPath, targetPos, offset);
    if (enemy) app.event.emit(EventName.BeForeZhenFa, { type: BulletUrl.MonsterHit, worldPos: targetPos });
    this.scheduleOnce(() => {
      returnFx(bullet);
      this.landShot(aim, value, skillID, atkType, extra);
    }, AtkAnimTime);
  }

  private landShot(aim: FightRoleModel, value: number, skillID: number, atkType: AtkType, extra: number): void {
    const enemy = this.type === 1;
    // a shot that arrives at a corpse does nothing: no second death, score or protector
    if (aim.currentHp <= 0 || aim.uuid <= 0) {
      this.atkAnimEnd(atkType, aim.uuid);
      return;
    }
    playSound(HIT_SOUND_BY_TYPE[atkType] ?? (enemy ? MusicUrl.MonsterHit : MusicUrl.Feijian_Hit));
    let damage = value;
    if (atkType === AtkType.Debuff_Add_Hurt && hasDebuff(aim)) damage += extra;
    if (atkType === AtkType.MeiHuo) {
      this.atkAnimEnd(AtkType.MeiHuo, aim.uuid);
      return;
    }
    const unit = this.getRoleTSByUuid(aim.uuid);
    unit?.beHit(damage, this.roleData.uuid, atkType);
    if (enemy) app.event.emit(EventName.Boss_Atk, { boss_uuid: this.roleData.uuid, role_uuid: aim.uuid, value: damage });
    this.shotTip(atkType, skillID);
    this.atkAnimEnd(atkType, aim.uuid);
  }

  /** The tip over the shooter that names a pursuit, a counter or the firing skill. */
  private shotTip(atkType: AtkType, skillID: number): void {
    const uuid = this.roleData.uuid;
    if (atkType === AtkType.Zuijia_Atk) this.tip(uuid, '追击', BuffType.Zhuiji);
    else if (atkType === AtkType.Fanji) this.tip(uuid, '反击', BuffType.Fanji);
    else if (atkType === AtkType.Die_Atk || atkType === AtkType.Atk_Only) {
      const row = skillRow(skillID);
      if (row) this.tip(uuid, row.name, BuffType.SkillName);
    }
  }

  /** A shot at a unit of the own side: a random other living ally unless a uuid is given. */
  atkTeamAnim(value = 0, targetUuid = 0, atkType: AtkType = AtkType.Atk): void {
    let target = this.getRandomAliveRole(false);
    if (!target) {
      this.atkAnimEnd(atkType, 0);
      return;
    }
    if (targetUuid > 0) {
      target = this.getModelByUUID(targetUuid);
      if (!target) {
        this.atkAnimEnd(atkType, 0);
        return;
      }
    }
    const aim = target;
    this.scheduleOnce(() => playSound(MusicUrl.Feijian), 0);
    const pos = this.getTargetNodeByUuid(aim.uuid)?.getWorldPosition() ?? this.getCurrentWorldPos();
    const bullet = this.flyBullet(BulletUrl.FeiJian, pos, Tools.randomIsIn(50) ? -CURVE_OFFSET : CURVE_OFFSET);
    this.scheduleOnce(() => {
      returnFx(bullet);
      if (isLiving(aim)) this.getRoleTSByUuid(aim.uuid)?.beHit(value, this.roleData.uuid, AtkType.Atk);
      this.atkAnimEnd(atkType, aim.uuid);
    }, AtkAnimTime);
  }

  /** A shot at the own unit in a slot. */
  atkTeamRole(slot = 0, value = 0, _skillID = 0, atkType: AtkType = AtkType.Zuijia_Atk): void {
    const aim = slot >= 0 ? this.allRoleData[slot] : undefined;
    if (!aim) {
      this.atkAnimEnd(atkType);
      return;
    }
    const pos = this.ownNode(slot)?.getWorldPosition() ?? this.getCurrentWorldPos();
    const bullet = this.flyBullet(BulletUrl.FeiJian, pos, Tools.randomIsIn(50) ? -CURVE_OFFSET : CURVE_OFFSET);
    this.scheduleOnce(() => {
      returnFx(bullet);
      if (isLiving(aim)) {
        this.getRoleTSByUuid(aim.uuid)?.beHit(value, this.roleData.uuid, AtkType.Atk);
        this.tip(this.roleData.uuid, value, BuffType.Sub_Hp);
        if (atkType === AtkType.Zuijia_Atk) this.tip(this.roleData.uuid, '追击', BuffType.Zhuiji);
      }
      this.atkAnimEnd(atkType);
    }, AtkAnimTime);
  }

  /** 0.1 s after a shot or pass: `Role_Atk_End`, then the pending end callback, once. */
  atkAnimEnd(atkType: AtkType = AtkType.Atk, targetUuid = 0): void {
    this.scheduleOnce(() => {
      const uuid = this.roleData.uuid;
      app.log.debug('uuid', uuid, '攻击结束');
      app.event.emit(sideEvent(EventName.Role_Atk_End, this.type), { uuid, type: atkType, target_uuid: targetUuid });
      this.finishAction();
    }, SHOT_END_DELAY);
  }

  /** Calls the pending end callback once and forgets it. */
  protected finishAction(): void {
    const end = this.attackEndBlock;
    if (!end) return;
    this.attackEndBlock = null;
    end();
  }

  /** The bullet's look: a pooled node flying a curve to the target; the logic has its own timer. */
  private flyBullet(path: string, to: Vec2, offset: number): Node | null {
    const n = fxNode(path, this.numLayer);
    if (!n) return null;
    const from = this.getCurrentWorldPos();
    const ctrl = { x: (from.x + to.x) / 2 + offset, y: (from.y + to.y) / 2 };
    n.setWorldPosition(from);
    const progress = { t: 0 };
    tween(progress)
      .to(AtkAnimTime, { t: 1 }, {
        onUpdate: () => {
          if (!n.isValid) return;
          const p = quadraticBezier(progress.t, from, ctrl, to);
          n.setWorldPosition(p);
          n.angle = (180 * Math.atan2(p.y - to.y, p.x - to.x)) / Math.PI + 90;
        },
      })
      .start();
    return n;
  }

  /** A heal bullet's flight between two world points; it changes no numbers. */
  addHpButtleAnim(path: string, from: Vec2, to: Vec2, noSpin = false): void {
    const n = fxNode(path, this.numLayer);
    if (!n) return;
    const ctrl = { x: (from.x + to.x) / 2 + (Tools.randomIsIn(50) ? -HEAL_CURVE_OFFSET : HEAL_CURVE_OFFSET), y: (from.y + to.y) / 2 };
    n.setWorldPosition(from);
    const progress = { t: 0 };
    const turn0 = n.angle;
    tween(progress)
      .to(AddHpBulletFlyTime, { t: 1 }, {
        onUpdate: () => {
          if (!n.isValid) return;
          n.setWorldPosition(quadraticBezier(progress.t, from, ctrl, to));
          n.angle = turn0 - 180 * progress.t + (noSpin ? 0 : 1);
        },
      })
      .start();
    this.scheduleOnce(() => returnFx(n), AddHpBulletFlyTime);
  }

  quadraticBezier(t: number, start: Vec2, control: Vec2, end: Vec2): Vec2 {
    return quadraticBezier(t, start, control, end);
  }

  // ---- being hit ----
  /** A shot lands on this unit: the modifiers in order, the lethal-hit guards, then `subHP`. */
  beHit(damage: number, atkUuid = 0, atkType: AtkType = AtkType.Atk): void {
    const m = this.roleData;
    // a hit on a corpse does nothing (a second shot in flight, a counter at a dead attacker)
    if (m.uuid <= 0 || m.currentHp <= 0) return;
    // a negative attack deals nothing; it never heals
    let d = Math.max(0, Number.isFinite(damage) ? damage : 0);
    if (m.igniteTime > 0 && atkType === AtkType.BoomAtk) d = Math.round(m.igniteScale * d);
    if (atkUuid > 0) {
      const attacker = this.getRoleTSByUuid(atkUuid);
      if (attacker && attacker.type === 0) {
        const attribute = roleRow(attacker.roleData.roleID)?.attribute ?? 1;
        d = Math.round(d * (1 + GameDataMgr.sanxuanAddHurtPre(attribute)));
        d += GameDataMgr.sanxuanAddHurtNum();
      }
    }
    if (m.injuryFreePresent > 0) d = Math.round(d * (1 - m.injuryFreePresent));
    d = Math.max(0, d);
    if (m.yishang > 0) d += m.yishang;
    if (m.jiashang > 0) d += m.jiashang;
    if (m.bingdongTime > 0) d += Math.round(0.5 * d);
    if (m.currentHp <= d && this.lethalHitGuarded(d, atkUuid)) return;
    app.event.emit(EventName.Role_Sub_Hp, { uuid: m.uuid, value: d, atk_uuid: atkUuid, roleType: this.type });
    this.subHP(d, atkUuid);
    if (atkType === AtkType.BoomAtk) this.showEffect(EffectUrl.Boom, false, BoomEffectTime);
    else this.showEffect(EffectUrl.BeHit, false, BeHitEffectTime);
    this.reloadUI();
  }

  /**
   * Hp lost to damage another unit's skill passes on to this one: no modifiers and no hit
   * events, but a lethal loss still meets the lethal-hit guards (a talent's saved life, a
   * treasure's immunity), and `subHP` still lets the shield take its part.
   */
  takePassedDamage(amount: number, atkUuid = 0): void {
    const m = this.roleData;
    if (m.uuid <= 0 || m.currentHp <= 0) return;
    if (m.currentHp <= amount && this.lethalHitGuarded(amount, atkUuid)) return;
    this.subHP(amount, atkUuid);
  }

  /** The guards of a lethal hit, in order; true when one took the hit. */
  private lethalHitGuarded(d: number, atkUuid: number): boolean {
    const m = this.roleData;
    if (this.type === 0 && (GameDataMgr.getSanxuanID(TALENT_RING_OF_REASON) ?? 0) > 0) {
      GameDataMgr.setUseSanxuanID(TALENT_RING_OF_REASON, true);
      const name = talentRow(TALENT_RING_OF_REASON)?.skillName ?? '';
      this.tip(m.uuid, `${name} 免疫`, BuffType.Tip_String);
      return true;
    }
    if (m.BUFF_ID === TREASURE_CONCH && Tools.randomIsIn(itemRow(TREASURE_CONCH)?.value[0] ?? 0)) {
      this.tip(m.uuid, '免疫', BuffType.Tip_String);
      return true;
    }
    if (m.isZhaohuan && this.getIsMianYiShanghai(m.uuid, d)) {
      this.tip(m.uuid, '免疫', BuffType.Tip_String);
      return true;
    }
    const protector = this.getTishangRoleModel();
    if (protector) {
      protector.subHP(d, atkUuid);
      this.tip(protector.roleData.uuid, '替伤', BuffType.Tip_String);
      return true;
    }
    return false;
  }

  /** Hp loss (a negative amount heals): the shield first, then hp, tips and death. */
  subHP(amount: number, atkUuid = 0): void {
    const m = this.roleData;
    let loss = amount;
    if (m.hudun > 0 && amount > 0) {
      if (m.hudun > amount) {
        m.hudun -= amount;
        loss = 0;
      } else {
        loss = amount - m.hudun;
        m.hudun = 0;
        app.event.emit(sideEvent(EventName.Hudun_Black, this.type), m.uuid);
        this.tip(m.uuid, 0, BuffType.Hudun_Black);
      }
    }
    const wasAlive = m.currentHp > 0;
    m.currentHp -= loss;
    if (amount < 0) {
      this.tip(m.uuid, -amount, BuffType.Add_Hp);
      m.baseHp += -amount;
    } else {
      this.tip(m.uuid, amount, BuffType.Sub_Hp);
    }
    if (m.currentHp <= 0) {
      // a unit already dead (a direct loss before) dies only once
      if (wasAlive) this.onLethalLoss(atkUuid);
      return;
    }
    this.hurtTween();
  }

  private onLethalLoss(atkUuid: number): void {
    const m = this.roleData;
    if (m.BUFF_ID === TREASURE_AMULET) {
      const hp = itemRow(TREASURE_AMULET)?.value[0] ?? 1;
      this.die();
      m.currentHp = 0;
      this.addHP(hp);
      this.scheduleOnce(() => this.tip(m.uuid, hp, BuffType.Add_Hp), BeHitEffectTime);
      this.tip(m.uuid, '免疫死亡', BuffType.Tip_String);
      m.BUFF_ID = 0;
      return;
    }
    this.die();
    app.event.emit(sideEvent(EventName.Role_Dead, this.type), m.uuid);
    app.event.emit(EventName.Boss_Dead, { die_uuid: m.uuid, atk_uuid: atkUuid, roleType: this.type });
    if (this.type === 1) app.event.emit(EventName.AddJifen, { num: roleRow(m.roleID)?.biscuit ?? 0, worldPos: this.getCurrentWorldPos() });
    if (m.BUFF_ID === TREASURE_BEAR) {
      const bear = itemRow(TREASURE_BEAR)?.value ?? [];
      GameDataMgr.addGameBuffEvent([m.uuid], m.uuid, {
        type: BuffType.ZhaoHuan,
        value: BEAR_ROLE_ID,
        skillID: 0,
        atk: bear[0] ?? 0,
        hp: bear[1] ?? 0,
        level: 1,
        starLevel: 1,
        roleID: m.roleID,
        isRole: m.isRole,
        index: this.getRoleIndexlByUUID(m.uuid),
      });
      m.BUFF_ID = 0;
    }
  }

  private hurtTween(): void {
    const n = this.node;
    tween(n)
      .to(0.1, { scaleX: 1, scaleY: 1.3 })
      .to(0.2, { scaleX: 1, scaleY: 0.8 })
      .to(0.1, { scaleX: 1, scaleY: 1.1 })
      .to(0.1, { scaleX: 1, scaleY: 1 })
      .start();
    const body = this.bodyNode();
    if (body) tween(body).to(0.2, { color: color(150, 0, 0) }).to(0.1, { color: color() }).start();
  }

  /** The unit component on an own slot's node, for the executors. */
  protected ownUnitAt(slot: number) {
    const m = this.allRoleData[slot];
    return m ? unitOnNode(this.ownNode(slot), m.roleID) : null;
  }
}
