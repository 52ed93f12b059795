/** Event bus names of the fight, the shop phase and the record. */
export enum EventName {
  Role_Atk = 'Role_Atk',
  Role_Atk_End = 'Role_Atk_End',
  Role_Zuiji = 'Role_Zuiji',
  Role_Uuid_Zuiji = 'Role_Uuid_Zuiji',
  Role_Buff = 'Role_Buff',
  Role_Fanji = 'Role_Fanji',
  Role_Zhaohuan = 'Role_Zhaohuan',
  Role_Dead = 'Role_Dead',
  Role_BeHit = 'Role_BeHit',
  Role_Leave = 'Role_Leave',
  Role_Change_Location = 'Role_Change_Location',
  Role_Leave_End = 'Role_Leave_End',
  Role_Sub_Hp = 'Role_Sub_Hp',
  Hudun_Black = 'Hudun_Black',
  Boss_Atk = 'Boss_Atk',
  Boss_Dead = 'Boss_Dead',
  Role_Skill_202 = 'Role_Skill_202_',
  Skill_Effect_Anim = 'Skill_Effect_Anim',
  NumLayer = 'NumLayer',
  FightNumLayer = 'FightNumLayer',
  ZhenFa = 'ZhenFa',
  BeForeZhenFa = 'BeForeZhenFa',
  Role_UpGrade = 'Role_UpGrade',
  Sanxuan_Event = 'Sanxuan_Event',
  Tip_Num = 'Tip_Num',
  Change_Location = 'Change_Location',
  Reset_Role = 'Reset_Role',
  AddAtkForverEvent = 'AddAtkForverEvent',
  AddHpForverEvent = 'AddHpForverEvent',
  HuobiChangeEvent = 'HuobiChangeEvent',
  StoreLevelUp = 'StoreLevelUp',
  StoreReloadUI = 'StoreReloadUI',
  AddJifen = 'AddJifen',
  RoleAddExp = 'RoleAddExp',
}

/** Event bus names of the hub and the tutorial. */
export enum NoticeName {
  HuobiNotice = 'HuobiNotice',
  HomeNotice = 'HomeNotice',
  HomeToIndex = 'HomeToIndex',
  GuideBtnUpdata = 'GuideBtnUpdata',
  HomeLibao = 'HomeLibao',
  GuideWaiweiCheck = 'GuideWaiweiCheck',
}

/** 0 the player's side, 1 the enemy side. */
export type FightSide = 0 | 1;

/**
 * Fight events that each side hears under its own copy: the name with the acting side's
 * digit appended, so a unit only reacts to its own side.
 */
export const SideEventNames = [
  EventName.Role_Atk,
  EventName.Role_Atk_End,
  EventName.Role_Uuid_Zuiji,
  EventName.Role_Buff,
  EventName.Role_Dead,
  EventName.Role_BeHit,
  EventName.Role_Leave_End,
  EventName.Hudun_Black,
  EventName.Role_Skill_202,
] as const;

export type SideEventName = (typeof SideEventNames)[number];

/** The side digit of a unit from its own-side flag. */
export function sideOf(isRole: boolean): FightSide {
  return isRole ? 0 : 1;
}

/** The bus name of a side event for one side, e.g. `Role_Dead` + 1 for an enemy death. */
export function sideEvent(name: SideEventName, side: FightSide): string {
  return `${name}${side}`;
}
