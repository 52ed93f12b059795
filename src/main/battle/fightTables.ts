// The fight's names for the table reads.
export {
  type RoleRow as FightRoleRow,
  type SkillRow,
  type GuneiRow as ItemRow,
  type SanxuanRow as TalentRow,
  roleRow,
  skillRow,
  guneiRow as itemRow,
  sanxuanRow as talentRow,
  isCatchable,
  isBoss,
} from '../tables';
