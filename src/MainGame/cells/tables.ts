// The level screens' names for the table reads.
import { roleRow, zhangjieRows, type GuneiRow, type HuobiRow, type RoleRow } from '../../main/tables';

export {
  type RoleRow as RoleInfoRow,
  type SkillRow,
  type GuanqiaRow as LevelRow,
  type ZhangjieRow as ChapterRow,
  type ZhenrongRow as LineupRow,
  type SanxuanRow as TalentRow,
  type ZhaojiRow as RecruitOddsRow,
  skillRow,
  guanqiaRow as levelRow,
  zhangjieRow as chapterRow,
  zhenrongRows as lineupRows,
  sanxuanRow as talentRow,
  zhaojiRows as recruitOddsRows,
  guneiRow as runItemRow,
  huobiRow,
} from '../../main/tables';

/** A run item or a backpack item, as the screens show either. */
export type ItemRow = GuneiRow | HuobiRow;

// screens pass 0 for an empty slot
export const roleInfoRow = (id: number): RoleRow | null => (id > 0 ? roleRow(id) : null);
export const chapterCount = (): number => zhangjieRows().length;
