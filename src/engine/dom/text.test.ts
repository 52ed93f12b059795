/*
 * Checks the renderer's label shrinking against its own width estimate, and the CSS clip or mask
 * it builds for partly filled sprites.
 */
import { describe, expect, it } from 'vitest';
import { estimateTextWidth, fillClip, shrinkFontSize } from './renderer';

describe('label shrink', () => {
  it('keeps the size when the text fits and shrinks it until it does', () => {
    expect(shrinkFontSize('店长', 28, 35, 200, 40, false)).toBe(28);
    const fs = shrinkFontSize('这是一段很长很长的说明文字', 28, 35, 200, 40, false);
    expect(fs).toBeLessThan(28);
    expect(estimateTextWidth('这是一段很长很长的说明文字', fs)).toBeLessThanOrEqual(200);
    // wrapped text shrinks until its lines fit the height
    const wrapped = shrinkFontSize('这是一段很长很长很长很长很长的说明文字', 28, 35, 120, 70, true);
    const rows = Math.ceil(estimateTextWidth('这是一段很长很长很长很长很长的说明文字', wrapped) / 120);
    // Line height scales with the font at 35 to 28; the half unit above 70 is slack.
    expect(rows * (35 / 28) * wrapped).toBeLessThanOrEqual(70.5);
  });
});

describe('filled sprites', () => {
  // A negative range fills back from its start: 1 with -0.5 covers 0.5 to 1, hence a 50% left
  // inset. Vertical fills grow from the bottom, so 0.4 cuts 60% off the top.
  it.each([
    ['horizontal', 0, 0.25, 'inset(0 75% 0 0%)'],
    ['horizontal', 1, -0.5, 'inset(0 0% 0 50%)'],
    ['vertical', 0, 0.4, 'inset(60% 0 0% 0)'],
    ['horizontal', 0, 0, 'inset(0 100% 0 0%)'],
  ] as const)('%s from %d by %d', (type, start, range, clip) => {
    expect(fillClip(type, start, range)).toContain(clip);
  });

  it('masks a sector for a radial fill', () => {
    expect(fillClip('radial', 0, 0.5)).toContain('#000 0 180deg');
  });
});
