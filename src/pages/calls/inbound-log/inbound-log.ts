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
import { CallRowBase, numberLine, orNA, orNothing, originLine, present } from '../call-log/call-log-rules';
import { RecordingBlockComponent } from '../call-log/recording-block';

/** One inbound call as the log lists it. */
export interface InboundCallRecord extends CallRowBase {
  customerFullName?: string | null;
  caller_number?: string | null;
  call_date?: string | null;
  call_time?: string | null;
  channel_name?: string | null;
  source_name?: string | null;
  sub_source?: string | null;
  virtual_number?: string | null;
  call_status?: string | null;
  call_duration?: string | number | null;
  employee_name?: string | null;
}

/** The calls that came in on the tenant's virtual numbers: own or the team's. */
@Component({
  selector: 'page-inbound-log',
  templateUrl: './inbound-log.html',
  styleUrl: './inbound-log.scss',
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
export class InboundLogPage extends CallLogPage<InboundCallRecord> {
  readonly present = present;
  readonly orNA = orNA;
  readonly orNothing = orNothing;
  readonly originLine = originLine;
  readonly numberLine = numberLine;

  constructor() {
    super({
      pageName: 'InboundLogPage',
      hook: 'inboundLog',
      fetch: (api, request) => api.getIncomingLogs(request),
      // The opening request is the server's export-aware form.
      firstRequest: { filterData: '', exportFlag: 0 },
      nextPageDelayMs: 0,
      segmentLoading: (segment) => ({ loading: segment === 'team' ? 'Please wait...' : 'Please Wait...', dismissable: true }),
      searchLoading: 'Please Wait...',
    });
    addPageIcons({ caretDown, funnel });
  }
}
