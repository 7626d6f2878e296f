/*
 * Opens the popover twice over, with and without a parameter, to pin its four labels, then taps
 * each label and reads the value handed back on dismissal. Labels and values are asserted
 * separately because two pairs differ only in the case of "with" and "by".
 */
import { SharedScopePopover } from './shared-scope-popover';
import { openPopover, setupPopovers } from '../../testing/popover-testing';
import { removeOverlays } from '../../testing/overlays';

afterEach(removeOverlays);

describe('SharedScopePopover', () => {
  it('lists the four scopes in order, whatever the opener passes', async () => {
    setupPopovers();
    for (const props of [{ type: 'enquiry' }, undefined]) {
      const popover = await openPopover(SharedScopePopover, props);
      expect(popover.labels()).toEqual(['Shared with Me', 'Shared by Me', 'Reassigned by Me', 'Reassigned With Me']);
      // Closes the popover before the next pass opens its own.
      await popover.tapOutside();
    }
  });

  it.each([
    ['Shared with Me', 'Shared With Me'],
    ['Shared by Me', 'Shared By Me'],
    ['Reassigned by Me', 'Reassigned by Me'],
    ['Reassigned With Me', 'Reassigned With Me'],
  ])('"%s" closes with "%s"', async (label, value) => {
    setupPopovers();
    const popover = await openPopover(SharedScopePopover, { type: 'enquiry' });
    await popover.tap(label);
    expect((await popover.dismissal()).data).toBe(value);
  });
});
