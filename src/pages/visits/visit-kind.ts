import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalComponent } from '../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../components/fields/date-field';
import { LookupSelectComponent } from '../../components/fields/lookup-select';
import type { ApiProvider } from '../../providers/api';
import type { ApiReply } from '../../providers/api-types';
import type { LoadingOptions } from '../../providers/feedback';
import type { Fields } from '../../providers/ops/leads';
import type { LookupItem } from '../../providers/ops/lookups';
import type { Tense } from '../../providers/visit-rules';
import { CardLine, VisitCardComponent } from './visit-card/visit-card';
import type { VisitContext, VisitForms } from './visit-forms';
import type { UpdateAction } from './visit-kit';

/** The row that tells the two visit pages apart, and what both pages' components import. */

/** A lead's visits of one kind, as the server sorts them. */
export interface VisitLists {
  readonly pending: Fields[];
  readonly upcoming: Fields[];
  readonly completed: Fields[];
  readonly cancel: Fields[];
}

/** What a request of the kind is built from when the user sends. */
export interface VisitSend {
  readonly api: ApiProvider;
  readonly forms: VisitForms;
  readonly ctx: VisitContext;
  /** The visit whose dialog is open, sent back whole (update requests). */
  readonly visit: Fields;
  readonly employees: readonly LookupItem[];
}

/** The texts of a visit page that tell the kinds apart. */
export interface VisitLabels {
  readonly title: string;
  readonly project: string;
  /** The project look-up's name member. */
  readonly projectName: string;
  readonly scheduleDate: string;
  readonly scheduleTime: string;
  readonly scheduleAttendee: string;
  readonly addDate: string;
  readonly addTime: string;
  readonly addAttendee: string;
  readonly cancelEmpty: string;
  readonly dialogTitle: string;
  readonly completeAction: string;
  readonly rescheduleAction: string;
  readonly cancelAction: string;
  readonly completeDate: string;
  readonly rescheduleDate: string;
  readonly rescheduleTime: string;
  readonly rescheduleAttendee: string;
}

/**
 * The row that tells the appointment and site-visit pages apart: operations, look-ups, texts, which
 * optional fields show, and the cards of the completed and cancelled lists.
 */
export interface VisitKind {
  /** The test hook's name. */
  readonly hook: string;
  readonly labels: VisitLabels;
  /** The planned day and time members of a visit row. */
  readonly when: { readonly date: string; readonly time: string };
  /** The schedule form's day at start: empty, or today. */
  readonly scheduleDay: 'empty' | 'today';
  /** The schedule form's earliest day: today ("coming"), or twenty years back ("done"). */
  readonly scheduleEarliest: Tense;
  readonly scheduleAttendeeRequired: boolean;
  /** The schedule form's day and time side by side. */
  readonly schedulePair: boolean;
  /** The completed forms offer a revisit. */
  readonly revisit: boolean;
  /** The cancel form offers the chosen reason's sub-reasons. */
  readonly subReasons: boolean;
  readonly saved: { readonly new: string; readonly add: string };
  readonly saveLoading: (mode: 'new' | 'add') => LoadingOptions;
  readonly updateLoading: LoadingOptions;

  lists(api: ApiProvider, enquiryId: number | string): Promise<VisitLists>;
  projects(api: ApiProvider): Promise<LookupItem[]>;
  employees(api: ApiProvider): Promise<LookupItem[]>;
  cancelReasons(api: ApiProvider): Promise<LookupItem[]>;
  /** The lead's current follow-up, for kinds whose New-tab saves send it. */
  currentFollowup?(api: ApiProvider, enquiryId: number | string): Promise<unknown>;

  readonly send: Record<'new' | 'add' | UpdateAction, (s: VisitSend) => Promise<ApiReply>>;
  completedLines(record: Fields, position: number): CardLine[];
  cancelledLines(record: Fields, position: number): CardLine[];
}

export interface VisitCard {
  readonly record: Fields;
  readonly heading?: string;
  readonly lines: CardLine[];
}

/** What both visit pages' components import; their template is the one visit-page.html. */
export const VISIT_PAGE_IMPORTS = [
  LookupSelectComponent,
  ReactiveFormsModule,
  AppModalComponent,
  DateFieldComponent,
  VisitCardComponent,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

