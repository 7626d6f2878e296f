import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addCircle, chevronDown, chevronUp, removeCircle } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';
import { ApiProvider } from '../../../providers/api';
import { NETWORK_MESSAGES } from '../../../providers/config-texts';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { accepted } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';
import { PermissionNode, flip, grantedIds, grantedList, menuGroups, permissionTree } from './permission-tree';

type Id = number | string;

const ERROR_ALERT = { alertTitle: 'Error', fallbackText: NETWORK_MESSAGES.SERVER_ERROR_MSG } as const;

/** One user's menu permissions as a tree of switches over the signed-in employee's own menu. */
@Component({
  selector: 'page-user-permission',
  templateUrl: './user-permission.html',
  styleUrl: './user-permission.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToggle, IonToolbar],
})
export class UserPermissionPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The user whose permissions are shown. */
  @Input() data?: Id;

  /**
   * The tenant's client type. Nothing in the app learns it for this page, so it stays unset and only the
   * entries meant for every type are listed.
   */
  readonly clientType: string | null = null;

  readonly groups = signal<readonly PermissionNode[]>([]);
  /** Both the tree and the grants have come: until then "Update" would revoke what is not yet shown. */
  readonly ready = signal(false);
  readonly shownGroup = signal<PermissionNode | null>(null);
  readonly shownSubMenu = signal<PermissionNode | null>(null);
  readonly shownSubSubMenu = signal<PermissionNode | null>(null);
  readonly updating = new SingleFlight();
  private granted: Id[] = [];

  constructor() {
    addPageIcons({ addCircle, removeCircle, chevronDown, chevronUp });
    exposePageForTests('userPermission', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Both requests at once; the switches are set once both are in, whichever comes first. Either reply
   * refused or unreadable fails the load, so Update stays off and no right can be revoked unseen.
   */
  private async load(): Promise<void> {
    const loaded = await this.feedback.withLoading(async () => {
      const [granted, menu] = await Promise.all([
        this.api.getPermissions(this.data as Id).then(grantedIds),
        this.api.getMenuList(this.data).then(menuGroups),
      ]);
      return { granted, menu };
    }, ERROR_ALERT);
    if (!loaded) return;
    this.granted = loaded.granted;
    this.groups.set(permissionTree(loaded.menu, loaded.granted, this.clientType));
    this.ready.set(true);
  }

  // ---- expanding -----------------------------------------------------------------------------

  toggleGroup(group: PermissionNode): void {
    this.shownGroup.update((open) => (open === group ? null : group));
  }

  isGroupShown(group: PermissionNode): boolean {
    return this.shownGroup() === group;
  }

  submenuPlusIcon(entry: PermissionNode): void {
    this.shownSubMenu.update((open) => (open === entry ? null : entry));
  }

  isSubGroupShown(entry: PermissionNode): boolean {
    return this.shownSubMenu() === entry;
  }

  SubsubMenuPlusIcon(entry: PermissionNode): void {
    this.shownSubSubMenu.update((open) => (open === entry ? null : entry));
  }

  isSubSubGroupShown(entry: PermissionNode): boolean {
    return this.shownSubSubMenu() === entry;
  }

  listed(entry: PermissionNode): PermissionNode[] {
    return entry.children.filter((c) => c.listed);
  }

  // ---- switching and saving ------------------------------------------------------------------

  /** The user's own flip of a switch. */
  switched(entry: PermissionNode, on: boolean): void {
    if (entry.checked() !== on) flip(entry, on);
  }

  async updatePermission(): Promise<void> {
    if (!this.ready()) return;
    await this.updating.run(async () => {
      const granted = grantedList(this.groups(), this.granted);
      const saved = await this.feedback.withLoading(async () => accepted(await this.api.assignUserPermission(this.data as Id, granted, [])), ERROR_ALERT);
      if (!saved) return;
      await this.feedback.alert('Success', 'Update Successfully!');
      await this.nav.pushLeaving('page-users', this.host);
    });
  }
}
