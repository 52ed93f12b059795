// The run-wide summon of one of the player's clerks into a slot, as the clerks that call for
// help queue it: the clerk's collection attack and hp, the caller's run star.
import { fightPlayer } from '../battle/fightPlayer';
import type { GameBuffData } from '../battle/gameData';
import { BuffType } from '../Enums';

export function clerkSummon(roleID: number, skillID: number, level: number, index: number): GameBuffData {
  const player = fightPlayer();
  return { type: BuffType.ZhaoHuan, value: roleID, skillID, atk: player.getMyRoleAtk(roleID), hp: player.getMyRoleHp(roleID), level, index };
}
