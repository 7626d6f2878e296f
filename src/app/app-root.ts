import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { AlertController } from '@ionic/angular/alert-controller';
import { StorageService } from '../platform/storage';
import { StatusBarService } from '../platform/status-bar';
import { SplashScreenService } from '../platform/splash-screen';
import { AppInfoService } from '../platform/app-info';
import { AppExitService } from '../platform/app-exit';
import { StoreListingService } from '../platform/store-listing';
import { ApiProvider } from '../providers/api';
import { ApiOrigin } from '../providers/api-origin';
import { Broadcaster } from '../providers/broadcaster';
import { NavService } from '../providers/nav';
import { SETTINGS } from '../providers/settings';
import { exposeForTests } from './test-hooks';

export interface MenuHeader {
  image: string;
  fullName: string;
  Designation: string;
  client_name: string;
}

interface StoredEmployee {
  first_name?: unknown;
  last_name?: unknown;
  designation?: unknown;
}

export const SESSION_EXPIRED = 'Session expired,please login again';

@Component({
  selector: 'page-app',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav, IonContent, IonHeader, IonFooter],
})
export class AppRoot implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly auth = inject(ApiProvider);
  private readonly alerts = inject(AlertController);
  private readonly appVersion = inject(AppInfoService);
  private readonly exit = inject(AppExitService);
  private readonly market = inject(StoreListingService);
  private readonly apiOrigin = inject(ApiOrigin);
  private readonly navService = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  readonly broadcaster = inject(Broadcaster);

  private readonly nav = viewChild.required(IonNav);

  readonly employee = signal<MenuHeader>({ image: '', fullName: '', Designation: '', client_name: '' });
  hideProfileData = false;
  readonly currentYear: number;

  constructor() {
    const now = new Date();
    this.initializeApp();
    this.startSessionWatch();
    this.broadcaster
      .on('Data Shared')
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.hideProfileData = false));
    this.broadcaster.on('Http Error').pipe(takeUntilDestroyed()).subscribe();
    this.currentYear = now.getFullYear();
  }

  ngAfterViewInit(): void {
    this.navService.attach(this.nav());
  }

  initializeApp(): void {
    exposeForTests(this);
    void this.platform.ready().then(() => this.startUp());
  }

  private async startUp(): Promise<void> {
    if (this.platform.is('android')) await this.statusBar.lightContent('#0d5387').catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    const host = SETTINGS.defaultHost;
    this.storage.set('DOMAIN_URL', host + '/');
    this.apiOrigin.useHost(host);
    void this.checkVersion();
    await this.navService.setRoot(this.storage.has('emp_id') ? 'page-home' : 'page-login');
  }

  /** Compares the installed version with the server's; a reply without `version` shows nothing. */
  async checkVersion(): Promise<void> {
    try {
      const installed = await this.appVersion.getVersion();
      const reply = await this.auth.getAppVersion();
      const latest = reply?.version;
      if (latest === undefined || latest === null || String(latest) === String(installed)) return;
      const alert = await this.alerts.create({
        header: 'Update Required',
        message: 'There is newer version available for our app.Please update it to continue use',
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', handler: () => this.exit.exit() },
          { text: 'Update', handler: () => void this.market.open() },
        ],
      });
      await alert.present();
    } catch {
      // A failed check is silent; the first page never waits for it.
    }
  }

  /** Reacts to writes of `Employee` and `Error` (and to what the last run left), instead of polling. */
  private startSessionWatch(): void {
    this.showEmployee();
    this.storage
      .watch('Employee')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.showEmployee());
    this.storage
      .watch('Error')
      .pipe(
        filter((change) => change.value === '1'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.endSession());
    if (this.storage.get('Error') === '1') this.endSession();
  }

  private showEmployee(): void {
    const record = this.storage.getJson<StoredEmployee>('Employee');
    if (!record || typeof record !== 'object') return;
    const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    this.employee.update((e) => ({
      ...e,
      fullName: `${part(record.first_name)} ${part(record.last_name)}`,
      Designation: part(record.designation),
    }));
  }

  private endSession(): void {
    void this.auth.presentToast(SESSION_EXPIRED, 'middle');
    void this.navService.setRoot('page-login');
    this.storage.remove('emp_id');
    this.storage.set('Error', '0');
  }
}
