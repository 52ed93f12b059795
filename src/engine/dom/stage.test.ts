/*
 * The cases check the fit for several window sizes, then use one fit to convert points in both
 * directions. Expected values are written as formulas on 720 and 1600, so they depend on the
 * design size staying the same.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, windowToWorld, worldToWindow } from './stage';

describe('stage fit', () => {
  // For 300 x 1000 the ratios are about 0.417 and 0.625; the smaller wins, the stage is about
  // 666.7 high, and top is about 166.7.
  it.each([
    // window, scale, left, top
    [412, 915, 915 / 1600, (412 - 720 * (915 / 1600)) / 2, 0],
    [1080, 1920, 1.2, (1080 - 864) / 2, 0],
    // a window too narrow for the height fit: the width decides and the stage is centred vertically
    [300, 1000, 300 / 720, 0, (1000 - 1600 * (300 / 720)) / 2],
    [720, 1600, 1, 0, 0],
  ])('%i x %i', (w, h, scale, left, top) => {
    const f = fitStage(w, h);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.left).toBeCloseTo(left, 6);
    expect(f.top).toBeCloseTo(top, 6);
    // The 1e-9 absorbs floating-point rounding on the side that fills the window exactly.
    expect(720 * f.scale).toBeLessThanOrEqual(w + 1e-9);
    expect(1600 * f.scale).toBeLessThanOrEqual(h + 1e-9);
  });

  it('maps window points to world units with the centre at (0, 0) and y up, and back', () => {
    const f = fitStage(412, 915);
    const centre = windowToWorld(f, 206, 457.5);
    expect(centre.x).toBeCloseTo(0, 6);
    expect(centre.y).toBeCloseTo(0, 6);
    const topLeft = windowToWorld(f, f.left, f.top);
    expect(topLeft.x).toBeCloseTo(-360, 6);
    expect(topLeft.y).toBeCloseTo(800, 6);
    // Fractions and a negative y would expose rounding or a lost sign in the round trip.
    const p = { x: 123.5, y: -456.25 };
    const back = windowToWorld(f, worldToWindow(f, p).x, worldToWindow(f, p).y);
    expect(back.x).toBeCloseTo(p.x, 6);
    expect(back.y).toBeCloseTo(p.y, 6);
  });
});
