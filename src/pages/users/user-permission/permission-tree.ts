import { WritableSignal, signal } from '@angular/core';
import type { MenuEntry } from '../../../providers/api-types';
import { ApiError } from '../../../providers/api-error';
import type { MenuListReply } from '../../../providers/ops/session';
import type { PermissionsReply } from '../../../providers/ops/staff';
import { entriesIn, listInText } from '../../../providers/loose-replies';
import { accepted, memberOf, textOf, unlessRefused } from '../../../providers/replies';

type Id = number | string;

/** Third-level entries of this user type, or of type 3, or of none, are listed. */
export const SHARED_USER_TYPE = '3';

/** One entry of the menu tree with its switch; groups (depth 0) have none. */
export interface PermissionNode {
  id: Id;
  name: string;
  depth: 0 | 1 | 2 | 3;
  children: PermissionNode[];
  parent: PermissionNode | null;
  /** Shown under its parent (third-level entries may be kept off the screen by their user type). */
  listed: boolean;
  checked: WritableSignal<boolean>;
}

const childrenOf = (submenu: MenuEntry['submenu']): MenuEntry[] =>
  (Array.isArray(submenu) ? submenu : submenu && typeof submenu === 'object' ? Object.values(submenu) : []).filter(
    (e): e is MenuEntry => !!e && typeof e === 'object',
  );

/**
 * The ids granted, from the permission text (a JSON array); no text, or an empty one, grants none. A
 * refusal, or a reply whose grants cannot be read, throws: taken as "none granted", the next Update would
 * revoke every right the user holds.
 */
export function grantedIds(reply: PermissionsReply): Id[] {
  const result = memberOf(accepted(reply), 'result');
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw ApiError.refused(reply);
  const text = memberOf(result, 'user_permission');
  if (text === undefined || text === null || (typeof text === 'string' && text.trim() === '')) return [];
  const ids = listInText(text);
  if (!ids?.every((id): id is Id => typeof id === 'number' || typeof id === 'string')) throw ApiError.refused(reply);
  return ids;
}

/** The groups of the menu reply; a refusal, or a reply without a tree to show, throws. */
export function menuGroups(reply: MenuListReply): MenuEntry[] {
  const groups = entriesIn<MenuEntry>(unlessRefused(reply), 'mainMenu');
  if (!groups?.length) throw ApiError.refused(reply);
  return groups;
}

/** Ids are compared by value: the number 7 and the text "7" are one entry. */
const key = (id: unknown) => textOf(id).trim();

/**
 * The tree of the menu reply with each switch set from the grants. `clientType` null lists only the
 * third-level entries of the shared type or of none.
 */
export function permissionTree(menu: readonly MenuEntry[], granted: readonly Id[], clientType: string | null = null): PermissionNode[] {
  const grants = new Set(granted.map(key));
  const build = (entry: MenuEntry, depth: PermissionNode['depth'], parent: PermissionNode | null): PermissionNode => {
    const userType = entry['userType'];
    const node: PermissionNode = {
      id: entry.id,
      name: textOf(entry.name),
      depth,
      children: [],
      parent,
      listed: depth < 3 || userType === undefined || userType === null || key(userType) === SHARED_USER_TYPE || (clientType !== null && key(userType) === clientType),
      checked: signal(depth > 0 && grants.has(key(entry.id))),
    };
    if (depth < 3) node.children = childrenOf(entry.submenu).map((child) => build(child, (depth + 1) as PermissionNode['depth'], node));
    return node;
  };
  return menu.filter((e) => !!e && typeof e === 'object').map((group) => build(group, 0, null));
}

/**
 * The user's flip of one switch: everything below it follows it, then each entry above it (up to the
 * first level) is on exactly when one of its children is.
 */
export function flip(node: PermissionNode, on: boolean): void {
  if (node.depth === 0) return;
  const down = (n: PermissionNode) => {
    n.checked.set(on);
    n.children.forEach(down);
  };
  down(node);
  for (let up = node.parent; up && up.depth > 0; up = up.parent) up.checked.set(up.children.some((c) => c.checked()));
}

/**
 * What "Update" sends: the tree's switched-on ids depth first (an entry before its children), then the
 * granted ids that match no switch, so grants the screen does not show are kept.
 */
export function grantedList(tree: readonly PermissionNode[], granted: readonly Id[]): Id[] {
  const on: Id[] = [];
  const inTree = new Set<string>();
  const walk = (n: PermissionNode) => {
    if (n.depth > 0) {
      inTree.add(key(n.id));
      if (n.checked()) on.push(n.id);
    }
    n.children.forEach(walk);
  };
  tree.forEach(walk);
  const kept = granted.filter((id) => !inTree.has(key(id)));
  return [...on, ...kept];
}
