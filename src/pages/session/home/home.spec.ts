/*
 * Renders the home page with a mocked NavService and checks tile navigation through the push mock
 * and banner rotation through fake time. create builds a new page and a new push mock on each
 * call, so a test has to call it before asserting on push.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { HomePage, SLIDE_INTERVAL } from './home';
import { NavService } from '../../../providers/nav';

describe('HomePage', () => {
  let push: ReturnType<typeof vi.fn>;

  function create() {
    push = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: NavService, useValue: { push } },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    // Renders the template, so the tiles and slides exist for the DOM queries in the tests.
    fixture.detectChanges();
    return fixture;
  }

  beforeAll(() => {
    // Icons read the document's direction, which the test DOM leaves unset.
    document.dir = 'ltr';
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Incoming Call Logs', 'page-inbound-log'],
    ['Outgoing Call Logs', 'page-out-bound-log'],
    ['Visitors', 'page-visitor-list'],
  ])('the tile "%s" pushes %s without parameters', (name, page) => {
    const fixture = create();
    const tile = Array.from(fixture.nativeElement.querySelectorAll('.tile') as NodeListOf<HTMLElement>).find(
      (t) => t.querySelector('.caption')?.textContent === name,
    );
    // A tile that was not found is skipped here and shows up as a missing push call in the next
    // assertion, which also rejects a second argument.
    tile?.click();
    expect(push).toHaveBeenCalledExactlyOnceWith(page);
  });

  it.each(['Add Shortcut', 'Visitor List', 'visitors', 'Dashboard'])('"%s" opens nothing', (name) => {
    const fixture = create();
    // Called directly so that names without a tile can be tried; matching is exact, so 'visitors'
    // differs from 'Visitors'.
    fixture.componentInstance.openPage(name);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the tiles in order, then "Add Shortcut", and the refresh button and last tile do nothing', () => {
    const fixture = create();
    const el = fixture.nativeElement as HTMLElement;
    expect(Array.from(el.querySelectorAll('.tile .caption')).map((c) => c.textContent)).toEqual([
      'Incoming Call Logs',
      'Outgoing Call Logs',
      'Visitors',
      'Add Shortcut',
    ]);
    (el.querySelector('.tile.add') as HTMLElement).click();
    (el.querySelector('ion-button[aria-label="Refresh"]') as HTMLElement).click();
    expect(push).not.toHaveBeenCalled();
    expect(el.querySelector('.home-footer')?.innerHTML).toContain(String(new Date().getFullYear()));
  });

  it('slides banner-2, banner-1, banner-3 every 5000 ms while shown, looping, and stops when hidden or covered', () => {
    // Installed before the page is created, so timers started by the page are fake ones too.
    vi.useFakeTimers();
    const fixture = create();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Reads the second class of each slide, so the banner class has to follow 'slide' in the
    // markup.
    expect(Array.from(el.querySelectorAll('.slide')).map((s) => s.classList[1])).toEqual(['banner-2', 'banner-1', 'banner-3']);
    expect(el.querySelectorAll('.pager .dot').length).toBe(3);

    // Called by hand because the fixture has no Ionic navigation to fire the hook; the rotation
    // starts here.
    page.ionViewDidEnter();
    const seen = [page.active()];
    // Three steps from slide 0 visit 1 and 2 and then wrap round to 0.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(SLIDE_INTERVAL);
      seen.push(page.active());
    }
    expect(seen).toEqual([0, 1, 2, 0]);

    // visibilityState is read-only, so it is shadowed on the document object. configurable allows
    // the second definition below, and the event is dispatched by hand because redefining the
    // property fires none.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(page.autoplay.running).toBe(false);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(page.autoplay.running).toBe(true);

    page.ionViewWillLeave();
    expect(page.autoplay.running).toBe(false);
    fixture.destroy();
    // Counts every fake timer, not just the rotation's, after the page is destroyed.
    expect(vi.getTimerCount()).toBe(0);
  });
});
