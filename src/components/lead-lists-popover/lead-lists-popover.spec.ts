/*
 * Opens the lead lists menu once per title and checks that the tapped title comes back as the
 * dismissal data.
 */
import { LeadListsPopover } from './lead-lists-popover';
import { openPopover, setupPopovers } from '../../testing/popover-testing';
import { removeOverlays } from '../../testing/overlays';

afterEach(removeOverlays);

describe('LeadListsPopover', () => {
  it.each(['Total Leads', 'Booked Leads', 'Lost Leads', 'Completed Followups'])('"%s" closes with its own title', async (title) => {
    setupPopovers();
    const popover = await openPopover(LeadListsPopover, { type: 'enquiry' });
    // The full list in its order is expected although a `type` was passed in.
    expect(popover.labels()).toEqual(['Total Leads', 'Booked Leads', 'Lost Leads', 'Completed Followups']);
    await popover.tap(title);
    expect((await popover.dismissal()).data).toBe(title);
  });
});
