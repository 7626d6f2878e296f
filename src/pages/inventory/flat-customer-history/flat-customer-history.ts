/*
 * Loads one enquiry's follow-ups when the page starts and shows them as a stack of cards. The
 * reply passes through acceptedBy and rowsOf, historyLines turns a record into labelled lines, and
 * the history signal hands the cards to the template. The signal starts as an empty list, so the
 * page shows no card until the reply is in.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { calendar, checkmarkCircle, create, list, person } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { declareMaskIcons } from '../../../components/card-icons';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import type { Fields } from '../../../providers/ops/leads';
import { acceptedBy, rowsOf } from '../../../providers/replies';
import { historyLines } from './history-lines';

/** The follow-up history of the lead a hold search found, read-only. */
@Component({
  selector: 'page-flat-customer-history',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>History</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="history-page">
      @for (card of history(); track $index) {
        <article class="history-card">
          @for (line of card; track line.label) {
            <div class="row">
              <i class="ic ic-{{ line.icon }}" aria-hidden="true"></i><b>{{ line.label }}</b>&nbsp;<span class="value">{{ line.value }}</span>
            </div>
          }
        </article>
      }
    </ion-content>
  `,
  styleUrl: './flat-customer-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class FlatCustomerHistoryPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  @Input() enq_id: unknown;

  readonly history = signal<ReturnType<typeof historyLines>[]>([]);

  constructor() {
    // The keys here have to match the icon names historyLines gives its lines, because the
    // template builds the class from them: 'checkmark-circle' becomes ic-checkmark-circle. An icon
    // used there but not declared here would have no picture.
    declareMaskIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, {
      calendar,
      'checkmark-circle': checkmarkCircle,
      create,
      list,
      person,
    });
    exposePageForTests('flatCustomerHistory', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    // The request waits for ngOnInit because Angular sets enq_id after the constructor has run.
    // Nothing awaits the promise, so the page is drawn while the request is still under way.
    void this.feedback.withLoading(async () => {
      const reply = acceptedBy(await this.api.getHistory(this.enq_id as string), 'success');
      this.history.set(rowsOf<Fields>(reply).map(historyLines));
    });
  }
}
