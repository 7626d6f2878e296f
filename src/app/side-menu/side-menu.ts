import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { MenuController } from '@ionic/angular/menu-controller';
import { StorageService } from '../../platform/storage';
import { SystemBrowserService } from '../../platform/browser';
import { Broadcaster } from '../../providers/broadcaster';
import { NavService, PageParams } from '../../providers/nav';
import { LEAD_TITLES } from '../../providers/config-texts';
import { SETTINGS } from '../../providers/settings';
import { SESSION_KEYS, StorageKeys } from '../../providers/storage-keys';
import { Topics } from '../../providers/topics';
import type { MenuEntry } from '../../providers/api-types';
import { Overlays } from '../../providers/overlays';
import { Feedback } from '../../providers/feedback';
import { readMenu } from '../../providers/session-records';
import { rowsIn } from '../../providers/replies';
import { addIconFiles } from '../../components/icon-files';
import { exposePageForTests } from '../test-hooks';
import { CLOCK } from '../../providers/dates';

export interface MenuHeader {
  image: string;
  fullName: string;
  Designation: string;
  client_name: string;
}

/** A menu entry as the bookmark list keeps it. */
export interface BookmarkEntry extends MenuEntry {
  isbookmarked?: boolean | number;
  isShow?: boolean;
}

export const BOOKMARK_LIMIT = 15;

/** What a menu name opens: a page with its parameters, or (no page) only the menu closes. */
interface MenuTarget {
  page?: string;
  params?: (entry: MenuEntry) => PageParams;
}

const withName = (entry: MenuEntry): PageParams => ({ currentName: entry.name });

/** Menu names matched exactly (case and blanks count); a Map, so names such as "toString" match nothing. */
export const MENU_PAGES: ReadonlyMap<string, MenuTarget> = new Map<string, MenuTarget>([
  ['Dashboard', { page: 'page-home' }],
  ['Visitors', { page: 'page-visitor-list' }],
  ['Visitor List', { page: 'page-visitor-list' }],
  [LEAD_TITLES.TOTAL_ENQUIRY, { page: 'page-enquiry-detail', params: withName }],
  [LEAD_TITLES.TODAYS_FOLLOWUP, { page: 'page-enquiry-detail', params: withName }],
  ['Employee Extensions', { page: 'page-customers' }],
  ['Outgoing Call Logs', { page: 'page-out-bound-log' }],
  ['Incoming Call Logs', { page: 'page-inbound-log' }],
  ['Send Messages', { page: 'page-sendsms' }],
  ['SMS Logs', { page: 'page-sms-logs' }],
  ['Email Logs', { page: 'page-email-logs' }],
  ['Customers', {}],
  ['Add New Employee', { page: 'page-edit-employee', params: () => ({ flag: 'Addflag' }) }],
  ['Manage Employees', { page: 'page-employee' }],
]);

/** Level-3 entries the app never lists, whatever the server says. */
const NEVER_LISTED = new Set(['Import Employees', 'Organization Chart', 'Employee Roles']);

const isOne = (v: unknown) => v === 1 || v === '1';

/** The entries one level below; the server sends a list or a map keyed by position. */
export function childrenOf(entry: MenuEntry): MenuEntry[] {
  const sub = entry.submenu;
  if (!sub || typeof sub !== 'object') return [];
  return rowsIn<MenuEntry>(Array.isArray(sub) ? sub : Object.values(sub));
}

export const isDisplayed = (entry: MenuEntry) => isOne(entry.mobile_app_display_status);
export const isGroup = (entry: MenuEntry) => isOne(entry.is_submenu);
export const isListedAtLevel3 = (entry: MenuEntry) => !NEVER_LISTED.has(entry.name);

/** A leading icon for a level-1 group, picked from its name. */
const GROUP_ICONS: [RegExp, string][] = [
  [/dashboard/i, 'speedometer-outline'],
  [/lead|enquir|follow/i, 'funnel-outline'],
  [/customer/i, 'people-outline'],
  [/call|sms|message|mail|communication/i, 'call-outline'],
  [/visitor/i, 'id-card-outline'],
  [/employee|hr|staff|user/i, 'briefcase-outline'],
  [/chat/i, 'chatbubbles-outline'],
];


/**
 * The side menu beside the root navigation stack: who is signed in, the server's menu tree (opened by
 * entry name), bookmarks, and logout. The root hands it the header; everything else is its own.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonHeader, IonFooter, IonIcon, IonButton, IonRippleEffect],
})
export class SideMenu {
  private readonly menu = inject(MenuController);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(Feedback);
  private readonly browser = inject(SystemBrowserService);
  private readonly navService = inject(NavService);
  private readonly broadcaster = inject(Broadcaster);

  /** The signed-in employee, kept up to date by the root's session watch. */
  readonly employee = input.required<MenuHeader>();
  hideProfileData = false;
  readonly currentYear = inject(CLOCK)().getFullYear();

  /** The level-1 entries, rebuilt from storage at every opening. */
  readonly pages = signal<MenuEntry[]>([]);
  /** The open level-1 and level-2 entries, by identity: a rebuilt tree starts with every group closed. */
  readonly shownGroup = signal<MenuEntry | null>(null);
  readonly shownSubGroup = signal<MenuEntry | null>(null);
  bookmarkedList: BookmarkEntry[];

  readonly isDisplayed = isDisplayed;
  readonly isGroup = isGroup;
  readonly isListedAtLevel3 = isListedAtLevel3;
  readonly childrenOf = childrenOf;

  constructor() {
    addIconFiles(['add-circle-outline', 'apps-outline', 'briefcase-outline', 'call-outline', 'chatbubbles-outline', 'chevron-down', 'chevron-up', 'funnel-outline', 'id-card-outline', 'people-outline', 'person', 'power-outline', 'remove-circle-outline', 'speedometer-outline']);
    // Adding to an empty list would overwrite the stored shortcuts, so start from them.
    this.bookmarkedList = this.readBookmarks();
    this.broadcaster
      .on(Topics.DataShared)
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.hideProfileData = false));
    exposePageForTests('menu', this, inject(DestroyRef));
  }

// ---- side menu ---------------------------------------------------------------------------

  /** Runs at every opening: the tree is read afresh, so every group starts closed. */
  menuOpened(): void {
    this.hideProfileData = true;
    this.pages.set([]);
    const entries = readMenu(this.storage);
    if (!entries) {
      void this.feedback.toast('No internet connection');
      return;
    }
    this.pages.set(entries);
    this.getMenuListApi(entries);
  }

  /** Marks the leaves that the stored bookmark list holds, then notes that the menu is prepared. */
  getMenuListApi(tree: MenuEntry[]): void {
    const saved = this.readBookmarks();
    const mark = (leaf: MenuEntry) => {
      const hit = saved.find((b) => String(b.id) === String(leaf.id));
      if (hit) leaf['isbookmarked'] = hit.isbookmarked === true || hit.isbookmarked === 1;
    };
    for (const top of tree) {
      if (!('submenu' in top) || top.submenu === undefined) continue;
      for (const second of childrenOf(top)) {
        if (!('submenu' in second)) mark(second);
        else for (const third of childrenOf(second)) if (!('submenu' in third)) mark(third);
      }
    }
    this.storage.set(StorageKeys.menuFlag, '1');
  }

  toggleGroup(entry: MenuEntry): void {
    this.shownGroup.update((open) => (open === entry ? null : entry));
  }

  isGroupShown(entry: MenuEntry): boolean {
    return this.shownGroup() === entry;
  }

  toggleSubmenu(entry: MenuEntry): void {
    this.shownSubGroup.update((open) => (open === entry ? null : entry));
  }

  isSubGroupShown(entry: MenuEntry): boolean {
    return this.shownSubGroup() === entry;
  }

  /** A level-2 tap: a group opens or closes, a leaf opens its page. */
  secondLevelTap(entry: MenuEntry): void {
    if (isGroup(entry)) this.toggleSubmenu(entry);
    else this.submenuSelect(entry);
  }

  /** Opens the page of the entry's name on top of the stack, then closes the menu; other names do nothing. */
  submenuSelect(entry: MenuEntry): void {
    const target = MENU_PAGES.get(entry.name);
    if (!target) return;
    if (!target.page) {
      void this.menu.close();
      return;
    }
    void this.navService.push(target.page, target.params?.(entry)).finally(() => void this.menu.close());
  }

  groupIcon(entry: MenuEntry): string {
    return GROUP_ICONS.find(([pattern]) => pattern.test(entry.name))?.[1] ?? 'apps-outline';
  }

  // ---- logout ------------------------------------------------------------------------------

  async logout(): Promise<void> {
    void this.menu.close();
    // A second tap while the question is up does not ask it twice.
    await this.overlays.showAlert({
      cssClass: 'alertDanger',
      header: 'Logout',
      message: 'Are you sure you want to Logout?',
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Logout', role: 'destructive', handler: () => void this.signOut() },
      ],
    });
  }

  /**
   * Removes every key of the session, the signed-in user's records included, so nothing of this user
   * is left for the next one, then returns to the sign-in page. No server call is made.
   */
  private async signOut(): Promise<void> {
    for (const key of SESSION_KEYS) this.storage.remove(key);
    this.pages.set([]);
    await this.navService.setRoot('page-login');
  }

  // ---- operations no control reaches ---------------------------------------------------------

  bookmarked(entry: BookmarkEntry, add: boolean): void {
    if (add) {
      if (this.bookmarkedList.length >= BOOKMARK_LIMIT) {
        entry.isbookmarked = false;
        void this.overlays.showAlert({ header: 'Warning', subHeader: 'Your book mark list is filled you cannot add more item' });
        return;
      }
      entry.isbookmarked = true;
      entry.isGroupAvaliable = true;
      entry.isShow = false;
      this.bookmarkedList.push(entry);
      this.saveBookmarks();
      void this.feedback.toast('Shortcut added successfully', 'bottom');
      return;
    }
    const at = this.bookmarkedList.findIndex((b) => String(b.id) === String(entry.id));
    if (at >= 0) {
      const [listed] = this.bookmarkedList.splice(at, 1);
      listed.isbookmarked = false;
    }
    entry.isbookmarked = false;
    entry.isGroupAvaliable = false;
    this.saveBookmarks();
    void this.feedback.toast('Shortcut removed successfully', 'bottom');
  }

  openDashboard(name: string): void {
    if (name === 'Dashboard') {
      void this.navService.setRoot('page-home');
      void this.menu.close();
    } else if (name === 'Logout') {
      void this.logout();
    }
  }

  sideMenuClick(): void {
    void this.navService.push('page-profile');
  }

  gotoEnquiry(): void {
    void this.navService.push('page-enquiry-detail');
  }

  openUrl(): void {
    void this.browser.open(SETTINGS.familySiteUrl);
  }

  private readBookmarks(): BookmarkEntry[] {
    const stored = this.storage.getJson<unknown>(StorageKeys.newList);
    return rowsIn<BookmarkEntry>(stored);
  }

  private saveBookmarks(): void {
    this.storage.setJson(StorageKeys.newList, this.bookmarkedList);
    setTimeout(() => this.broadcaster.broadcast(Topics.BookmarksShared, 'BookMark Menu'), 500);
  }
}
