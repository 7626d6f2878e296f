import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { addPageIcons } from '../icon-files';

/** A step's buttons: "Back" on the left (when the step has one), its save on the right. */
@Component({
  selector: 'app-wizard-footer',
  templateUrl: './wizard-footer.html',
  styleUrl: './wizard-footer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class WizardFooterComponent {
  readonly backLabel = input<string | undefined>('Back');
  readonly saveLabel = input.required<string>();
  /** The save is inert: the step is invalid, a save is out, or the step stands saved. */
  readonly saveDisabled = input(false);
  readonly back = output<void>();
  readonly save = output<void>();

  constructor() {
    addPageIcons({ arrowBack, arrowForward });
  }
}
