/*
 * Reuses nodes by prefab: `putNode` detaches a node and files it under the prefab recorded on its
 * root, and `getNode` hands out the latest valid one or builds a new one.
 */
import { Node } from './core';
import { Prefab, instantiate, prefabOfNode } from './loader';

/** Keeps detached nodes per template for the next `getNode` of that template. */
export class NodePool {
  private free = new Map<Prefab, Node[]>();

  getNode(template: Prefab | Node, parent?: Node | null): Node {
    const prefab = template instanceof Prefab ? template : prefabOfNode(template);
    const list = prefab ? this.free.get(prefab) : undefined;
    let n: Node | undefined;
    while (list?.length && !n) {
      // Nodes destroyed while they lay in the pool are dropped here.
      const c = list.pop()!;
      if (c.isValid) n = c;
    }
    n ??= instantiate(template);
    n.active = true;
    if (parent) parent.addChild(n);
    return n;
  }

  putNode(n: Node): void {
    const prefab = prefabOfNode(n);
    n.removeFromParent();
    // Without a prefab there is no key to find the node by again.
    if (!prefab) {
      n.destroy();
      return;
    }
    let list = this.free.get(prefab);
    if (!list) this.free.set(prefab, (list = []));
    // A node listed twice would be handed to two callers.
    if (!list.includes(n)) list.push(n);
  }

  size(template: Prefab): number {
    return this.free.get(template)?.length ?? 0;
  }

  clear(): void {
    for (const list of this.free.values()) for (const n of list) n.destroy();
    this.free.clear();
  }
}

export const pool = new NodePool();
