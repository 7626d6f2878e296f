/*
 * Exercises the popover's two kinds of tap: "Permission" toggles its sub-items in place, while the
 * actions dismiss with a value. The first test follows the labels and the arrow through a full
 * fold cycle, and the second unfolds the group before tapping each action.
 */
import { UserActionsPopover } from './user-actions-popover';
import { openPopover, setupPopovers } from '../../testing/popover-testing';
import { removeOverlays } from '../../testing/overlays';

const FOLDED = ['Suspend user', 'Change password', 'Permission', 'Edit Employee'];
/**
 * The sub-items' labels begin with a no-break space, which belongs to the text that is compared
 * and tapped.
 */
const UNFOLDED = ['Suspend user', 'Change password', 'Permission', '\u00a0Module Permission', '\u00a0Other Permission', 'Edit Employee'];

afterEach(removeOverlays);

describe('UserActionsPopover', () => {
  it('folds and unfolds the permission group without closing', async () => {
    setupPopovers();
    const popover = await openPopover(UserActionsPopover);
    // Index 2 is "Permission" in both lists, since its sub-items are inserted after it. The item
    // is queried afresh at each call.
    const arrow = () => popover.element.querySelectorAll('ion-item')[2].querySelector('ion-icon')?.icon;
    expect(popover.labels()).toEqual(FOLDED);
    const folded = arrow();
    expect(folded).toBeTruthy();
    await popover.tap('Permission');
    expect(popover.labels()).toEqual(UNFOLDED);
    expect(arrow()).not.toBe(folded);
    await popover.tap('Permission');
    expect(popover.labels()).toEqual(FOLDED);
    expect(arrow()).toBe(folded);
    expect(popover.closed()).toBeUndefined();
  });

  it.each([
    ['Suspend user', 'suspend user'],
    ['Change password', 'change password'],
    ['\u00a0Module Permission', 'permission'],
    ['\u00a0Other Permission', 'other permission'],
    ['Edit Employee', 'editEmployee'],
  ])('"%s" closes with "%s"', async (label, value) => {
    setupPopovers();
    const popover = await openPopover(UserActionsPopover);
    // The two sub-items exist only once the group is unfolded; the other actions are listed either
    // way.
    await popover.tap('Permission');
    await popover.tap(label);
    expect((await popover.dismissal()).data).toBe(value);
  });
});
