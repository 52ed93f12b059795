/*
 * Runs fight timers on the test driver's clock and records which callbacks are heard. One case
 * takes a unit's node out of the tree before its timer is due; the other starts a new fight
 * between two timers.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, director } from '../../engine';
import { boot } from '../../engine/testing/driver';
import { fightLater, newFightTimers } from './fightTimers';

describe('fight timers', () => {
  it('fire after a unit node left the tree, where its own component timers are held', () => {
    const driver = boot();
    const unitNode = new Node('unit');
    director.scene.addChild(unitNode);
    const unit = unitNode.addComponent(Component);
    const heard: string[] = [];
    unit.scheduleOnce(() => heard.push('own'), 0.5);
    fightLater(() => heard.push('fight'), 0.5);
    // Only 100 ms pass, so both half-second timers are still pending when the node leaves.
    driver.advance(100);
    unitNode.removeFromParent();
    driver.advance(1000);
    expect(heard).toEqual(['fight']);
  });

  it('are dropped once their fight is over or another begins', () => {
    const driver = boot();
    const heard: number[] = [];
    fightLater(() => heard.push(1), 0.3);
    // Raises the fight count, so the first callback no longer finds its own id current.
    newFightTimers();
    fightLater(() => heard.push(2), 0.3);
    driver.advance(1000);
    expect(heard).toEqual([2]);
  });
});
