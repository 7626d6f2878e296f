/*
 * Opens the popover with a `NavService` whose `push` is a mock, taps an entry by its label and
 * reads what the popover was dismissed with. The edit entries have to push their page and close
 * without data, while the site visit entry hands its choice back through the dismissal. Overlays
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NavService } from '../../../../providers/nav';
import { openPopover, setupPopovers } from '../../../../testing/popover-testing';
import { removeOverlays } from '../../../../testing/overlays';
import { LeadActionsPopover } from './lead-actions-popover';

afterEach(removeOverlays);

describe('LeadActionsPopover', () => {
  it.each([
    ['Edit Customer', 'page-edit-customer', { customerID: 9001 }],
    ['Edit Lead', 'page-add-enquiry', { enquiryId: 5001 }],
  ])('"%s" opens %s with %j and then closes without a result', async (label, selector, params) => {
    const push = vi.fn(async () => undefined);
    setupPopovers([PopoverController, { provide: NavService, useValue: { push } }]);
    const popover = await openPopover(LeadActionsPopover, { customerId: 9001, enquiryId: 5001 });
    expect(popover.labels()).toEqual(['Edit Customer', 'Edit Lead', 'Site Visit']);
    expect(popover.element.querySelector('ion-label')?.textContent).toBe(' Edit Customer');
    await popover.tap(label);
    // It closes once the page has been opened.
    expect((await popover.dismissal()).data).toBeUndefined();
    // Checked after the dismissal, which the popover asks for only once `push` has resolved, so
    // the call is already recorded here.
    expect(push).toHaveBeenCalledWith(selector, params);
  });

  it('"Site Visit" closes with the lead for the site-visit dialog', async () => {
    setupPopovers([PopoverController, { provide: NavService, useValue: { push: vi.fn() } }]);
    const popover = await openPopover(LeadActionsPopover, { customerId: 9001, enquiryId: 5001 });
    await popover.tap('Site Visit');
    expect((await popover.dismissal()).data).toEqual({ action: 'siteVisit', enquiryId: 5001 });
  });
});
