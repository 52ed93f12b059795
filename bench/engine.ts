// Engine figures: timers per second, one frame of a busy tree, bus emits per second.
import { Component, Node, director, EventBus, Scheduler, ManualDeviceClock } from '../src/engine';

/**
 * Calls fn once, so fn itself must perform all count operations for the rate to hold.
 */
function rate(label: string, count: number, fn: () => void): void {
  const t0 = performance.now();
  fn();
  const ms = performance.now() - t0;
  console.log(`${label}: ${Math.round((count / ms) * 1000).toLocaleString('en')} /s (${ms.toFixed(1)} ms for ${count.toLocaleString('en')})`);
}

export function benchEngine(): void {
  const s = new Scheduler();
  const N = 200_000;
  let fired = 0;
  rate('timers scheduled and fired', N, () => {
    // 37 shares no factor with 10,000, so the delays hit every value from 0 to 9999 in scattered
    // order, 20 timers on each. Advancing to 20,000 therefore passes them all.
    for (let i = 0; i < N; i++) s.schedule(() => fired++, (i * 37) % 10_000);
    s.advanceTo(20_000);
  });
  if (fired !== N) throw new Error('timers lost');

  director.reset(new ManualDeviceClock());
  class Spin extends Component {
    override update(dt: number): void {
      this.node.angle += dt * 90;
    }
  }
  // 50 groups of one parent and 9 children make 500 nodes; two children in each group spin, which
  // gives the 100 components.
  for (let i = 0; i < 50; i++) {
    const group = new Node(`g${i}`);
    director.scene.addChild(group);
    for (let j = 0; j < 9; j++) {
      const n = new Node(`n${j}`);
      n.setContentSize(40, 40);
      group.addChild(n);
      if (j < 2) n.addComponent(Spin);
    }
  }
  const frames = 2000;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.tick(1000 / 60);
  const per = (performance.now() - t0) / frames;
  console.log(`frame with 500 nodes and 100 updating components: ${(per * 1000).toFixed(1)} µs`);

  const bus = new EventBus();
  let got = 0;
  for (let i = 0; i < 5; i++) bus.on('E', () => got++, {});
  const E = 1_000_000;
  rate('bus emits (5 handlers each)', E, () => {
    for (let i = 0; i < E; i++) bus.emit('E', i);
  });
  // Counting the calls proves that every handler ran on every emit: 5 * 1,000,000 = 5,000,000.
  if (got !== E * 5) throw new Error('emits lost');
}
