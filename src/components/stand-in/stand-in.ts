import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { timeOutline } from 'ionicons/icons';
import { addPageIcons } from '../icon-files';

/** The body of a screen that a later release fills: its picture, a heading and one line on what comes. */
@Component({
  selector: 'app-stand-in',
  template: `
    <div class="art">
      <ion-icon [name]="icon()" />
      @if (soon()) {
        <span class="clock"><ion-icon name="time-outline" /></span>
      }
    </div>
    <h2>{{ heading() }}</h2>
    <p>{{ text() }}</p>
  `,
  styleUrl: './stand-in.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class StandInComponent {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  readonly text = input('');
  /** Marks the screen as coming soon with a small clock. */
  readonly soon = input(false);

  constructor() {
    addPageIcons({ timeOutline });
  }
}
