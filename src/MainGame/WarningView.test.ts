/*
 * Boots a headless level, opens the real warning view and lets the kit's clock run to check its
 * animation and its closing. The choice of fights is tested apart, as plain arithmetic on the
 * index.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../engine';
import { ResUrl } from '../main/Enums';
import { WARNING_ANIM, WarningView, isWarnedFight } from './WarningView';
import { bootLevel } from './cells/testKit';

describe('warning', () => {
  it('plays its animation once and closes itself after 1.9 s', async () => {
    const k = bootLevel();
    await k.open<WarningView>(ResUrl.WarningView);
    const anim = k.node('Canvas/UI/WarningView/warning')!.getComponent(Skeleton)!;
    expect(anim.played).toEqual([WARNING_ANIM]);
    // 1800 ms and then 150 ms more put the two checks on either side of the 1.9 s timer.
    await k.run(1800);
    expect(k.node('Canvas/UI/WarningView')).not.toBeNull();
    await k.run(150);
    expect(k.node('Canvas/UI/WarningView')).toBeNull();
  });

  it('comes before the fifth fight of every round of five', () => {
    const warned = Array.from({ length: 25 }, (_, i) => i).filter(isWarnedFight);
    expect(warned).toEqual([4, 9, 14, 19, 24]);
  });
});
