/*
 * Opens the real card on a booted level, fills it from a run record or from a role's table row,
 * and reads the result back from its nodes. Run records are made by role id and looked up again by
 * the uuid that creation returns. Each test opens its own card, and the spies are undone
 * afterwards, so a mocked collection star stays within its case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../engine';
import { GameDataMgr } from '../main/battle/GameDataMgr';
import { ImageUrl, ResUrl } from '../main/Enums';
import { UserDataMgr } from '../main/userdata';
import { GameRoleInfoView } from './GameRoleInfoView';
import { bootLevel, type LevelKit } from './cells/testKit';

const WIN = 'Canvas/UI/GameRoleInfoView/Windom';

async function card(): Promise<{ k: LevelKit; view: GameRoleInfoView }> {
  const k = bootLevel();
  const view = await k.open<GameRoleInfoView>(ResUrl.GameRoleInfoView);
  return { k, view };
}

/**
 * True means the lock is showing, so the skill is closed; the order is skill 1 to 3.
 */
function locks(k: LevelKit): boolean[] {
  return [1, 2, 3].map((i) => k.node(`${WIN}/Layout/Skill${i}/Lock`)!.active);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('unit card', () => {
  it('shows a run record: its stats with item effects, name, run star and skills', async () => {
    const { k, view } = await card();
    const model = GameDataMgr.getRoleInfoByUUID(GameDataMgr.creatorRoleInfo(1))!;
    model.starLevel = 2;
    // The attack checked below is `atk` + 3, so the card has to read `getAtkValue()` and not the
    // bare field.
    model.useItem(99, 1, 2, 3, 4);
    view.init(model);
    await k.run();
    expect(k.driver.text(view.atkLabel!.node)).toBe(model.getAtkValue());
    expect(k.driver.text(view.hpLabel!.node)).toBe(model.getHpValue());
    expect(Number(model.getAtkValue())).toBe(model.atk + 3);
    expect(k.driver.text(view.nameLabel!.node)).toBe('金牌店长');
    expect(view.levelNode!.children.map((c) => c.active)).toEqual([false, true, false]);
    expect(k.driver.text(`${WIN}/Layout/Skill1/Layer/LvNameLabel`)).toBe('连环追击');
    expect(k.driver.text(`${WIN}/Layout/Skill1/ContentRichText`)).toContain('50');
    expect(view.body!.image).toBe(`${ImageUrl.roleBodyUrl}1`);
  });

  // A lock shows while the star is below 0, 2 or 4 for the three skills. Star 2 opens the second
  // (2 < 2 is false) and leaves the third locked (2 < 4).
  it.each([
    [0, [false, true, true]],
    [1, [false, true, true]],
    [2, [false, false, true]],
    [3, [false, false, true]],
    [4, [false, false, false]],
    [5, [false, false, false]],
  ])('with collection star %i the skill locks are %j', async (star, expected) => {
    const { k, view } = await card();
    // The mock must stand before the fill, which reads the star once for both stars and locks.
    vi.spyOn(UserDataMgr, 'getMyRoleStar').mockReturnValue(star);
    view.initByRoleID(1);
    expect(locks(k)).toEqual(expected);
    expect(view.starNode!.children.filter((c) => c.active)).toHaveLength(star);
    // from the table alone: base stats and run star 1
    expect(k.driver.text(view.atkLabel!.node)).toBe('6');
    expect(view.levelNode!.children.map((c) => c.active)).toEqual([true, false, false]);
  });

  it('shows a carried treasure in the frame of its rarity, and hides the frame without one', async () => {
    const { k, view } = await card();
    const model = GameDataMgr.getRoleInfoByUUID(GameDataMgr.creatorRoleInfo(2))!;
    // The frame needs both ids above 0; the second one, 33, picks the picture.
    model.setBuff(77, 33);
    view.init(model);
    const frame = k.node(`${WIN}/BaowuBg`)!;
    expect(frame.active).toBe(true);
    expect(frame.getChildByName('Baowu')!.getComponent(Sprite)!.image).toBe(`${ImageUrl.itemUrl}33`);
    expect(frame.getComponent(Sprite)!.image).toBe(`${ImageUrl.roleHeadRarityImg}2`);
    // The same view is filled again, so a frame left on from the previous record would show here.
    view.init(GameDataMgr.getRoleInfoByUUID(GameDataMgr.creatorRoleInfo(2)));
    expect(frame.active).toBe(false);
  });

  it('leaves the card as it was for no record or role 0, and closes on "Close"', async () => {
    const { k, view } = await card();
    // Role 15 fills the card first; the two calls after it return before writing anything, so its
    // name remains.
    view.initByRoleID(15);
    view.init(null);
    view.initByRoleID(0);
    expect(k.driver.text(view.nameLabel!.node)).toBe('督导员');
    k.driver.tapTag('Close');
    await k.run();
    expect(k.node('Canvas/UI/GameRoleInfoView')).toBeNull();
  });

  it('puts the run interest in place of "@" and the values in place of "&"', async () => {
    const { view } = await card();
    // a fresh run holds 5 gold: interest 1
    expect(view.replacePlaceholders('利息@，@，&%与&', [30, 2])).toBe('利息1，@，30%与2');
  });
});
