/*
 * Lists projects and leads on to the flat grid of the chosen one. The list is requested once when
 * the page starts, and `view` hands the project's id to the grid page through the navigation
 * parameters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eyeOutline } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { addPageIcons } from '../../../components/icon-files';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { NavService } from '../../../providers/nav';
import { acceptedBy, rowsOf } from '../../../providers/replies';

type Id = number | string;

/**
 * `id` and `project_name` are the members named here; whatever else the server sends stays on the
 * record with an unknown type.
 */
interface ProjectRecord {
  id?: Id;
  project_name?: string;
  [member: string]: unknown;
}

/** The tenant's projects; each opens its flat grid. */
@Component({
  selector: 'page-project-availability',
  templateUrl: './project-availability.html',
  styleUrl: './project-availability.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class ProjectAvailabilityPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);

  /** Only the first page is asked for: the table shows what the server sends for it. */
  readonly data = { itemsPerPage: 30, pageNo: 1 };
  /**
   * Empty until an accepted reply arrives, and still empty after a refused one.
   */
  readonly projects = signal<readonly ProjectRecord[]>([]);

  constructor() {
    addPageIcons({ eyeOutline });
    exposePageForTests('projectAvailability', this, inject(DestroyRef));
  }

  /**
   * The request is started but not awaited, so the page can draw before the projects are in.
   */
  ngOnInit(): void {
    void this.feedback.withLoading(
      async () => {
        // `acceptedBy` throws when the reply's `success` does not accept it, so `set` is then not
        // reached.
        this.projects.set(rowsOf<ProjectRecord>(acceptedBy(await this.api.getAvilableProject(this.data), 'success')));
      },
      { loading: 'Please Wait...' },
    );
  }

  /**
   * The key must stay `project_id`: the grid page takes the id through its input of that name.
   */
  view(projectId: Id | undefined): void {
    void this.nav.push('page-holdrelase-flat', { project_id: projectId });
  }
}
