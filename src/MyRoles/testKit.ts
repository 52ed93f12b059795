// Headless set-ups of the collection screens: a hub past the tutorial with chosen roles and
// currencies, the collection tab chosen, and readers of what a cell shows.
import { Button, Label, Node, res } from '../engine';
import { newRoleInfo, type MyRoleInfo, type UserData } from '../main/userdata/record';
import { bootHub, pastTutorial, type HubKit, type HubBootOptions } from '../Home/hubKit';
import { MyRoleDetail } from './MyRoleDetail';
import { MyRoles } from './MyRoles';

export const PAGE = 'Canvas/UI/Home/otherParent/MyRoles';

export interface Holdings {
  /** Role id -> collection level (0: known by fragments only), or a partial record. */
  roles?: Record<number, number | Partial<MyRoleInfo>>;
  /** Item id -> amount held. */
  items?: Record<number, number>;
}

/** A record past the tutorial holding exactly these roles and items. */
export function holding(h: Holdings): (r: UserData) => void {
  return (r) => {
    pastTutorial(r);
    for (const [id, v] of Object.entries(h.roles ?? {})) {
      r.MyRoles[id] = { ...newRoleInfo(Number(id)), ...(typeof v === 'number' ? { level: v } : v) };
    }
    for (const [id, n] of Object.entries(h.items ?? {})) r.HuoBi[id] = n;
  };
}

/**
 * Runs the code of the collection, backpack and achievement chunks now, in real time: a
 * dynamic import takes real milliseconds, which a run of virtual frames does not wait for.
 */
export async function loadScreens(): Promise<void> {
  await Promise.all(['MyRoles', 'Achieve', 'Home/PackView'].map((b) => res.loadBundle(b)));
}

export async function hubWith(h: Holdings, opts: HubBootOptions = {}): Promise<HubKit> {
  await loadScreens();
  const k = bootHub({ ...opts, record: holding(h) });
  await k.toHub();
  await k.run(50);
  return k;
}

/** Chooses the collection tab and waits until every cell has popped in. */
export async function openCollection(k: HubKit): Promise<MyRoles> {
  await k.tapTag('养成');
  await k.until(() => !!k.node(PAGE));
  const page = k.node(PAGE)!.getComponent(MyRoles)!;
  await settle(k, page);
  return page;
}

/** Waits until every listed role has its cell drawn at full size. */
export async function settle(k: HubKit, page: MyRoles): Promise<void> {
  await k.until(() => page.soureData.length > 0 && shownCells(page).length === page.soureData.length && shownCells(page).every((c) => c.scale === 1));
}

/** The cells shown, in grid order. */
export function shownCells(page: MyRoles): Node[] {
  return (page.scrollView?.content?.children ?? []).filter((c) => c.active);
}

/** What a cell shows. */
export function cellLook(cell: Node) {
  const on = (p: string) => cell.getChildByPath(p)!.active;
  const text = (p: string) => cell.getChildByPath(p)!.getComponent(Label)!.string;
  const litStars = cell.getChildByName('Star')!.children.filter((s) => s.color.r === 0xff && s.color.g === 0xd3).length;
  return {
    name: text('RoleLab'),
    level: on('NameLabel') ? text('NameLabel') : null,
    stars: on('Star') ? litStars : null,
    locked: on('Lock'),
    badge: on('Red'),
    tag: cell.getComponent(Button)!.tag,
  };
}

/** The detail page, once open. */
export async function detailOf(k: HubKit): Promise<MyRoleDetail> {
  await k.until(() => k.views(MyRoleDetail).length > 0);
  return k.views(MyRoleDetail)[0];
}
