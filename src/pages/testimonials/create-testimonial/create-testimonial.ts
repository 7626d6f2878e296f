import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cameraOutline } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { FieldOption } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { addPageIcons } from '../../../components/icon-files';
import { OnlyCharDirective, OnlyNumberDirective, UpperCaseDirective } from '../../../directives';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { accepted } from '../../../providers/replies';
import { PLACEHOLDER_PHOTO } from '../../visitors/visitor-list/visitor-rules';
import { TestimonialRecord, fillTestimonial, testimonialData, testimonialForm } from './testimonial-form';

const SHOWN_OPTIONS: readonly FieldOption[] = [
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
];
const APPROVAL_OPTIONS: readonly FieldOption[] = [
  { value: '1', label: 'Approve' },
  { value: '0', label: 'Disapprove' },
];

/** Adds a testimonial, or updates the one the list loaded. */
@Component({
  selector: 'page-create-testimonial',
  templateUrl: './create-testimonial.html',
  styleUrl: './create-testimonial.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    LookupSelectComponent,
    OnlyCharDirective,
    UpperCaseDirective,
    OnlyNumberDirective,
  ],
})
export class CreateTestimonialPage implements OnInit {
  /** The testimonial to edit, as the list loaded it; none for a new one. */
  @Input() data?: TestimonialRecord;

  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly saving = new SingleFlight();
  readonly busy = this.saving.busy;

  updatedData = false;
  updateId: TestimonialRecord['testimonial_id'];
  title = 'Add New Testimonial';
  action = 'Add';
  newTestimonialForm = testimonialForm(false);
  /** Moves on every change of the form (value, status, touched), so its messages are drawn again. */
  readonly changes = signal(0);
  readonly shownOptions = SHOWN_OPTIONS;
  readonly approvalOptions = APPROVAL_OPTIONS;
  readonly placeholderPhoto = PLACEHOLDER_PHOTO;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addPageIcons({ cameraOutline });
    exposePageForTests('testimonialForm', this, this.destroyRef);
  }

  ngOnInit(): void {
    if (this.data) {
      this.updatedData = true;
      this.updateId = this.data.testimonial_id;
      this.title = 'Update Testimonial';
      this.action = 'Update';
      this.newTestimonialForm = testimonialForm(true);
      fillTestimonial(this.newTestimonialForm, this.data);
      // A stored value that breaks a rule shows its message at once.
      this.newTestimonialForm.markAllAsTouched();
    }
    const events = this.newTestimonialForm.events.subscribe(() => this.changes.update((n) => n + 1));
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  /** The messages under a field: a control's errors once the rules call for them. */
  shows(field: keyof TestimonialForm['controls'], error: string): boolean {
    this.changes();
    const control = this.newTestimonialForm.controls[field];
    if (error === 'required') return control.touched && control.hasError('required');
    return control.hasError(error);
  }

  invalid(): boolean {
    this.changes();
    return this.newTestimonialForm.invalid;
  }

  /** No route of the server takes a testimonial picture: the button says so. */
  async uploadPhoto(): Promise<void> {
    await this.feedback.toast('Photos can not be uploaded from the app yet', 'middle');
  }

  /** Save: one request at a time; only an accepted one opens a fresh list above the form. A failure is told once, refusals under "Error". */
  async submitForm(): Promise<void> {
    if (this.busy() || this.newTestimonialForm.invalid) return;
    const data = testimonialData(this.newTestimonialForm, this.updatedData ? this.data : undefined);
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => {
        accepted(await this.api.addUpdateTestimonial(data, this.updatedData));
        return true;
      }, { alertTitle: 'Error' }),
    );
    if (saved) await this.nav.push('page-manage');
  }
}

type TestimonialForm = ReturnType<typeof testimonialForm>;
