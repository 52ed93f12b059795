// Role id -> unit class. A unit's class is named "Role" plus its role id; the fight finds it
// only through this registry. Ids without a class file of their own fight with the base
// behaviour under a class of their name, made once and kept, so lookups by class still match.
import type { BaseRole } from '../battle/BaseRole';

export type RoleClass = new () => BaseRole;

const classes = new Map<number, RoleClass>();
/** Ids whose class comes from a class file, not the base-behaviour stand-in. */
const ownClasses = new Set<number>();
let baseClass: RoleClass | null = null;

/** Every role id that has a unit class: the empty slot, clerks, the two classless clerks, monsters, the token. */
export const ROLE_CLASS_IDS: readonly number[] = [
  ...range(0, 52),
  ...range(101, 154),
  160,
];

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The name the fight knows a unit class by. */
export function roleClassName(roleID: number): string {
  return `Role${roleID}`;
}

export function registerRoleClass(roleID: number, cls: RoleClass): void {
  classes.set(roleID, cls);
  ownClasses.add(roleID);
}

/** Whether the id has a class file of its own (registered), not the base-behaviour stand-in. */
export function hasOwnRoleClass(roleID: number): boolean {
  return ownClasses.has(roleID);
}

/** @internal the base unit class installs itself, so the registry needs no import of it at load. */
export function setRoleBaseClass(cls: RoleClass): void {
  baseClass = cls;
}

/** The class of a role id: its own class file's, else a base-behaviour class of its name. */
export function roleClassOf(roleID: number): RoleClass {
  let cls = classes.get(roleID);
  if (!cls) {
    if (!baseClass) throw new Error('unit base class not loaded');
    const Base = baseClass;
    const name = roleClassName(roleID);
    // a class expression keyed by its name carries that name as its own
    cls = { [name]: class extends Base {} }[name]!;
    classes.set(roleID, cls);
  }
  return cls;
}
