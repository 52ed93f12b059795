/*
 * Checks both routes of a visibility change: with no listener registered it pauses or resumes the
 * director, otherwise it reaches the listeners and leaves the director alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core';
import { notifyHostVisibility, onHostVisibility } from './visibility';

describe('page visibility', () => {
  const removers: (() => void)[] = [];
  afterEach(() => {
    // Listeners and the director outlive a test, so both are reset; the second test ends with the
    // director paused.
    removers.splice(0).forEach((r) => r());
    director.resume();
  });

  it('pauses and resumes the director while nothing listens', () => {
    notifyHostVisibility(false);
    expect(director.paused).toBe(true);
    notifyHostVisibility(true);
    expect(director.paused).toBe(false);
  });

  it('hands hide and show to the listeners instead, until they leave', () => {
    const seen: boolean[] = [];
    removers.push(onHostVisibility((v) => seen.push(v)));
    notifyHostVisibility(false);
    notifyHostVisibility(true);
    expect(seen).toEqual([false, true]);
    expect(director.paused).toBe(false);
    removers.pop()!();
    notifyHostVisibility(false);
    expect(seen).toHaveLength(2);
    expect(director.paused).toBe(true);
  });
});
