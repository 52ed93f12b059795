/*
 * Pins the constants that the rest of the game uses as texts, asset paths, ids, timings and event
 * names. Long lists are covered by sample values together with a member count, and lists with a
 * regular pattern are checked member by member in a loop. The event group also covers the side
 * suffix: `sideOf` turns a unit's flag into a side and `sideEvent` joins that side to the event
 * name, so listener and sender must build the name the same way.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../engine/events';
import {
  AchieveType,
  AtkType,
  BuffType,
  BulletUrl,
  BundleUrl,
  EffectUrl,
  EventName,
  GudingType,
  GuideEvent,
  HuoBiType,
  ImageUrl,
  MusicUrl,
  NoticeName,
  RarityType,
  ResUrl,
  RunAwayEffectTime,
  SideEventNames,
  SkillUrl,
  StoreType,
  TabName,
  TipStr,
  TolkStr,
  AtkBeforeTime,
  BeHitEffectTime,
  BoomEffectTime,
  ChathEffectTime,
  MonsterHitTime,
  sideEvent,
  sideOf,
} from './Enums';

describe('texts and paths', () => {
  // Each row holds the constant and its literal text, and the text is written out on purpose: a
  // changed path or message has to be changed here too.
  it.each([
    [TolkStr.to1, '抱歉，未成年人当前无法游玩！'],
    [TolkStr.to2, '抱歉，您的游戏时间已达到上限！'],
    [TolkStr.to3, '抱歉，实名认证失败！'],
    [TolkStr.to4, '同意隐私政策才可开始游戏'],
    [TolkStr.to6, '网络异常！！！'],
    [TolkStr.to12, '登录失败'],
    [TipStr.Diamond_shortage, '钻石不足'],
    [TipStr.Strength_buyMax, '今日体力购买次数以达到上限'],
    [TipStr.No_Food, '食物不足，是否进行补充'],
    [TipStr.Current_Level_UnLock, '当前关卡未解锁'],
    [TipStr.to7, '广告加载中...请稍后试试'],
    [TipStr.to9, '未看完广告'],
    [ResUrl.Font, 'Font'],
    [ResUrl.Tolk, 'Loading/tolk'],
    [ResUrl.ItemsView, 'Home/ItemsView'],
    [ResUrl.DrawCardDetailView, 'DrawCard/DrawCardDetail'],
    [ResUrl.RolePrefab, 'Res/RolePrefab/Role'],
    [ResUrl.GuideView, 'Home/Guide/GuideView'],
    [SkillUrl.Skill, 'MainGame/Skill'],
    [EffectUrl.MonsterHitfazhen, 'MainGame/Effect/MonsterHitfazhen'],
    [BulletUrl.None, 'MainGame/Bullet/None'],
    [BulletUrl.RoleAddExp, 'MainGame/Effect/RoleAddExp'],
    [ImageUrl.raritySuipianUrl, 'Res/Rarity/zdjm_sp_'],
    [ImageUrl.foodIconUrl, 'MainGame/img/Zaoji/zj_c_'],
    [ImageUrl.BuffStateUrl, 'MainGame/img/BuffAndButtle/cxzt_'],
    [ImageUrl.LevelBg, 'Res/Bg/'],
    [MusicUrl.BGM, 'Music/主界面背景'],
    [MusicUrl.ClickAudio, 'Music/点击音效'],
    [MusicUrl.Weak_Hit, 'Music/击中后虚弱和易伤'],
    [MusicUrl.FangZhi_Fail, 'Music/局内放置和合成'],
    [BundleUrl.ATravel, 'ATravel'],
    [TabName.Chouka, 'Chouka'],
    [TabName.Xinshouli, 'Xinshouli'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The rows above are only samples. The counts catch a member added or dropped elsewhere in a
  // list, but not a changed value.
  it('keeps every member of the long lists', () => {
    expect(Object.keys(ResUrl)).toHaveLength(44);
    expect(Object.keys(ImageUrl)).toHaveLength(29);
    expect(Object.keys(MusicUrl)).toHaveLength(27);
    expect(Object.keys(BulletUrl)).toHaveLength(13);
    expect(Object.keys(EffectUrl)).toHaveLength(12);
    expect(Object.keys(TabName)).toHaveLength(28);
    expect(Object.keys(TolkStr)).toHaveLength(12);
    expect(Object.keys(TipStr)).toHaveLength(10);
  });

  it('builds every effect path from its member name', () => {
    // A new effect whose file name differs from its member name fails here. `BulletUrl.RoleAddExp`
    // also points into the effect folder but belongs to another list, so this loop does not cover
    // it.
    for (const [name, path] of Object.entries(EffectUrl)) expect(path).toBe(`MainGame/Effect/${name}`);
  });

  it('names every table by its member name', () => {
    for (const [name, value] of Object.entries(TabName)) expect(value).toBe(name);
  });

  it('keeps the shared sound of placing and failing to place', () => {
    // Two members share one path, so a path cannot be turned back into a single member name.
    expect(MusicUrl.FangZhi_Success).toBe(MusicUrl.FangZhi_Fail);
  });
});

describe('ids', () => {
  // The ids are pinned as numbers because their order alone does not give them: the currency rows,
  // for example, jump from 38 to 100. Inserting a member must not shift those after it.
  it.each([
    [HuoBiType.Coin, 1],
    [HuoBiType.FruitBag, 17],
    [HuoBiType.SnackBox, 19],
    [HuoBiType.SummonRefreshTicket, 29],
    [HuoBiType.NonURMGK, 34],
    [HuoBiType.Exp, 37],
    [HuoBiType.Xinwu, 38],
    [HuoBiType.AD, 100],
    [HuoBiType.RoleSuipian, 101],
    [RarityType.NULL, 0],
    [RarityType.UR, 5],
    [GudingType.GudingType1, 1],
    [GudingType.GudingType63, 63],
    [AchieveType.AchieveType20, 20],
    [GuideEvent.Guide0, 0],
    [GuideEvent.Guide23, 23],
    [GuideEvent.Guide36, 36],
    [AtkType.skill_beHit, 2],
    [AtkType.KeAiBoom, 18],
    [BuffType.Zuijia_Gailvtk, 3],
    [BuffType.Hit_Team_Add_Atk_Zuijia_Atk, 37],
    [BuffType.Sub_Self_Hp_And_Skill_Atk, 41],
    [StoreType.Lixi, 11],
    [StoreType.Buy_Store_Exp, 18],
  ])('%s = %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('numbers the fixed-value rows, achievements and tutorial steps without gaps', () => {
    // The cast is needed because a name built in a loop is only a string to the type checker. A
    // missing member reads as undefined and so fails the comparison. Both ends count: 63 rows and
    // 20 achievements from 1, and 37 tutorial steps from 0 to 36.
    for (let i = 1; i <= 63; i++) expect(GudingType[`GudingType${i}` as keyof typeof GudingType]).toBe(i);
    for (let i = 1; i <= 20; i++) expect(AchieveType[`AchieveType${i}` as keyof typeof AchieveType]).toBe(i);
    for (let i = 0; i <= 36; i++) expect(GuideEvent[`Guide${i}` as keyof typeof GuideEvent]).toBe(i);
  });

  it('has the fight timings in seconds', () => {
    // The values are compared by position, so both lists must keep the same order; the last two
    // are equal and would not reveal a swap.
    expect([AtkBeforeTime, BeHitEffectTime, BoomEffectTime, MonsterHitTime, ChathEffectTime, RunAwayEffectTime]).toEqual([
      0.7, 0.74, 0.85, 1.6, 0.9, 0.9,
    ]);
  });
});

describe('events', () => {
  it('names every event by its member, except the trailing underscore of Role_Skill_202', () => {
    const events = Object.entries(EventName);
    expect(events).toHaveLength(34);
    // The odd value matters once a side is appended: it gives "Role_Skill_202_0", where the bare
    // member name would give "Role_Skill_2020".
    for (const [name, value] of events) expect(value).toBe(name === 'Role_Skill_202' ? 'Role_Skill_202_' : name);
    // Entries come in declaration order, so this pins the order of the notices as well as their
    // names and values.
    expect(Object.entries(NoticeName)).toEqual(
      ['HuobiNotice', 'HomeNotice', 'HomeToIndex', 'GuideBtnUpdata', 'HomeLibao', 'GuideWaiweiCheck'].map((n) => [n, n]),
    );
  });

  // The side is appended directly with no separator, so "Role_Atk_End" on side 1 becomes
  // "Role_Atk_End1". `as const` keeps each side a literal 0 or 1 and not just a number.
  it.each([
    [EventName.Role_Atk, 0, 'Role_Atk0'],
    [EventName.Role_Atk_End, 1, 'Role_Atk_End1'],
    [EventName.Role_Dead, 1, 'Role_Dead1'],
    [EventName.Hudun_Black, 0, 'Hudun_Black0'],
    [EventName.Role_Skill_202, 0, 'Role_Skill_202_0'],
    [EventName.Role_Skill_202, 1, 'Role_Skill_202_1'],
  ] as const)('%s on side %i is %s', (name, side, expected) => {
    expect(sideEvent(name, side)).toBe(expected);
  });

  it('marks exactly the side events of the catalogue', () => {
    // The set holds event values, not member names, hence "Role_Skill_202_" with its underscore.
    // Both lists are sorted, so their order does not matter. An event newly sent per side has to
    // be added to this list too.
    expect([...SideEventNames].sort()).toEqual(
      ['Hudun_Black', 'Role_Atk', 'Role_Atk_End', 'Role_BeHit', 'Role_Buff', 'Role_Dead', 'Role_Leave_End', 'Role_Skill_202_', 'Role_Uuid_Zuiji'].sort(),
    );
  });

  it('lets a player unit hear its own side and not the other', () => {
    const bus = new EventBus();
    const heard: number[] = [];
    const unit = { isRole: true };
    // The side is worked out when the listener is added, so the unit hears the side it had at that
    // moment.
    bus.on(sideEvent(EventName.Role_Dead, sideOf(unit.isRole)), (uuid: number) => heard.push(uuid), unit);
    bus.emit(sideEvent(EventName.Role_Dead, sideOf(false)), 7);
    bus.emit(sideEvent(EventName.Role_Dead, sideOf(true)), 3);
    // The 7 went out under the other side's name and is not heard. This shows that the two sides
    // differ, but not which number stands for which.
    expect(heard).toEqual([3]);
  });
});
