// The launch scene's "Canvas": the layers every screen, the tutorial and the touch feedback stand in.
import { Node } from '../../engine';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1600;

/** Children of "Canvas" in draw order: later ones draw above. */
export const CANVAS_LAYERS = ['Bg', 'Tip', 'UI', 'Windom', 'Guide', 'Effect'] as const;

export function buildCanvas(): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  for (const name of CANVAS_LAYERS) {
    const layer = new Node(name);
    layer.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    canvas.addChild(layer);
  }
  // stands where the scene camera sits; the renderer fits the stage itself
  canvas.addChild(new Node('Camera'));
  return canvas;
}
