import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';

export type SharedScope = 'Shared With Me' | 'Shared By Me' | 'Reassigned by Me' | 'Reassigned With Me';

/** Two labels differ in case from the values the openers compare against. */
export const SHARED_SCOPE_ITEMS: readonly { label: string; value: SharedScope }[] = [
  { label: 'Shared with Me', value: 'Shared With Me' },
  { label: 'Shared by Me', value: 'Shared By Me' },
  { label: 'Reassigned by Me', value: 'Reassigned by Me' },
  { label: 'Reassigned With Me', value: 'Reassigned With Me' },
];

/** The sharing scopes of the lead and site-visit lists; the opener maps the value to its scope. */
@Component({
  selector: 'app-shared-scope-popover',
  templateUrl: './shared-scope-popover.html',
  styleUrl: './shared-scope-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class SharedScopePopover implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  /** The opener's parameter. */
  @Input() type?: string;
  /** The opener's `type`, kept at creation; the items are the same for every opener. */
  buttonCondition?: string;
  readonly items = SHARED_SCOPE_ITEMS;

  ngOnInit(): void {
    this.buttonCondition = this.type;
  }

  actionCall(value: SharedScope): void {
    void this.popoverCtrl.dismiss(value);
  }
}
