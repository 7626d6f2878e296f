import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addPageIcons } from '../../../components/icon-files';
import { caretDown, funnel } from 'ionicons/icons';
import { CallFilterDialogComponent } from '../call-log/call-filter-dialog';
import { CallLogPage } from '../call-log/call-log-page';
import { CallRowBase, numberLine, orNothing, present } from '../call-log/call-log-rules';
import { RecordingBlockComponent } from '../call-log/recording-block';

/** The next page is asked this long after the list's end comes into view. */
export const NEXT_PAGE_DELAY_MS = 500;

/** One outbound call as the log lists it. */
export interface OutboundCallRecord extends CallRowBase {
  customerName?: string | null;
  call_status?: string | null;
  employee_name?: string | null;
  employee_number?: string | null;
  customer_call_duration?: string | null;
  employee_call_duration?: string | null;
  call_date?: string | null;
  call_time?: string | null;
}

/** The calls placed to customers: own or the team's. */
@Component({
  selector: 'page-out-bound-log',
  templateUrl: './out-bound-log.html',
  styleUrl: './out-bound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    CallFilterDialogComponent,
    RecordingBlockComponent,
  ],
})
export class OutBoundLogPage extends CallLogPage<OutboundCallRecord> {
  readonly present = present;
  /** A null or missing name offers "Update Customer"; an empty one shows as it is. */
  readonly named = (row: OutboundCallRecord) => row.customerName !== null && row.customerName !== undefined;
  readonly orNothing = orNothing;
  readonly numberLine = numberLine;

  constructor() {
    super({
      pageName: 'OutBoundLogPage',
      hook: 'outBoundLog',
      fetch: (api, request) => api.getOutgoingCall(request),
      nextPageDelayMs: NEXT_PAGE_DELAY_MS,
      // The switch's indicator stays until its list has come.
      segmentLoading: () => ({ loading: 'Please Wait...', dismissable: false }),
      searchLoading: 'Please wait...',
    });
    addPageIcons({ caretDown, funnel });
  }
}
