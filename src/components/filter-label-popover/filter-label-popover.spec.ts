/*
 * Opens the label popover and shows that a tap on its item leaves it open, while a tap outside
 * dismisses it.
 */
import { FilterLabelPopover } from './filter-label-popover';
import { openPopover, setupPopovers } from '../../testing/popover-testing';
import { removeOverlays } from '../../testing/overlays';

afterEach(removeOverlays);

describe('FilterLabelPopover', () => {
  it('stays open on a tap on its item and closes only from outside, with no value', async () => {
    setupPopovers();
    const popover = await openPopover(FilterLabelPopover);
    expect(popover.labels()).toEqual(['Filter']);
    await popover.tap('Filter');
    // Checked before the outside tap, so the later dismissal can only come from the backdrop.
    expect(popover.closed()).toBeUndefined();
    await popover.tapOutside();
    expect(await popover.dismissal()).toMatchObject({ data: undefined, role: 'backdrop' });
  });
});
