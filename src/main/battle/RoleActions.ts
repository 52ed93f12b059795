// The ten action queues of a fight unit: adders, the tests the fight loop asks, and the
// executors it runs, one entry per step, each ending through its end callback exactly once.
import { director } from '../../engine';
import { app } from '../app';
import { ArrayUtil } from '../ArrayUtil';
import {
  AddAtkEffectTime,
  AddHpBulletFlyTime,
  AddHpEffectTime,
  AtkAnimTime,
  AtkType,
  BuffType,
  BulletUrl,
  EffectTime,
  EffectUrl,
  EventName,
  MusicUrl,
  sideEvent,
} from '../Enums';
import { fightPlayer } from './fightPlayer';
import { playSound } from './fightFx';
import { fightLater } from './fightTimers';
import { FightRoleModel, isLiving } from './FightRoleModel';
import { roleRow } from './fightTables';
import { GameDataMgr } from './GameDataMgr';
import {
  TargetCode,
  type AddRoleEvent,
  type ChangeLocEvent,
  type ChangeLocType,
  type DieEvent,
  type FanjiEvent,
  type GameStartAddBuffEvent,
  type GameStartAtkAllEnemyEvent,
  type GameStartAtkEvent,
  type LeaveEvent,
  type RoundStartAtkEvent,
  type ZuijiEvent,
} from './FightQueues';
import type { EndCallback } from './RoleCore';
import { RolePipeline } from './RolePipeline';
import type { BaseRole } from './BaseRole';

/** Runs `fn` once the current step of the game clock is over, whatever becomes of this unit's node. */
export function afterStep(fn: () => void): void {
  director.gameScheduler.schedule(() => fn(), 0);
}

/**
 * The ten action queues of a unit (and the unused remove list), kept in one object of one
 * shape: a unit is one of some 125 classes, and setting up each list as a field of its own
 * cost a slow property store per list on every unit a fight builds.
 */
export class UnitQueues {
  /** Kind 1 */
  gameBeforeAtkArray: GameStartAtkAllEnemyEvent[] = [];
  /** Kind 2 */
  gameStartAddBuffArray: GameStartAddBuffEvent[] = [];
  /** Kind 3 */
  gameStartAtkArray: GameStartAtkEvent[] = [];
  /** Kind 4 */
  roundStartAtkArray: RoundStartAtkEvent[] = [];
  /** Kind 8 */
  leaveArray: LeaveEvent[] = [];
  removeArray: unknown[] = [];
  /** Kind 5 */
  addArray: AddRoleEvent[] = [];
  /** Kind 6 */
  fanjiArray: FanjiEvent[] = [];
  /** Kind 7 */
  changeLocArray: ChangeLocEvent[] = [];
  /** Kind 10 */
  zuijiArray: ZuijiEvent[] = [];
  /** Kind 9 */
  dieArray: DieEvent[] = [];
}

type QueueKey = keyof UnitQueues;
const QUEUE_KEYS = Object.keys(new UnitQueues()) as QueueKey[];

export class RoleActions extends RolePipeline {
  changeLoc_data: ChangeLocEvent | null = null;
  /** The queues; each one is also readable and writable by its own name on the unit. */
  protected queues = new UnitQueues();

  declare gameBeforeAtkArray: GameStartAtkAllEnemyEvent[];
  declare gameStartAddBuffArray: GameStartAddBuffEvent[];
  declare gameStartAtkArray: GameStartAtkEvent[];
  declare roundStartAtkArray: RoundStartAtkEvent[];
  declare leaveArray: LeaveEvent[];
  declare removeArray: unknown[];
  declare addArray: AddRoleEvent[];
  declare fanjiArray: FanjiEvent[];
  declare changeLocArray: ChangeLocEvent[];
  declare zuijiArray: ZuijiEvent[];
  declare dieArray: DieEvent[];

  /** Empties the ten queues (and the unused remove list). */
  protected clearQueues(): void {
    this.queues = new UnitQueues();
  }

  // ---- adders ----
  addGameStartAtkAllEnemyEvent(uuids: number[] = [], value = 0, skillID = 0): void {
    this.queues.gameBeforeAtkArray.push({ uuids, value, skillID });
  }
  addGameStartAddBuffEvent(uuids: number[] = [], value = 0, skillID = 0, type: BuffType = BuffType.Add_Atk, time = 0, value1 = 0): void {
    this.queues.gameStartAddBuffArray.push({ uuids, value, skillID, type, time, value1 });
  }
  addGameStartAtkEvent(skillID = 0, value = 0): void {
    this.queues.gameStartAtkArray.push({ uuid: this.roleData.uuid, skillID, value });
  }
  addRoundStartAtkEvent(skillID = 0, value = 0): void {
    this.queues.roundStartAtkArray.push({ uuid: this.roleData.uuid, skillID, value });
  }
  addAddRoleEvent(index: number, skillID: number, roleID: number, level = 1, atk = 0, hp = 0): void {
    this.queues.addArray.push({ index, skillID, roleID, level, atk, hp });
  }
  addFanjiEvent(skillID: number, value: number, atk_uuid: number): void {
    this.queues.fanjiArray.push({ uuid: this.roleData.uuid, skillID, value, atk_uuid });
  }
  addChangeLocEvent(uuid: number, type: ChangeLocType, skillID = 0, value = 0, skill_uuid = 0): void {
    this.queues.changeLocArray.push({ uuid, type, skillID, value, skill_uuid });
  }
  addLeaveEvent(entry: LeaveEvent): void {
    this.queues.leaveArray.push(entry);
  }
  addDieEvent(uuid: number, value: number, skillID = 0, atk_type: AtkType = AtkType.BoomAtk): void {
    this.queues.dieArray.push({ uuid, value, skillID, atk_type });
  }
  addZuijiEvent(entry: { uuid: number; skillID: number; value: number }): void {
    this.queues.zuijiArray.push({ uuid: entry.uuid, skillID: entry.skillID, value: entry.value });
  }

  /** Whether any of the ten queues holds an entry (the fight loop skips a unit that has none). */
  hasQueued(): boolean {
    const q = this.queues;
    return (
      q.gameBeforeAtkArray.length > 0 ||
      q.gameStartAddBuffArray.length > 0 ||
      q.gameStartAtkArray.length > 0 ||
      q.roundStartAtkArray.length > 0 ||
      q.addArray.length > 0 ||
      q.fanjiArray.length > 0 ||
      q.changeLocArray.length > 0 ||
      q.leaveArray.length > 0 ||
      q.dieArray.length > 0 ||
      q.zuijiArray.length > 0
    );
  }

  // ---- tests asked by the fight loop ----
  isGameStartAtkAllEnemy(): boolean {
    return this.queues.gameBeforeAtkArray.length > 0;
  }
  isGameStartAddBuff(): boolean {
    return this.queues.gameStartAddBuffArray.length > 0;
  }
  isGameStartAtk(): boolean {
    return this.queues.gameStartAtkArray.length > 0;
  }
  isRoundStartAtk(): boolean {
    return this.queues.roundStartAtkArray.length > 0;
  }
  isAddRole(): boolean {
    return this.queues.addArray.length > 0;
  }
  /** A counter waits for a living attacker on the other side; one whose attacker is gone is dropped. */
  isFanji(): boolean {
    const head = this.queues.fanjiArray[0];
    if (!head) return false;
    const attacker = this.getBossModelByUUID(head.atk_uuid);
    if (attacker && attacker.currentHp > 0) return true;
    this.queues.fanjiArray.shift();
    return false;
  }
  /** A swap waits at the head of its queue until it has a destination. */
  isChangeLoc(): boolean {
    const head = this.queues.changeLocArray[0];
    return !!head && this.swapDestination(head) >= 0;
  }
  isLeave(): boolean {
    return this.queues.leaveArray.length > 0;
  }
  isDieAtk(): boolean {
    return this.queues.dieArray.length > 0;
  }
  isZuiji(): boolean {
    return this.queues.zuijiArray.length > 0;
  }

  private swapDestination(e: ChangeLocEvent): number {
    if (e.type === 1) return this.getQianyiweiByUUID(e.uuid);
    if (e.type === 2) return this.getHouyiweiByUUID(e.uuid);
    return e.value;
  }

  // ---- executor helpers ----
  /** Holds the action's end; true when this call took it over. */
  protected takeEnd(end: EndCallback | null): EndCallback | null {
    if (end) this.attackEndBlock = end;
    return end;
  }

  /** Ends the action only if its own end is still the pending one. */
  protected finishIfPending(end: EndCallback | null): void {
    if (end && this.attackEndBlock === end) this.finishAction();
  }

  /**
   * Wind-up, then after EffectTime the body of the action with its end held. The wait runs on
   * the fight's clock: a unit that left the field meanwhile (a departure that a skill started
   * at once) acts no more, but its action still ends.
   */
  private afterWindUp(end: EndCallback | null, act: (end: EndCallback | null) => void): void {
    this.atkStartAnim(true);
    fightLater(() => {
      if (this.node.activeInHierarchy) act(this.takeEnd(end));
      else this.finishIfPending(this.takeEnd(end));
    }, EffectTime);
  }

  /** An action whose queue turned out empty ends on the next step. */
  private endEmpty(end: EndCallback | null): void {
    afterStep(() => this.finishIfPending(end));
  }

  // ---- executors ----
  /** Kind 1: one shot at each listed opponent, with `Role_Atk` per shot. */
  goGameStartAtkAllEnemy(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.gameBeforeAtkArray.shift();
      if (!e || e.uuids.length === 0) return this.endEmpty(held);
      for (const uuid of e.uuids) {
        app.event.emit(sideEvent(EventName.Role_Atk, this.type), this.roleData.uuid);
        this.atkAnim(e.value, 0, AtkType.Atk, uuid);
      }
    });
  }

  /** Kind 3: a skill shot at the first living opponent. */
  goGameStartAtk(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.gameStartAtkArray.shift();
      if (!e) return this.endEmpty(held);
      this.atkAnim(e.value, e.skillID, AtkType.Atk_Only);
    });
  }

  /** Kind 4: as kind 3. */
  goRoundStartAtk(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.roundStartAtkArray.shift();
      if (!e) return this.endEmpty(held);
      this.atkAnim(e.value, e.skillID, AtkType.Atk_Only);
    });
  }

  /** Kind 5: the unit's own record becomes a summoned unit in its slot. */
  goAddRole(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.addArray.shift();
      if (!e) return this.endEmpty(held);
      const m = this.roleData;
      m.uuid = GameDataMgr.getUUID();
      m.roleID = e.roleID;
      m.baseAtk = e.atk;
      m.currentHp = e.hp;
      m.isZhaohuan = true;
      app.event.emit(EventName.Reset_Role, { index: e.index, fightModel: m, isBoss: false });
      this.tip(m.uuid, '召唤', BuffType.Tip_String);
      // the slot's node has just been replaced, so the end must not hang on this component's clock
      this.endEmpty(held);
    });
  }

  /** Kind 6: a counter shot at the attacker. */
  goFanji(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.fanjiArray.shift();
      if (!e) return this.endEmpty(held);
      this.atkAnim(e.value, e.skillID, AtkType.Fanji, e.atk_uuid);
      app.event.emit(EventName.Role_Fanji, { uuid: this.roleData.uuid, skillID: e.skillID, value: e.value, roleType: this.type });
      if (e.skillID > 0) this.skillBanner(e.skillID);
    });
  }

  /** Kind 9: a death blast at the first living opponent; a dead unit runs it too. */
  goDieAtk(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.dieArray.shift();
      if (!e) return this.endEmpty(held);
      this.atkAnim(e.value, e.skillID, e.atk_type);
    });
  }

  /** Kind 10: a pursuit shot at the first living opponent. */
  goZuiji(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.zuijiArray.shift();
      if (!e) return this.endEmpty(held);
      this.atkAnim(e.value, e.skillID, AtkType.Zuijia_Atk);
      app.event.emit(sideEvent(EventName.Role_Uuid_Zuiji, this.type), e);
      app.event.emit(EventName.Role_Zuiji, { uuid: e.uuid, skillID: e.skillID, value: e.value, roleType: this.type });
      if (e.skillID > 0) this.skillBanner(e.skillID);
    });
  }

  /** Kind 7: a slot swap; the action ends when `changeLocEnd` is called. */
  goChangeLoc(end: EndCallback | null = null): void {
    this.afterWindUp(end, () => {
      const e = this.queues.changeLocArray.shift();
      if (!e) {
        afterStep(() => this.changeLocEnd());
        return;
      }
      this.changeLoc_data = e;
      const to = this.swapDestination(e);
      const from = this.getRoleIndexlByUUID(e.uuid);
      const list = this.allRoleData;
      // a move in front or behind finds a living partner; one to a given slot takes whatever
      // stands there, an empty slot or a corpse
      if (from >= 0 && to >= 0 && from !== to && list[from] && list[to]) {
        app.log.warn('换位置17', from, to);
        const moved = list[from];
        const partner = list[to];
        list[from] = partner;
        list[to] = moved;
        app.event.emit(EventName.Change_Location, { index1: from, index2: to, anim: true, com: () => this.changeLocEnd(), type: this.type });
        app.event.emit(EventName.Role_Change_Location, { uuid1: moved.uuid, uuid2: partner.uuid, roleType: this.type, skill_uuid: e.skill_uuid });
        this.changeLoc_uuid1 = moved.uuid;
        this.changeLoc_uuid2 = partner.uuid;
        return;
      }
      this.changeLoc_uuid1 = 0;
      this.changeLoc_uuid2 = 0;
      afterStep(() => this.changeLocEnd());
    });
  }

  /** End of a swap: the end callback once, then the swap is forgotten. Classes may delay it. */
  changeLocEnd(): void {
    this.finishAction();
    this.changeLoc_uuid1 = 0;
    this.changeLoc_uuid2 = 0;
    this.changeLoc_data = null;
  }

  /**
   * Kind 8: the unit leaves the fight and its slot becomes empty. A skill may call this
   * directly without an end; that never drops the end of an action in progress.
   */
  goLeave(end: EndCallback | null = null): void {
    const held = this.takeEnd(end);
    const e = this.queues.leaveArray.shift();
    if (!e || !(e.uuid > 0)) {
      this.endEmpty(held);
      return;
    }
    this.atkStartAnim(true);
    this.scheduleOnce(() => {
      this.tip(e.uuid, '离开', BuffType.Tip_String);
      const slot = this.getRoleIndexlByUUID(e.uuid);
      const leaver = slot >= 0 ? this.allRoleData[slot] : undefined;
      if (leaver) {
        this.skillBanner(e.skillID ?? 0, leaver.roleID, leaver.isRole);
        leaver.uuid = 0;
        leaver.roleID = 0;
        leaver.currentHp = 0;
        app.event.emit(EventName.Role_Leave, { uuid: e.uuid, index: slot, roleType: this.type });
        // only player slots are rebuilt; an enemy that leaves just goes from the field
        if (this.type === 0) app.event.emit(EventName.Reset_Role, { index: slot, fightModel: leaver, isBoss: false });
        else {
          const gone = this.ownNode(slot);
          if (gone) gone.active = false;
        }
      }
      this.finishIfPending(held);
    }, EffectTime);
  }

  /** Kind 2: the buff action. */
  goGameStartAddBuff(end: EndCallback | null = null): void {
    this.afterWindUp(end, (held) => {
      const e = this.queues.gameStartAddBuffArray.shift();
      if (!e) return this.endEmpty(held);
      for (const code of e.uuids) {
        const target = this.resolveTarget(code);
        if (!target) continue;
        // a dead target is not skipped: a heal on the fallen lands on its record, and brings it
        // back when it lifts its hp above 0
        const record = this.getModelByUUID(target);
        if (!record) continue;
        const endsHere = this.applyBuff(e, record, held);
        if (endsHere) return;
        this.tip(record.uuid, e.value, e.type, e.skillID, e.value1);
      }
      this.skillBanner(e.skillID);
      this.scheduleOnce(() => this.finishIfPending(held), AddHpEffectTime);
    });
  }

  /** A target uuid, or a code resolved now; 0 when the code finds nobody. */
  protected resolveTarget(code: number): number {
    if (code === TargetCode.RandomAliveRole) return this.getRandomAliveRole()?.uuid ?? 0;
    if (code === TargetCode.FirstAliveBoss) return this.getFistAliceBoss()?.uuid ?? 0;
    if (code === TargetCode.RandomAliveBoss) return this.getRandomAliveBoss()?.uuid ?? 0;
    return code;
  }

  /** One `BuffType` on one target. True when the action ends here (the rest is skipped). */
  private applyBuff(e: GameStartAddBuffEvent, t: FightRoleModel, held: EndCallback | null): boolean {
    const A = e.value;
    const B = e.value1;
    const S = e.skillID;
    const self = this.roleData;
    const unit = this.getRoleTSByUuid(t.uuid);
    const effect = (path: string, seconds = AddAtkEffectTime) => unit?.showEffect(path, false, seconds);
    // a direct loss takes nothing more from a corpse, and a unit it brings down shows as dead
    const loseHp = (n: number) => {
      if (t.currentHp <= 0) return;
      t.currentHp -= n;
      if (t.currentHp <= 0) unit?.reloadUI();
    };
    const redrawLater = (sound?: string) =>
      this.scheduleOnce(() => {
        unit?.reloadUI();
        if (sound) playSound(sound);
      }, AtkAnimTime);
    switch (e.type) {
      case BuffType.Add_Hp:
        t.currentHp += A;
        t.baseHp += A;
        this.healEffect(t, unit);
        break;
      case BuffType.Add_Atk_Hp:
        t.baseAtk += A;
        t.currentHp += B;
        t.baseHp += B;
        effect(EffectUrl.AddAtk);
        effect(EffectUrl.AddHp);
        break;
      case BuffType.Add_Atk:
        t.baseAtk += A;
        effect(EffectUrl.AddAtk);
        break;
      case BuffType.Zuijia_Gailvtk:
        t.addZuijiGailv += A;
        break;
      case BuffType.Add_Injury_Free:
        t.injuryFreePresent += A / 100;
        break;
      case BuffType.Sub_Atk:
        t.baseAtk -= A;
        effect(EffectUrl.Debuff);
        break;
      case BuffType.Sub_Hp:
        loseHp(A);
        effect(EffectUrl.Debuff);
        break;
      case BuffType.Sub_Self_Hp_And_Skill_Atk:
        self.currentHp -= A;
        // a cost that leaves it at 0 or below shows it fallen at once
        this.reloadUI();
        this.atkAnim(B, S, AtkType.Atk_Only, t.uuid);
        this.showEffect(EffectUrl.Debuff, false, AddAtkEffectTime);
        this.tip(self.uuid, A, BuffType.Sub_Hp, S);
        break;
      case BuffType.Sub_Hp_Add_Hp:
        loseHp(A);
        self.currentHp += A;
        effect(EffectUrl.Debuff);
        this.showEffect(EffectUrl.AddHp, false, AddAtkEffectTime);
        break;
      case BuffType.Sub_Atk_Hp:
        t.baseAtk -= A;
        loseHp(B);
        effect(EffectUrl.Debuff);
        break;
      case BuffType.Add_Atk_Sub_Gold:
        t.baseAtk += A;
        GameDataMgr.subGold(Math.min(B, GameDataMgr.getGold()));
        effect(EffectUrl.AddAtk);
        break;
      case BuffType.Add_Gold:
        GameDataMgr.addGold(A);
        break;
      case BuffType.Zhaohuan_Zaichang:
        unit?.goZhaohuanZaichang(S);
        this.endEmpty(held);
        return true;
      case BuffType.Forevery_Add_Atk:
        t.baseAtk += A;
        app.event.emit(EventName.AddAtkForverEvent, { uuid: t.uuid, value: A });
        effect(EffectUrl.AddAtk);
        break;
      case BuffType.Forevery_Add_Hp:
        t.currentHp += A;
        t.baseHp += A;
        app.event.emit(EventName.AddHpForverEvent, { uuid: t.uuid, value: A });
        effect(EffectUrl.AddHp);
        break;
      case BuffType.Forevery_Add_Atk_Hp:
        t.baseAtk += A;
        t.currentHp += B;
        t.baseHp += B;
        app.event.emit(EventName.AddAtkForverEvent, { uuid: t.uuid, value: A });
        app.event.emit(EventName.AddHpForverEvent, { uuid: t.uuid, value: B });
        effect(EffectUrl.AddAtk);
        effect(EffectUrl.AddHp);
        break;
      case BuffType.Weak:
        t.weak += A;
        t.weakTime = e.time;
        unit?.reloadUI();
        effect(EffectUrl.Debuff);
        playSound(MusicUrl.Weak_Hit);
        break;
      case BuffType.Skill_Atk:
        this.atkAnim(A, S, AtkType.Atk_Only, t.uuid);
        break;
      case BuffType.Zhuiji: {
        this.atkAnim(A, S, AtkType.Zuijia_Atk, t.uuid);
        const p = { uuid: self.uuid, skillID: S, value: A, roleType: this.type };
        app.event.emit(sideEvent(EventName.Role_Uuid_Zuiji, this.type), p);
        app.event.emit(EventName.Role_Zuiji, p);
        break;
      }
      case BuffType.BoomAtk:
        this.atkAnim(A, S, AtkType.BoomAtk, t.uuid);
        break;
      case BuffType.Sleep:
        t.sleepTime = A;
        redrawLater(MusicUrl.Weak_Hit);
        break;
      case BuffType.MeiHuo:
        t.meihuoTime = A;
        this.atkAnim(A, S, AtkType.MeiHuo, t.uuid);
        redrawLater();
        break;
      case BuffType.Poison:
        t.poison = A;
        t.poisonTime = e.time;
        this.atkAnim(A, S, AtkType.Poison, t.uuid);
        redrawLater();
        break;
      case BuffType.Add_Hurt:
        t.jiashang += A;
        effect(EffectUrl.Debuff);
        break;
      case BuffType.Dizzy:
        t.xuanyunTime = A;
        unit?.reloadUI();
        playSound(MusicUrl.Vertigo_Hit);
        break;
      case BuffType.Ice:
        t.bingdongTime = A;
        this.atkAnim(A, S, AtkType.Ice, t.uuid);
        redrawLater();
        break;
      case BuffType.Revive:
        afterStep(() => {
          t.currentHp = 0;
          if (unit) unit.addHP(A);
          else {
            t.currentHp += A;
            t.baseHp += A;
          }
          this.tip(t.uuid, A, BuffType.Add_Hp, S, B);
        });
        break;
      case BuffType.ZhaoHuan:
        this.summonInOwnSlot(A, self.isRole);
        break;
      case BuffType.Hit_Team_Add_Atk_Zuijia_Atk:
        this.atkTeamAnim(A, t.uuid, AtkType.Skill);
        this.scheduleOnce(() => {
          t.baseAtk += B;
          unit?.showEffect(EffectUrl.AddAtk, false, AddAtkEffectTime);
          unit?.reloadUI();
          this.tip(t.uuid, B, BuffType.Add_Atk, S);
          app.event.emit(sideEvent(EventName.Role_Uuid_Zuiji, this.type), { uuid: self.uuid });
        }, AtkAnimTime);
        break;
      case BuffType.Jiezhi_Hurt:
        this.atkAnim(A, 0, AtkType.Jiezhi, t.uuid);
        this.tip(self.uuid, '次元连结', BuffType.Tip_String, S);
        this.scheduleOnce(() => this.finishIfPending(held), AddHpEffectTime);
        return true;
      case BuffType.KeAiBoom:
        this.atkAnim(A, 0, AtkType.KeAiBoom, t.uuid);
        this.tip(self.uuid, '可爱炸弹', BuffType.Tip_String, S);
        this.scheduleOnce(() => this.finishIfPending(held), AddHpEffectTime);
        return true;
      default:
        break;
    }
    return false;
  }

  /** The heal's look: a heal bullet to another unit, or the heal effect on the unit itself. */
  private healEffect(t: FightRoleModel, unit: BaseRole | null): void {
    if (t.uuid === this.roleData.uuid) {
      this.showEffect(EffectUrl.AddHp, false, AddHpEffectTime);
      playSound(MusicUrl.AddHp_Hit);
      return;
    }
    const to = this.getRoleNodeByUuid(t.uuid)?.getWorldPosition() ?? this.getCurrentWorldPos();
    this.addHpButtleAnim(BulletUrl.AddHpBullet, this.getCurrentWorldPos(), to, true);
    this.scheduleOnce(() => {
      unit?.showEffect(EffectUrl.AddHp, false, AddHpEffectTime);
      unit?.reloadUI();
      playSound(MusicUrl.AddHp_Hit);
    }, AddHpBulletFlyTime);
  }

  /** The `ZhaoHuan` branch of the buff switch: a random owned role takes the own slot `slot`. */
  private summonInOwnSlot(slot: number, isBoss: boolean): void {
    const m = this.allRoleData[slot];
    if (!m) return;
    const roleID = GameDataMgr.randomRoleID();
    const row = roleRow(roleID);
    m.uuid = GameDataMgr.getUUID();
    m.roleID = roleID;
    m.baseAtk = row?.attack ?? 0;
    m.baseHp = m.currentHp = row?.health ?? 0;
    m.isZhaohuan = true;
    app.event.emit(EventName.Reset_Role, { index: slot, fightModel: m, isBoss });
    app.event.emit(EventName.Role_Zhaohuan, { uuid: m.uuid, roleType: this.type });
  }

  /** A copy of a living ally into a free unlocked own slot, through the run-wide queue. Answers 0. */
  goZhaohuanZaichang(skillID: number, _unused?: unknown): number {
    const free: number[] = [];
    this.allRoleData.forEach((m, i) => {
      if (m.uuid === 0 && GameDataMgr.isFightUnLock(i)) free.push(i);
    });
    const living = this.allRoleData.filter(isLiving);
    if (free.length > 0 && living.length > 0) {
      const slot = ArrayUtil.getRandomValueInArray(free)!;
      const model = ArrayUtil.getRandomValueInArray(living)!;
      const self = this.roleData;
      GameDataMgr.addGameBuffEvent([self.uuid], self.uuid, {
        type: BuffType.ZhaoHuan,
        value: model.roleID,
        skillID,
        atk: fightPlayer().getMyRoleAtk(model.roleID),
        hp: fightPlayer().getMyRoleHp(model.roleID),
        level: self.starLevel,
        roleID: self.roleID,
        isRole: self.isRole,
        index: slot,
      });
    }
    return 0;
  }
}

// each queue by its own name on the unit, for the classes and tests that read one
for (const key of QUEUE_KEYS) {
  Object.defineProperty(RoleActions.prototype, key, {
    get(this: RoleActions) {
      return this.queues[key];
    },
    set(this: RoleActions, v: unknown[]) {
      (this.queues as unknown as Record<QueueKey, unknown[]>)[key] = v;
    },
    configurable: true,
  });
}
