import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../../app/ionic';
import { StandInPage, StandInScreen, standInRow } from './stand-in-page';

const EMPLOYEE_FORM: StandInScreen = {
  // The rule reads the caller's parameters from the page instance itself, where `open` copies
  // them.
  title: (params) => (params['flag'] ? 'Add Employee' : 'Edit Employee'),
  icon: 'person-add-outline',
  heading: 'Coming soon',
  text: 'The employee form will open here.',
  soon: true,
};

/** Opens the stand-in the way the navigation stack does: row parameters beside the caller's, copied onto the page. */
async function open(screen: StandInScreen, callerParams: Record<string, unknown> = {}) {
  const row = standInRow('page-edit-employee', screen);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonic({ mode: 'md' })] });
  const fixture = TestBed.createComponent(row.page);
  // The parameters must be in place before the first `detectChanges`, because the template reads
  // `standIn.segment` and `standIn` starts undefined. The row is spread last, so its `standIn` and
  // `standInFor` win over caller parameters of the same name.
  Object.assign(fixture.componentInstance, { ...callerParams, ...row.params });
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('StandInPage', () => {
  beforeAll(() => {
    document.dir = 'ltr';
  });

  // `{ Id: 4 }` carries no `flag`, so the rule falls to "Edit Employee".
  it.each([
    [{ flag: 'Addflag' }, 'Add Employee'],
    [{ Id: 4 }, 'Edit Employee'],
  ])('with %j shows the title "%s", the screen card and the selector it stands for', async (params, title) => {
    const el = await open(EMPLOYEE_FORM, params);
    expect([
      el.querySelector('ion-title')?.textContent?.trim(),
      el.querySelector('app-stand-in h2')?.textContent,
      el.querySelector('app-stand-in p')?.textContent,
      !!el.querySelector('app-stand-in .clock'),
      el.getAttribute('data-page'),
      el.querySelector('ion-segment'),
    ]).toEqual([title, 'Coming soon', 'The employee form will open here.', true, 'page-edit-employee', null]);
  });

  it('shows a fixed title and the one segment a screen names', async () => {
    const el = await open({ title: 'Customers', icon: 'people-outline', heading: 'Coming soon', text: 'x', segment: 'My Customers' });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Customers');
    // The test DOM reports no text for a label inside a segment button, so read its markup.
    expect(el.querySelectorAll('.segments ion-segment-button ion-label')[0]?.innerHTML).toMatch(/^My Customers(<!---->)?$/);
    // Rows for different selectors share one page class and differ only in their `params`.
    expect(StandInPage).toBe(standInRow('x', EMPLOYEE_FORM).page);
  });
});
