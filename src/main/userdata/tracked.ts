// A record that knows when it changed. Every object reached through the tracked root is a
// view that marks the record changed on any write (a field set, added or deleted, an array
// grown or sorted), at any depth, whoever holds it; so the before-frame save skips a record
// that did not change without turning it into text. The views are proxies: copy a part of
// the record with JSON or `Tools.copyObject`, which unwraps it, not with structuredClone.
type Obj = Record<PropertyKey, unknown>;

const rawOf = new WeakMap<object, object>();

/** The plain object behind a tracked view (or the value itself). */
export function untracked<T>(v: T): T {
  return (typeof v === 'object' && v !== null ? ((rawOf.get(v) as T | undefined) ?? v) : v);
}

export interface Tracked<T extends object> {
  /** The view to read and write through. */
  readonly view: T;
  /** The plain record behind it, for serialising. */
  readonly raw: T;
  /** Set on every write since `clear`. */
  changed: boolean;
}

export function tracked<T extends object>(root: T): Tracked<T> {
  const views = new WeakMap<object, object>();
  const state = { changed: false };
  const handler: ProxyHandler<Obj> = {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      return typeof v === 'object' && v !== null ? viewOf(v) : v;
    },
    set(target, key, value) {
      state.changed = true;
      return Reflect.set(target, key, untracked(value));
    },
    defineProperty(target, key, desc) {
      state.changed = true;
      return Reflect.defineProperty(target, key, 'value' in desc ? { ...desc, value: untracked(desc.value) } : desc);
    },
    deleteProperty(target, key) {
      state.changed = true;
      return Reflect.deleteProperty(target, key);
    },
  };
  const viewOf = (target: object): object => {
    if (rawOf.has(target)) return target;
    let v = views.get(target);
    if (!v) {
      v = new Proxy(target as Obj, handler);
      views.set(target, v);
      rawOf.set(v, target);
    }
    return v;
  };
  const raw = untracked(root);
  return {
    view: viewOf(raw) as T,
    raw,
    get changed() {
      return state.changed;
    },
    set changed(v: boolean) {
      state.changed = v;
    },
  };
}
