import { Component } from './core';
import { tween } from './tween';

/** Base of every screen's component: its open path, hiding, and per-view data. */
export class UIView extends Component {
  /** Bundle and prefab name of the screen class; `pack + "/" + url` is its path. */
  static pack = '';
  static url = '';
  /** How views close: the view manager installs this once. */
  static hider: ((view: UIView, destroy: boolean) => void) | null = null;

  path = '';
  private viewData = new Map<string, unknown>();

  hide(destroy = false): void {
    if (UIView.hider) UIView.hider(this, destroy);
    else if (destroy) this.node.destroy();
    else this.node.removeFromParent();
  }

  /** Shrinks and fades the view, then closes it with destroy. */
  hideWithAnimation(): void {
    const n = this.node;
    tween(n)
      .to(0.15, { scale: 0.8, opacity: 0 }, { easing: 'quadIn' })
      .call(() => {
        n.scale = 1;
        n.opacity = 255;
        this.hide(true);
      })
      .start();
  }

  setData(key: string, value: unknown): void {
    this.viewData.set(key, value);
  }

  getData(key: string): unknown {
    return this.viewData.get(key) ?? null;
  }

  deleteData(key: string): void {
    this.viewData.delete(key);
  }

  clearData(): void {
    this.viewData.clear();
  }
}
