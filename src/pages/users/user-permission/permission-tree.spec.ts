import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '../../../providers/api-types';
import { PermissionNode, flip, grantedIds, grantedList, permissionTree } from './permission-tree';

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

const byId = (tree: PermissionNode[]) => {
  const all = new Map<string, PermissionNode>();
  const walk = (n: PermissionNode) => (all.set(String(n.id), n), n.children.forEach(walk));
  tree.forEach(walk);
  return (id: number) => all.get(String(id)) as PermissionNode;
};
const onIds = (tree: PermissionNode[]) => grantedList(tree, []);

describe('the permission tree', () => {
  it.each([
    ['numbers', { success: 1, result: { user_permission: '[10,111]' } }, [10, 111]],
    ['texts', { success: 1, result: { user_permission: '["10","111"]' } }, ['10', '111']],
    ['an empty array', { success: 1, result: { user_permission: '[]' } }, []],
    ['no text', { success: 1, result: {} }, []],
    ['unreadable text', { success: 1, result: { user_permission: '[10,' } }, []],
    ['a refusal', { success: 0, result: { user_permission: '[10]' } }, []],
  ])('reads granted ids from %s', (_what, reply, ids) => {
    expect(grantedIds(reply)).toEqual(ids);
  });

  it('switches on granted entries compared by value, never a group, and lists third-level entries by user type', () => {
    const tree = permissionTree(MENU, ['10', '111', 1]);
    const node = byId(tree);
    expect(onIds(tree)).toEqual([10, 111]);
    expect(node(1).checked()).toBe(false);
    expect(node(11).children.filter((c) => c.listed).map((c) => c.id)).toEqual([111, 112]);
    expect(permissionTree(MENU, [], '1')[0].children[0].children[0].children.every((c) => c.listed)).toBe(true);
    expect(tree[1].children).toEqual([]);
  });

  it('a flip carries down to every entry below and sets each entry above by its children', () => {
    const tree = permissionTree(MENU, []);
    const node = byId(tree);
    flip(node(10), true);
    expect(onIds(tree)).toEqual([10, 11, 111, 112, 113, 12]);
    flip(node(10), false);
    expect(onIds(tree)).toEqual([]);

    // A third-level entry on turns its parents on; off again, they go off.
    flip(node(112), true);
    expect(onIds(tree)).toEqual([10, 11, 112]);
    // With a sibling branch on, the first level stays on when the other branch empties.
    flip(node(12), true);
    flip(node(112), false);
    expect(onIds(tree)).toEqual([10, 12]);
    flip(node(12), false);
    expect(onIds(tree)).toEqual([]);
  });

  it('sends the tree ids depth first, then the grants that match no switch', () => {
    const tree = permissionTree(MENU, [111, '12', 999, '1']);
    expect(grantedList(tree, [111, '12', 999, '1'])).toEqual([111, 12, 999, '1']);
  });
});
