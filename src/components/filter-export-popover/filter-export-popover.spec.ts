/*
 * Checks the menu's two ways of closing: the filter item is tapped in a really opened popover,
 * while the export choice is called on a bare component with a stubbed controller.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiProvider } from '../../providers/api';
import { FilterExportPopover } from './filter-export-popover';
import { openPopover, setupPopovers } from '../../testing/popover-testing';
import { removeOverlays } from '../../testing/overlays';

afterEach(removeOverlays);

describe('FilterExportPopover', () => {
  it.each([
    [true, ['Filter']],
    [false, []],
  ])('with filter_manage %s shows %j', async (flag, labels) => {
    // The flag has to be provided before the popover opens, since the component copies it once at
    // creation.
    setupPopovers([{ provide: ApiProvider, useValue: { filter_manage: flag } }]);
    const popover = await openPopover(FilterExportPopover);
    expect(popover.labels()).toEqual(labels);
  });

  it('closes with "filter" from its one item, label "Filter " with its trailing blank', async () => {
    setupPopovers([{ provide: ApiProvider, useValue: { filter_manage: true } }]);
    const popover = await openPopover(FilterExportPopover);
    // Compares the raw text, so the trailing blank counts; the first test expects labels() to give
    // "Filter" without it.
    expect(popover.element.querySelector('ion-label')?.textContent).toBe('Filter ');
    await popover.tap('Filter');
    expect((await popover.dismissal()).data).toBe('filter');
  });

  it.each([
    [1, 'export xls'],
    [2, 'export csv'],
    [0, undefined],
    [3, undefined],
  ])('callExportDataDismiss with kind %i closes with %s', (kind, value) => {
    const dismiss = vi.fn(async () => true);
    setupPopovers([
      { provide: ApiProvider, useValue: { filter_manage: true } },
      { provide: PopoverController, useValue: { dismiss } },
    ]);
    // Called directly because the opened menu lists no export item, even with the flag on.
    const popover = TestBed.createComponent(FilterExportPopover).componentInstance;
    popover.callExportDataDismiss(new Event('click'), kind);
    // For kinds 0 and 3 the controller is still called once, with undefined, so an unknown kind
    // closes the menu too.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(value);
  });
});
