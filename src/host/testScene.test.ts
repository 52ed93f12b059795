/*
 * Checks that only known scene names build anything. Names that every plain object inherits, such
 * as "constructor", must be refused like any unknown name and leave the scene empty.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { buildTestScene } from './testScene';

describe('the test scene by name', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nope'])('%j is no scene: nothing is built', (name) => {
    director.reset();
    expect(buildTestScene(name)).toBe(false);
    expect(director.scene.children).toHaveLength(0);
  });

  it.each(['test', 'bench'])('%j builds its canvas', (name) => {
    director.reset();
    expect(buildTestScene(name)).toBe(true);
    expect(director.scene.getChildByName('Canvas')).not.toBeNull();
  });
});
