/*
 * Brings the app up, picks its first page and keeps the shell in step with what is stored. The
 * constructor queues the start-up behind the platform's ready promise and starts the storage
 * watches; the navigation element is handed to `NavService` once the view exists. Storage is the
 * shared state: a change of `Employee` flows into the `employee` signal and from there into the
 * side menu, while "1" in `Error` ends the session. The version check runs beside the start-up and
 * can interrupt with an alert, but does not delay the first page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { StorageService } from '../platform/storage';
import { StatusBarService } from '../platform/status-bar';
import { SplashScreenService } from '../platform/splash-screen';
import { AppInfoService } from '../platform/app-info';
import { AppExitService } from '../platform/app-exit';
import { StoreListingService } from '../platform/store-listing';
import { ApiProvider } from '../providers/api';
import { ApiOrigin } from '../providers/api-origin';
import { Broadcaster } from '../providers/broadcaster';
import { textOf } from '../providers/replies';
import { readEmployee } from '../providers/session-records';
import { NavService } from '../providers/nav';
import { SETTINGS } from '../providers/settings';
import { StorageKeys } from '../providers/storage-keys';
import { Topics } from '../providers/topics';
import { exposeForTests } from './test-hooks';
import { Overlays } from '../providers/overlays';
import { Feedback } from '../providers/feedback';
import { MenuHeader, SideMenu } from './side-menu/side-menu';

export const SESSION_EXPIRED = 'Session expired,please login again';

/**
 * The app shell: start-up, the version check, the session watch that feeds the side menu's header, and Back
 * (`BackNavigation`).
 */
@Component({
  selector: 'page-app',
  template: `
    <ion-app>
      <app-side-menu [employee]="employee()" />
      <ion-nav #nav id="main-nav" [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenu],
})
export class AppRoot implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly auth = inject(ApiProvider);
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(Feedback);
  private readonly appVersion = inject(AppInfoService);
  private readonly exit = inject(AppExitService);
  private readonly market = inject(StoreListingService);
  private readonly apiOrigin = inject(ApiOrigin);
  private readonly navService = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  readonly broadcaster = inject(Broadcaster);

  private readonly nav = viewChild.required(IonNav);

  /**
   * Input of the side menu. Both methods here that change it spread the old value and replace only
   * `fullName` and `Designation`, so `image` and `client_name` stay as they are.
   */
  readonly employee = signal<MenuHeader>({ image: '', fullName: '', Designation: '', client_name: '' });

  constructor() {
    // Only queues `startUp`: a promise callback cannot run before the constructor is done. The
    // session watch below therefore deals with an expiry left in storage before `startUp` looks
    // for `emp_id`.
    this.initializeApp();
    this.startSessionWatch();
    // Without an argument, `takeUntilDestroyed` needs an injection context. The constructor is
    // one; moved to a later callback, this line would throw.
    this.broadcaster.on(Topics.HttpError).pipe(takeUntilDestroyed()).subscribe();
  }

  ngAfterViewInit(): void {
    // A required view query throws when read before the view is created, so this cannot move to
    // the constructor.
    this.navService.attach(this.nav());
  }

  initializeApp(): void {
    exposeForTests(this);
    void this.platform.ready().then(() => this.startUp());
  }

  private async startUp(): Promise<void> {
    // A status bar or splash screen call that rejects is swallowed, here and on the next line, so
    // neither can keep the first page from opening.
    if (this.platform.is('android')) await this.statusBar.lightContent('#0d5387').catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    const host = SETTINGS.defaultHost;
    // The stored address ends in a slash, while `ApiOrigin` gets the bare host. Both are set
    // before the version check and the first page, so neither starts without a host.
    this.storage.set(StorageKeys.DOMAIN_URL, host + '/');
    this.apiOrigin.useHost(host);
    void this.checkVersion();
    // The deep link is tested first and wins whether or not anyone is signed in:
    // "#/todays-remark?x=1" opens `page-todays-remark` even without `emp_id`. With any other hash,
    // a stored `emp_id` gives the home page and its absence the login page.
    const first = deepLink(window.location.hash) === 'todays-remark' ? 'page-todays-remark' : this.storage.has(StorageKeys.emp_id) ? 'page-home' : 'page-login';
    await this.navService.setRoot(first);
    // Back's handler is not needed to draw the first page: its code comes with the overlays' chunk, and code
    // that could not load (the browser form offline) leaves Back the platform's own.
    this.overlays.preloadWhenIdle((m) =>
      this.injector.get(m.BackNavigation).start({ destroyRef: this.destroyRef, nav: this.navService, exit: this.exit }),
    );
  }

  /** Compares the installed version with the server's; a reply without `version` shows nothing. */
  async checkVersion(): Promise<void> {
    try {
      const installed = await this.appVersion.getVersion();
      const reply = await this.auth.getAppVersion();
      const latest = reply?.version;
      // Compared as text and for equality only, with no ordering: a number 3 matches "3", while
      // "2.3" and "2.3.0" differ and raise the alert.
      if (latest === undefined || latest === null || String(latest) === String(installed)) return;
      await this.overlays.showAlert({
        header: 'Update Required',
        message: 'There is newer version available for our app.Please update it to continue use',
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', handler: () => this.exit.exit() },
          { text: 'Update', handler: () => void this.market.open() },
        ],
      });
    } catch {
      // A failed check is silent; the first page never waits for it.
    }
  }

  /** Reacts to writes of `Employee` and `Error` (and to what the last run left), instead of polling. */
  private startSessionWatch(): void {
    // Fills the header from the record already stored, without waiting for a write.
    this.showEmployee();
    this.storage
      .watch(StorageKeys.Employee)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => (change.value === null ? this.clearEmployee() : this.showEmployee()));
    // `endSession` itself writes "0" to this key; the filter drops that write, so ending a session
    // does not set off another round.
    this.storage
      .watch(StorageKeys.Error)
      .pipe(
        filter((change) => change.value === '1'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.endSession());
    // A "1" from the last run is handled here, inside the constructor. `emp_id` is then gone when
    // `startUp` chooses the page, so an expired session does not open the home page.
    if (this.storage.get(StorageKeys.Error) === '1') this.endSession();
  }

  private showEmployee(): void {
    const record = readEmployee(this.storage);
    // A record that cannot be read leaves the header as it was; only a removal empties it.
    if (!record) return;
    this.employee.update((e) => ({
      ...e,
      fullName: `${textOf(record.first_name)} ${textOf(record.last_name)}`,
      Designation: textOf(record.designation),
    }));
  }

  /** Once the signed-in record is gone, the header shows nobody. */
  private clearEmployee(): void {
    this.employee.update((e) => ({ ...e, fullName: '', Designation: '' }));
  }

  /**
   * The toast and the page change are not awaited, so the storage writes below happen in the same
   * run. Removing `emp_id` makes the next start choose the login page, and resetting `Error` keeps
   * that start from ending the session again.
   */
  private endSession(): void {
    void this.feedback.toast(SESSION_EXPIRED);
    void this.navService.setRoot('page-login');
    this.storage.remove(StorageKeys.emp_id);
    this.storage.set(StorageKeys.Error, '0');
  }
}

/** The address segment of a deep link ("#/todays-remark" gives "todays-remark"); the app knows one. */
export function deepLink(hash: string): string {
  // Drops a leading "#" or "#/", then cuts at the first "/" or "?": "#/todays-remark?x=1" becomes
  // "todays-remark?x=1", then "todays-remark". An empty hash gives an empty string.
  return hash.replace(/^#\/?/, '').split(/[/?]/)[0];
}
