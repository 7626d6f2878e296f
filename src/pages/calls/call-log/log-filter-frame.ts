import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close, funnel, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { addPageIcons } from '../../../components/icon-files';

/**
 * The frame of a message log's filter dialog: the "Filter" header with its close icon, the dialog's own body
 * (a form, projected), and the one button that applies it.
 */
@Component({
  selector: 'app-log-filter-frame',
  template: `
    <app-modal>
      <div class="app-modal-header dialog-header">
        @if (searchIcon()) {
          <ion-icon class="dialog-icon" name="search-outline" aria-hidden="true" />
        }
        <h2 class="dialog-title">Filter</h2>
        <button type="button" class="dialog-close" aria-label="Close" (click)="hide()">
          <ion-icon [name]="closeIcon()" />
        </button>
      </div>
      <ng-container ngProjectAs=".app-modal-body"><ng-content /></ng-container>
      <div class="app-modal-footer dialog-footer">
        <ion-button [class]="buttonClass()" [disabled]="busy()" (click)="send.emit()">
          <ion-icon slot="start" name="search-outline" />
          {{ button() }}
        </ion-button>
      </div>
    </app-modal>
  `,
  styleUrl: './call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, IonButton, IonIcon],
})
export class LogFilterFrameComponent {
  readonly button = input.required<string>();
  readonly buttonClass = input('submit-button');
  readonly searchIcon = input(false);
  readonly closeIcon = input<'close' | 'funnel'>('close');
  readonly busy = input(false);
  readonly send = output<void>();

  private readonly modal = viewChild.required(AppModalComponent);

  constructor() {
    addPageIcons({ close, funnel, searchOutline });
  }

  show(): void {
    this.modal().show();
  }

  hide(): void {
    this.modal().hide();
  }
}
