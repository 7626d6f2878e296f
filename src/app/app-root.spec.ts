/*
 * Mounts the shell on a test API bed, with stubs for navigation and menu and fakes for the device
 * services, and follows one path: a write to the stored `Employee` record must reach the side menu
 * header. The tests write through `bed.storage`, the shell's storage watch turns each change into
 * a new value of its `employee` signal, and `settle` renders it before the DOM is read. A fresh
 * bed and component are made for each test.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';
import { AppRoot } from './app-root';
import { setupApi, ApiTestBed } from '../testing/api-testing';
import { NavService } from '../providers/nav';
import { StatusBarService, FakeStatusBar } from '../platform/status-bar';
import { SplashScreenService, FakeSplashScreen } from '../platform/splash-screen';
import { AppInfoService, FakeAppInfo } from '../platform/app-info';
import { AppExitService, FakeAppExit } from '../platform/app-exit';
import { StoreListingService, FakeStoreListing } from '../platform/store-listing';
import { SystemBrowserService, FakeSystemBrowser } from '../platform/browser';
import { BackButtonService, FakeBackButton } from '../platform/back-button';

describe('AppRoot', () => {
  beforeAll(() => {
    // Icons read the document's direction, which the test DOM leaves unset.
    document.dir = 'ltr';
  });

  let bed: ApiTestBed;
  let fixture: ComponentFixture<AppRoot>;

  beforeEach(async () => {
    bed = setupApi({
      extraProviders: [
        { provide: NavService, useValue: { attach: vi.fn(), push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) } },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        { provide: StatusBarService, useValue: new FakeStatusBar() },
        { provide: SplashScreenService, useValue: new FakeSplashScreen() },
        { provide: AppInfoService, useValue: new FakeAppInfo() },
        { provide: AppExitService, useValue: new FakeAppExit() },
        { provide: StoreListingService, useValue: new FakeStoreListing() },
        { provide: SystemBrowserService, useValue: new FakeSystemBrowser() },
        { provide: BackButtonService, useValue: new FakeBackButton() },
      ],
    });
    // The shell subscribes to storage in its constructor, so once this returns, later writes of
    // `Employee` reach it.
    fixture = TestBed.createComponent(AppRoot);
    await fixture.whenStable();
  });

  // Call after each storage write: the signal changes at once, but the header's DOM shows the new
  // value only after a render.
  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('the side menu header follows each write of Employee, as text, and empties once it is removed', async () => {
    bed.storage.setJson('Employee', { first_name: 'Ravi', last_name: 'Menon', designation: 'Sales Executive' });
    await settle();
    const header = fixture.nativeElement.querySelector('app-side-menu .menu-header') as HTMLElement;
    expect(header.textContent).toContain('Ravi Menon');
    expect(header.textContent).toContain('Sales Executive');
    // Markup in a name must stay text. With the tags shown as typed, `textContent` is "<b>Neha</b>
    // Rao"; had they been parsed as HTML, it would read "Neha Rao" and the next check would fail.
    bed.storage.setJson('Employee', { first_name: '<b>Neha</b>', last_name: 'Rao', designation: 'Lead' });
    await settle();
    expect(header.querySelector('.name')?.textContent).toBe('<b>Neha</b> Rao');
    // A removal reaches the shell as a change whose value is null, which clears the name and
    // designation instead of reading the record again.
    bed.storage.remove('Employee');
    await settle();
    expect([header.querySelector('.name')?.textContent?.trim(), fixture.componentInstance.employee().Designation]).toEqual(['', '']);
  });
});
