/*
 * Opens the one-item popover for real and covers both ways out: a tap on the item hands back
 * "filter", a tap outside hands back nothing.
 */
import { FilterPopover } from './filter-popover';
import { openPopover, setupPopovers } from '../../testing/popover-testing';
import { removeOverlays } from '../../testing/overlays';

afterEach(removeOverlays);

describe('FilterPopover', () => {
  it('shows "Filter" with a funnel and closes with "filter"', async () => {
    setupPopovers();
    const popover = await openPopover(FilterPopover);
    expect(popover.labels()).toEqual(['Filter']);
    expect(popover.element.querySelector('ion-icon[slot="end"]')).not.toBeNull();
    await popover.tap('Filter');
    expect((await popover.dismissal()).data).toBe('filter');
  });

  it('hands back no value when closed by a tap outside', async () => {
    setupPopovers();
    const popover = await openPopover(FilterPopover);
    await popover.tapOutside();
    // Ionic's "backdrop" role marks a close from outside, so an opener can tell it from a pick.
    expect(await popover.dismissal()).toMatchObject({ data: undefined, role: 'backdrop' });
  });
});
