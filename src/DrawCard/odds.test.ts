/*
 * Checks the odds twice: first as bannerOdds and percentText compute them from the role table,
 * then as the popup on the booted gacha page shows them. The popup's expected texts come from
 * those same functions, so the two parts together tie the screen to the table.
 */
import { describe, expect, it } from 'vitest';
import { RarityType, ResUrl } from '../main/Enums';
import { bootGacha, text } from './gachaKit';
import { bannerOdds, percentText } from './odds';

describe('the odds', () => {
  it('come from the standing banner: rarities from UR down, each the sum of its clerks, all together 100 %', async () => {
    await bootGacha();
    const odds = bannerOdds(0);
    expect(odds.map((o) => o.rarity)).toEqual([RarityType.UR, RarityType.SSR, RarityType.SR, RarityType.R, RarityType.N]);
    // toBeCloseTo allows for rounding in the summed floats, where an exact comparison could fail.
    for (const o of odds) expect(o.percent).toBeCloseTo(o.roles.reduce((s, r) => s + r.percent, 0));
    expect(odds.reduce((s, o) => s + o.percent, 0)).toBeCloseTo(100);
    expect(odds.flatMap((o) => o.roles).every((r) => r.role.draw > 0)).toBe(true);
    // the limited banner has no weights in these tables
    expect(bannerOdds(1)).toEqual([]);
  });

  // Below 10 three decimals are kept, from 10 up two; Number then drops trailing zeros, so
  // 8.1000001 becomes "8.100" and reads 8.1%.
  it.each([
    [0.045, '0.045%'],
    [0.27, '0.27%'],
    [8.1000001, '8.1%'],
    [56.48, '56.48%'],
    [1 / 3, '0.333%'],
  ])('%f reads %s', (p, shown) => {
    expect(percentText(p)).toBe(shown);
  });

  it('the popup shows the guarantees and a row per clerk with its chance', async () => {
    const k = await bootGacha();
    await k.tapTag('概率详情');
    await k.wait(() => k.open(ResUrl.GailvView).length === 1);
    const panel = 'Canvas/UI/GailvView/bg';
    expect(text(k.node(`${panel}/titleBg/title`))).toBe('概率预览');
    expect(text(k.node(`${panel}/SrLine`))).toBe('十抽保底获得<color=#9251F0>SR</color>店员');
    expect(text(k.node(`${panel}/SsrLine`))).toBe('90抽保底获得<color=#EABB34>SSR</color>店员');
    const content = k.node(`${panel}/ScrollView/content`)!;
    const ur = bannerOdds(0)[0];
    expect(text(content.getChildByPath(`Rarity${RarityType.UR}/percent`))).toBe(percentText(ur.percent));
    const first = ur.roles[0];
    expect(text(content.getChildByPath(`Roles${RarityType.UR}/Role${first.role.id}/percent`))).toBe(percentText(first.percent));
    // Headings and role groups are siblings in the content, so rows are counted inside the Roles
    // groups.
    const rows = content.children.flatMap((c) => (c.name.startsWith('Roles') ? c.children : []));
    expect(rows).toHaveLength(bannerOdds(0).reduce((s, o) => s + o.roles.length, 0));
  });
});
