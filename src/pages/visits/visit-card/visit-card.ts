import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { settingsOutline } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';

/** One line of a visit card: a bold label, then the value as the server sent it. */
export interface CardLine {
  readonly label: string;
  readonly value: string;
}

/** A card of a lead's appointments or site visits; pending and upcoming ones carry the settings icon. */
@Component({
  selector: 'app-visit-card',
  template: `
    @if (heading() !== undefined) {
      <div class="heading">
        <h3>{{ heading() }}</h3>
        @if (settings()) {
          <button type="button" class="settings" aria-label="Update" (click)="update.emit()">
            <ion-icon name="settings-outline" aria-hidden="true" />
          </button>
        }
      </div>
    }
    @for (line of lines(); track $index) {
      <p class="line"><b>{{ line.label }}</b>&nbsp;<span>{{ line.value }}</span></p>
    }
  `,
  styleUrl: './visit-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class VisitCardComponent {
  readonly heading = input<string>();
  readonly lines = input<readonly CardLine[]>([]);
  readonly settings = input(false);
  readonly update = output<void>();

  constructor() {
    addPageIcons({ settingsOutline });
  }
}
