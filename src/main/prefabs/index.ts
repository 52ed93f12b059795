// Prefabs of the frame itself; screens register their own.
import { registerClickEffectNode } from './ClickEffectNode';
import { registerTolk } from './Tolk';

export { buildCanvas, CANVAS_LAYERS, DESIGN_HEIGHT, DESIGN_WIDTH } from './LaunchScene';
export { ClickEffect, buildClickEffectNode } from './ClickEffectNode';
export { buildTolk } from './Tolk';

export function registerFramePrefabs(): void {
  registerTolk();
  registerClickEffectNode();
}
