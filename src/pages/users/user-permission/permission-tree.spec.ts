/*
 * Covers the permission tree from reply to update: reading the granted ids and the menu groups,
 * building the tree with its switches, flipping switches, and collecting the ids to send. The
 * reading tests expect 'failed' where the reader throws, so an unreadable reply is kept apart from
 * an empty grant. The tree tests share one menu but build a fresh tree each, because a flip
 * changes the switches in place.
 */
import { describe, expect, it } from 'vitest';
import { readOrFailed } from '../../../testing/refusals';
import type { MenuEntry } from '../../../providers/api-types';
import type { MenuListReply } from '../../../providers/ops/session';
import type { PermissionsReply } from '../../../providers/ops/staff';
import { PermissionNode, flip, grantedIds, grantedList, menuGroups, permissionTree } from './permission-tree';

// A group; first level 10 (second level 11 with 111-113, second level 12) and 20 (no children).
const MENU: MenuEntry[] = [
  {
    id: 1,
    name: 'Sales',
    submenu: [
      {
        id: 10,
        name: 'Leads',
        total_submenu: 2,
        submenu: [
          { id: 11, name: 'Lists', total_submenu: 3, submenu: [{ id: 111, name: 'A', userType: 3 }, { id: 112, name: 'B' }, { id: 113, name: 'C', userType: 1 }] },
          { id: 12, name: 'Reassign' },
        ],
      },
      { id: 20, name: 'Bookings' },
    ],
  },
  { id: 2, name: 'Reports', submenu: null },
];

/**
 * Indexes every node by its id as text, groups and unlisted entries included. The cast hides a
 * miss: an id that is not in the tree gives undefined.
 */
const byId = (tree: PermissionNode[]) => {
  const all = new Map<string, PermissionNode>();
  const walk = (n: PermissionNode) => (all.set(String(n.id), n), n.children.forEach(walk));
  tree.forEach(walk);
  return (id: number) => all.get(String(id)) as PermissionNode;
};
/**
 * With no grants passed in, nothing can be appended, so the result is just the switched-on entries
 * of the tree.
 */
const onIds = (tree: PermissionNode[]) => grantedList(tree, []);

describe('the permission tree', () => {
  const read = readOrFailed;
  const grants = (user_permission: unknown) => ({ success: 1, result: { user_permission } });

  // Ids keep the type they were sent in. Missing, null or blank text means no grants, while text
  // that cannot be read as a list of ids must fail rather than pass for none.
  it.each<[string, unknown, unknown]>([
    ['numbers', grants('[10,111]'), [10, 111]],
    ['texts', grants('["10","111"]'), ['10', '111']],
    ['an empty array', grants('[]'), []],
    ['no text', { success: 1, result: {} }, []],
    ['an empty text', grants(' '), []],
    ['a null text', grants(null), []],
    ['unreadable text', grants('[10,'), 'failed'],
    ['a text that is no list', grants('{"10":true}'), 'failed'],
    ['a number for a text', grants(10), 'failed'],
    ['a list holding more than ids', grants('[10,{"id":11}]'), 'failed'],
    ['an accepted reply without a result', { success: 1 }, 'failed'],
    ['a refusal', { success: 0, result: { user_permission: '[10]' } }, 'failed'],
  ])('reads granted ids from %s', (_what, reply, ids) => {
    expect(read(() => grantedIds(reply as PermissionsReply))).toEqual(ids);
  });

  // Members that are not objects are dropped first, so a list of only such members fails like an
  // empty one. A refusal fails even when it carries a full tree.
  it.each<[string, unknown, unknown]>([
    ['a list', { success: true, mainMenu: [MENU[0], 'x', null] }, [MENU[0]]],
    ['an object keyed by position', { success: true, mainMenu: { 0: MENU[0], 3: MENU[1] } }, MENU],
    ['a reply that never says success', { mainMenu: [MENU[1]] }, [MENU[1]]],
    ['a refusal', { success: false, mainMenu: MENU, message: 'Employee not found' }, 'failed'],
    ['no tree', { success: true }, 'failed'],
    ['a text for a tree', { success: true, mainMenu: 'Sales' }, 'failed'],
    ['an empty tree', { success: true, mainMenu: [] }, 'failed'],
    ['a tree of no entries', { success: true, mainMenu: [1, 'x'] }, 'failed'],
  ])('reads the menu tree from %s', (_what, reply, groups) => {
    expect(read(() => menuGroups(reply as MenuListReply))).toEqual(groups);
  });

  it('switches on granted entries compared by value, never a group, and lists third-level entries by user type', () => {
    const tree = permissionTree(MENU, ['10', '111', 1]);
    const node = byId(tree);
    // Entry 11 stays off although its child 111 is granted: building sets each switch from its own
    // id alone, and only a flip carries to parents and children.
    expect(onIds(tree)).toEqual([10, 111]);
    expect(node(1).checked()).toBe(false);
    // Without a client type, 113 is hidden for its user type 1, while 111 has the shared type 3
    // and 112 has none. Passing '1' below lists all three.
    expect(node(11).children.filter((c) => c.listed).map((c) => c.id)).toEqual([111, 112]);
    expect(permissionTree(MENU, [], '1')[0].children[0].children[0].children.every((c) => c.listed)).toBe(true);
    expect(tree[1].children).toEqual([]);
  });

  it('a flip carries down to every entry below and sets each entry above by its children', () => {
    const tree = permissionTree(MENU, []);
    const node = byId(tree);
    flip(node(10), true);
    // 113 is switched on as well, though it is not listed: a flip down does not look at `listed`.
    expect(onIds(tree)).toEqual([10, 11, 111, 112, 113, 12]);
    flip(node(10), false);
    expect(onIds(tree)).toEqual([]);

    // A third-level entry on turns its parents on; off again, they go off.
    flip(node(112), true);
    expect(onIds(tree)).toEqual([10, 11, 112]);
    // With a sibling branch on, the first level stays on when the other branch empties.
    flip(node(12), true);
    flip(node(112), false);
    // Turning 112 off leaves 11 with no child on, so 11 goes off; 10 still has 12 on and stays.
    expect(onIds(tree)).toEqual([10, 12]);
    flip(node(12), false);
    expect(onIds(tree)).toEqual([]);
  });

  it('sends the tree ids depth first, then the grants that match no switch', () => {
    const tree = permissionTree(MENU, [111, '12', 999, '1']);
    // 12 comes back as the tree's own number, not the granted text '12'. 999 is in no entry, and
    // '1' is a group, which has no switch, so both are kept at the end as they were granted.
    expect(grantedList(tree, [111, '12', 999, '1'])).toEqual([111, 12, 999, '1']);
  });
});
