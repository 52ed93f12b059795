// The in-run record of one unit or one shop item: its run star, experience, base stats,
// the item effects it received and the treasure it carries.
import { app } from '../app';
import { BuffType, EventName, HuoBiType, StoreType, TabName } from '../Enums';
import { Tools } from '../Tools';

/** One item effect a unit received, kept under the uuid of the item record that caused it. */
export interface UseItemEntry {
  itemID: number;
  /** 2 for the rest of the run, 1 until the next won fight. */
  duration: number;
  atk: number;
  hp: number;
}

/** What a unit record needs from the run it belongs to, installed by the run state. */
export interface RoleRunHooks {
  /** Team slot of the uuid, -1 when it holds none. */
  teamIndexOf(uuid: number): number;
  /** A record's star rose: the shop-phase skills and talents that react to it run. */
  starRose(): void;
}

const noRun: RoleRunHooks = { teamIndexOf: () => -1, starRose: () => undefined };

/** Stat bonus by experience tier, indexed by min(allExp, 6). */
const TIER_BONUS = [0, 0, 1, 4, 5, 6, 8, 8, 8];
const MAX_TIER = 6;
const MAX_STAR = 3;

const FOOD_SLOT: Record<number, number> = {
  [HuoBiType.FruitBag]: 0,
  [HuoBiType.CakeBox]: 1,
  [HuoBiType.SnackBox]: 2,
};

export class RoleModel {
  static hooks: RoleRunHooks = noRun;

  uuid: number;
  roleID: number;
  isInStore: boolean;
  starLevel: number;
  lv = 1;
  exp: number;
  atk: number;
  hp: number;
  skill: number[];
  touweiCount = 0;
  isZhaomu = false;
  isLock = false;
  buy = 1;
  allExp = 1;
  itemID: number;
  itemType: StoreType = StoreType.Food;
  BUFF_UUID = 0;
  BUFF_ID = 0;
  useItemDic: Record<number, UseItemEntry> = {};

  constructor(uuid: number, roleID = 0, isInStore = false, starLevel = 1, exp = 0, atk = 1, hp = 1, skill: number[] = []) {
    this.uuid = uuid;
    this.roleID = roleID;
    this.isInStore = isInStore;
    this.starLevel = starLevel;
    this.exp = exp;
    this.atk = atk;
    this.hp = hp;
    this.skill = skill;
    this.itemID = roleID;
  }

  private itemSum(key: 'atk' | 'hp'): number {
    let sum = 0;
    for (const e of Object.values(this.useItemDic)) sum += e[key];
    return sum;
  }

  private tierBonus(): number {
    return TIER_BONUS[Math.min(this.allExp, MAX_TIER)] ?? 0;
  }

  /** Shown attack as text; a negative attack is reported as it is. */
  getAtkValue(): string {
    return String(this.atk + this.itemSum('atk') + this.tierBonus());
  }

  /** Shown health as text, never below 1. */
  getHpValue(): string {
    return String(Math.max(1, this.hp + this.itemSum('hp') + this.tierBonus()));
  }

  getLevelValue(): string {
    return String(this.starLevel);
  }

  getExpValue(): number {
    return this.exp;
  }

  getAllExpValue(): number {
    return this.allExp;
  }

  getNeedUpExp(): number {
    return this.starLevel === 2 ? 3 : 2;
  }

  IsLevelMax(): boolean {
    return this.starLevel === MAX_STAR;
  }

  getSkill(): number[] {
    return this.skill;
  }

  /** n experience points, one at a time; a star-up counts double in the tip. */
  addExp(n: number): void {
    let counter = 0;
    for (let i = 0; i < n; i++) {
      this.exp += 1;
      this.allExp = Math.min(MAX_TIER, this.allExp + 1);
      counter += this.checkLevelUp() ? 2 : 1;
    }
    app.event.emit(EventName.NumLayer, {
      uuid: this.uuid,
      value: counter,
      value1: counter,
      skillID: 0,
      type: BuffType.Add_Atk_Hp,
      index: RoleModel.hooks.teamIndexOf(this.uuid),
    });
  }

  /** One star-up check; after a star-up it checks once more, then lets the run react. */
  checkLevelUp(): boolean {
    let raised = false;
    if (this.starLevel === 1 && this.exp >= 2) {
      this.starLevel = 2;
      this.exp -= 2;
      raised = true;
    } else if (this.starLevel === 2 && this.exp >= 3) {
      this.starLevel = 3;
      this.exp -= 3;
      raised = true;
    }
    if (raised) {
      this.checkLevelUp();
      RoleModel.hooks.starRose();
    }
    app.event.emit(EventName.NumLayer, {
      uuid: this.uuid,
      value: raised ? 1 : 0,
      skillID: 0,
      type: BuffType.Role_Add_Exp,
      index: RoleModel.hooks.teamIndexOf(this.uuid),
    });
    return raised;
  }

  /** Stores an item effect under its key (replacing one under the same key), then adds its experience. */
  useItem(key: number, itemID: number, duration = 0, atk = 0, hp = 0, exp = 0): void {
    this.useItemDic[key] = { itemID, duration, atk, hp };
    if (exp > 0) this.addExp(exp);
  }

  /** Drops the effects that last only until the next won fight. */
  clearDuration(): void {
    const keep: Record<number, UseItemEntry> = {};
    for (const [key, e] of Object.entries(this.useItemDic)) if (e.duration === 2) keep[Number(key)] = e;
    this.useItemDic = keep;
  }

  setBuff(itemUUID: number, itemID: number): void {
    this.BUFF_UUID = itemUUID;
    this.BUFF_ID = itemID;
  }

  isHaveBUff(): boolean {
    return this.BUFF_UUID > 0;
  }

  /** One feeding attempt on a recruit candidate; true when the role joins. */
  eatFood(food: number): boolean {
    if (this.isZhaomu || this.touweiCount >= 3) return false;
    this.touweiCount += 1;
    const row = app.tabMgr.getDataById(TabName.Role, this.roleID);
    if (!row) return false;
    if (row.access === 3 && row.capture === 2) return false;
    const slot = FOOD_SLOT[food];
    const likelihood = row.likelihood as number[][] | undefined;
    const chance = slot === undefined ? 0 : (likelihood?.[slot]?.[1] ?? 0);
    if (Tools.randomIsIn(chance)) {
      this.isZhaomu = true;
      return true;
    }
    return false;
  }

  /** Copies every field of another record with a uuid. */
  init(other: RoleModel): void {
    if (other.uuid > 0) Object.assign(this, Tools.copyObject(other));
  }
}
