import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, caretDown } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';
import { ApiProvider } from '../../../providers/api';
import { NETWORK_MESSAGES } from '../../../providers/config-texts';
import { Feedback } from '../../../providers/feedback';
import { LatestGate } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { isAccepted, rowsIn, textOf } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';

/** A role as the server sends it; the switch shows `status`. */
export interface RoleRecord {
  id?: number | string;
  role_name?: unknown;
  status?: unknown;
  [member: string]: unknown;
}

/** A role counts as on unless its status is absent, 0, false or empty. */
export function roleOn(status: unknown): boolean {
  return !(status === undefined || status === null || status === false || status === '' || textOf(status).trim() === '0' || status === 'false');
}

interface ShownRole {
  role: RoleRecord;
  on: ReturnType<typeof signal<boolean>>;
}

/** The tenant's active roles; a role's switch is the page's own copy and sends nothing. */
@Component({
  selector: 'page-employee-roles',
  templateUrl: './employee-roles.html',
  styleUrl: './employee-roles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class EmployeeRolesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(Feedback);
  private readonly gate = new LatestGate();

  readonly roles = signal<readonly ShownRole[]>([]);
  readonly noRecordFound = signal(false);

  constructor() {
    addPageIcons({ add, caretDown });
    exposePageForTests('employeeRoles', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The pull ends at once; the rows follow with the reply. */
  doRefresh(event: Event): void {
    void (event.target as { complete?: () => unknown } | null)?.complete?.();
    void this.load();
  }

  AddRole(): Promise<void> {
    return this.nav.push('page-permission');
  }

  roleName(role: RoleRecord): string {
    return textOf(role.role_name);
  }

  /** A refusal or failure shows "No record found" over the rows of the last good reply. */
  private async load(): Promise<void> {
    const current = this.gate.take();
    let reply;
    try {
      reply = await this.api.getRolesList();
    } catch (failure) {
      if (!current()) return;
      this.noRecordFound.set(true);
      // A refusal only shows "No record found"; a request that failed is told as well.
      await this.feedback.report(failure, { alertTitle: 'Error', fallbackText: NETWORK_MESSAGES.SERVER_ERROR_MSG });
      return;
    }
    if (!current()) return;
    if (!isAccepted(reply)) {
      this.noRecordFound.set(true);
      return;
    }
    this.noRecordFound.set(false);
    this.roles.set(rowsIn<RoleRecord>(reply.records).map((role) => ({ role, on: signal(roleOn(role.status)) })));
  }
}
