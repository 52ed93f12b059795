// Typed reads of the tables the level screens show.
import { app } from '../../main/app';
import { TabName } from '../../main/Enums';

export interface RoleInfoRow {
  id: number;
  name: string;
  attack: number;
  health: number;
  rarity: number;
  attribute: number;
  like: number;
  skills: number[];
}

export interface SkillRow {
  id: number;
  name: string;
  desc: string;
  value: number[];
}

export interface LevelRow {
  id: number;
  /** Chapter title. */
  level: string;
  /** "chapter-number" label such as "1-2". */
  level2: string;
  wave: number;
  display: number[];
}

export interface ChapterRow {
  id: number;
  chapter: string;
  list: number[];
}

export interface LineupRow {
  id: number;
  name: string;
  roleId: number[];
}

export interface TalentRow {
  id: number;
  skillRarity: number;
  skillName: string;
  skillMsg: string;
  value: number[];
}

export interface RecruitOddsRow {
  id: number;
  rarity: number;
  odds1: number;
}

export interface ItemRow {
  id: number;
  rarity: number;
  name?: string;
  propName?: string;
}

function row(table: TabName, id: number): unknown {
  return app.tabMgr.getDataById(table, id);
}

function rows(table: TabName): unknown[] {
  return app.tabMgr.getAllData(table) ?? [];
}

export const roleInfoRow = (id: number): RoleInfoRow | null => (id > 0 ? row(TabName.Role, id) as RoleInfoRow | null : null);
export const skillRow = (id: number): SkillRow | null => row(TabName.Skill, id) as SkillRow | null;
export const levelRow = (id: number): LevelRow | null => row(TabName.Guanqia, id) as LevelRow | null;
export const chapterRow = (id: number): ChapterRow | null => row(TabName.Zhangjie, id) as ChapterRow | null;
export const chapterCount = (): number => rows(TabName.Zhangjie).length;
export const lineupRows = (): LineupRow[] => rows(TabName.Zhenrong) as LineupRow[];
export const talentRow = (id: number): TalentRow | null => row(TabName.Sanxuan, id) as TalentRow | null;
export const recruitOddsRows = (): RecruitOddsRow[] => rows(TabName.Zhaoji) as RecruitOddsRow[];
export const runItemRow = (id: number): ItemRow | null => row(TabName.Gunei, id) as ItemRow | null;
export const huobiRow = (id: number): ItemRow | null => row(TabName.Huobi, id) as ItemRow | null;
