/*
 * Edits the education fields through the parent's form and shows two picture tiles. A click on a
 * tile only emits which picture is wanted; the parent does the choosing and passes the result back
 * in through pictures. The pictures are therefore page state, separate from the form's value.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import type { LookupItem } from '../../../../providers/ops/lookups';
import type { EducationForm } from '../record-forms';

/** The two pictures of step 3, as the page shows them (empty until one was chosen). */
export interface Pictures {
  /**
   * Used directly as an image source; the empty text makes the tile fall back to defaultPicture.
   */
  emp_photo: string;
  emp_idProof: string;
}
/**
 * These names differ from the keys of Pictures, so the receiver has to map them: 'emp_dp' is
 * emitted by the tile showing emp_photo, 'emp_id' by the one showing emp_idProof.
 */
export type PictureTarget = 'emp_dp' | 'emp_id';

/** Step 3: the highest education, its details, and the photo and id-proof tiles. */
@Component({
  selector: 'app-education-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../edit-employee-fields.scss', './education-step.scss'],
  imports: [ReactiveFormsModule, IonInput, LookupSelectComponent],
  template: `
    <section class="sheet" [formGroup]="form()">
      <h2 class="heading">Education and Other Details</h2>
      <app-lookup-select class="field" name="high_education" formControlName="high_education" label="Highest Education" [required]="true" [items]="educationList()" nameField="education_title" />
      <ion-input class="field" formControlName="edu_details" label="Education Details" labelPlacement="stacked" fill="outline" />
      <div class="tiles">
        <button type="button" class="tile" (click)="choose.emit('emp_dp')">
          <span class="tile-label">Employe Photo</span>
          <img [src]="pictures().emp_photo || defaultPicture" alt="Employee photo" />
        </button>
        <button type="button" class="tile" (click)="choose.emit('emp_id')">
          <span class="tile-label">Id Proof</span>
          <img [src]="pictures().emp_idProof || defaultPicture" alt="Id proof" />
        </button>
      </div>
    </section>
  `,
})
export class EducationStepComponent {
  readonly form = input.required<EducationForm>();
  readonly educationList = input.required<readonly LookupItem[]>();
  /**
   * Pass a new object after each choice; changing a member of the old one does not notify the
   * signal, and the tile may keep its earlier picture.
   */
  readonly pictures = input.required<Pictures>();
  readonly choose = output<PictureTarget>();
  // The house's placeholder picture stands in until one is chosen.
  readonly defaultPicture = 'img/user-placeholder.svg';
}
