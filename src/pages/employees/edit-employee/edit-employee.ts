/*
 * Runs two flows on one page: creating an employee from a short form, and editing an employee's
 * record in five steps. Initialisation loads the option lists and, if an Id was given, opens the
 * record. A create either leaves for the employee list or passes the new id to editData, the same
 * entry an existing employee uses. From there the wizard reads, fills, builds and saves each step
 * through the API, with employeeId as the shared key. Pictures chosen in step 3 live apart from
 * this, as object URLs that the page must release.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { exposePageForTests } from '../../../app/test-hooks';
import { FailureOnce, OptionList } from '../../../components/fields/field-kit';
import { StepCounterComponent } from '../../../components/wizard/step-counter';
import { WizardFooterComponent } from '../../../components/wizard/wizard-footer';
import { CameraService, PhotoSource } from '../../../platform/camera';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import type { ApiReply } from '../../../providers/api-types';
import { CLOCK, shiftYears, wireDay } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { accepted } from '../../../providers/replies';
import { StepMessage, WizardSteps, reportFailure, wizardStep } from '../../../providers/wizard-steps';
import { ContactPlaces } from './contact-places';
import { QuickCreate } from './quick-create';
import { QuickFormComponent } from './quick-form.component';
import {
  CONTACT_DEFAULTS,
  STEPS,
  StepNo,
  contactForm,
  contactRecord,
  educationForm,
  educationRecord,
  fillContact,
  fillEducation,
  fillJob,
  fillPersonal,
  fillStatus,
  jobForm,
  jobRecord,
  personalForm,
  personalRecord,
  statusForm,
  statusRecord,
} from './record-forms';
import { ContactStepComponent } from './steps/contact-step';
import { EducationStepComponent, Pictures, PictureTarget } from './steps/education-step';
import { JobStepComponent, StatusStepComponent } from './steps/job-status-steps';
import { PersonalStepComponent } from './steps/personal-step';

type Id = number | string;

const UPDATED: StepMessage = { text: 'Employee Updated Successfully', position: 'bottom' };
const WENT_WRONG: StepMessage = { text: 'Something Went Wrong', position: 'bottom' };

/**
 * The employee form: the quick form that creates an employee, and the five steps of an employee's record,
 * each read and saved on its own.
 */
@Component({
  selector: 'page-edit-employee',
  templateUrl: './edit-employee.html',
  styleUrl: './edit-employee.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    StepCounterComponent,
    WizardFooterComponent,
    QuickFormComponent,
    PersonalStepComponent,
    ContactStepComponent,
    EducationStepComponent,
    JobStepComponent,
    StatusStepComponent,
  ],
})
export class EditEmployeePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetController);
  /**
   * The clock is injected as a function, so a test can fix the day the date limits are worked out
   * from.
   */
  private readonly now = inject(CLOCK);

  /** Any non-empty flag opens the page for a new employee. */
  @Input() flag?: unknown;
  /** An employee whose record the page opens at its first step. */
  @Input() Id?: Id;

  readonly title = signal('');
  readonly titles = new OptionList();
  readonly activeEmployee = new OptionList();
  readonly department = new OptionList();
  readonly roles = new OptionList();
  readonly educationList = new OptionList();
  readonly bloodGroupList = new OptionList();
  private readonly lookupFailure = new FailureOnce((failure) => void this.feedback.report(failure));

  readonly quick = new QuickCreate();
  private readonly creating = new SingleFlight();
  /** The create was accepted: the page is on its way out. */
  private readonly created = signal(false);
  /**
   * Three conditions hold a create back: a form that is not ready, a create still running, and one
   * already accepted. The last covers the time between the reply and the page's leaving.
   */
  readonly canCreate = computed(() => this.quick.canSave() && !this.creating.busy() && !this.created());

  /**
   * Empty until editData sets it. The step callbacks below read it when they run, so they can be
   * defined before an employee is known.
   */
  readonly employeeId = signal<Id>('');
  readonly personal = personalForm();
  readonly contact = contactForm();
  readonly education = educationForm();
  readonly job = jobForm();
  readonly status = statusForm();
  /**
   * Has to follow the contact form, since field initialisers run from top to bottom and this one
   * takes the form as its argument.
   */
  readonly places = new ContactPlaces(this.contact);
  readonly wizard = new WizardSteps<StepNo>(
    {
      1: wizardStep({
        form: this.personal,
        fill: fillPersonal,
        // The builder receives the held record besides the form's values, and the id is added from
        // the page rather than from a control.
        build: (held, v) => personalRecord(held, v, this.employeeId()),
        read: () => this.api.getEmployeeData(this.employeeId(), 'step1'),
        save: (r) => this.api.addEmployeedetail(r),
        saved: UPDATED,
        saveFailed: WENT_WRONG,
      }),
      2: wizardStep({
        form: this.contact,
        initial: CONTACT_DEFAULTS,
        fill: fillContact,
        build: (held, v) => contactRecord(held, v, this.employeeId()),
        read: () => this.api.getEmployeeData(this.employeeId(), 'step2'),
        // Place names need further requests, so they are filled in after the step's own data
        // without holding the step up. Not awaiting is possible because restore catches its own
        // failures.
        loaded: (record) => void this.places.restore(record),
        save: (r) => this.api.addEmployeedetail(r),
        saved: UPDATED,
        saveFailed: WENT_WRONG,
      }),
      3: wizardStep({
        form: this.education,
        fill: fillEducation,
        build: (held, v) => educationRecord(held, v, this.employeeId()),
        read: () => this.api.getEmployeeData(this.employeeId(), 'step3'),
        save: (r) => this.api.addEmployeedetail(r),
        saved: UPDATED,
        saveFailed: WENT_WRONG,
      }),
      4: wizardStep({
        form: this.job,
        fill: fillJob,
        build: (held, v) => jobRecord(held, v, this.employeeId()),
        read: () => this.api.getEmployeeData(this.employeeId(), 'step4'),
        save: (r) => this.api.addEmployeedetail(r),
        saved: UPDATED,
        saveFailed: WENT_WRONG,
      }),
      5: wizardStep({
        form: this.status,
        fill: fillStatus,
        build: (held, v) => statusRecord(held, v, this.employeeId()),
        read: () => this.api.getEmployeeData(this.employeeId(), 'step5'),
        save: (r) => this.api.addEmployeedetail(r),
        saved: { text: 'Employee Updated Successfully', position: 'middle' },
        saveFailed: { text: 'Somethin Went Wrong', position: 'bottom' },
      }),
    },
    { order: STEPS, advance: 'at-once', finished: () => void this.nav.pop() },
  );
  readonly counter = STEPS.map((n) => ({ label: String(n) }));
  /**
   * While no step is current, the counter stands where step 1 stands.
   */
  readonly at = computed(() => STEPS.indexOf(this.wizard.current() ?? 1));

  /** The latest days offered: a birth date twenty years back, a marriage date today (local days). */
  readonly birthMax = wireDay(shiftYears(this.now(), -20));
  /**
   * Both limits are worked out once, when the page is created. On 1 January 2027 they are
   * 2007-01-01 for births and 2027-01-01 for marriages, and they do not move if the page stays
   * open past midnight.
   */
  readonly marriageMax = wireDay(this.now());

  /** The step-3 pictures: in page memory only, never sent. */
  readonly pictures = signal<Pictures>({ emp_photo: '', emp_idProof: '' });

  constructor() {
    // Only the country's name is given here; its id is taken from the contact form's starting
    // value. The other names start empty.
    this.places.startWith({ corr: { country: 'India' } });
    const destroyRef = inject(DestroyRef);
    // Object URLs outlive the component unless they are revoked, so the remaining ones are
    // released with the page.
    destroyRef.onDestroy(() => this.releasePictures());
    exposePageForTests('editEmployee', this, destroyRef);
  }

  ngOnInit(): void {
    if (this.flag) this.title.set('Add Employee');
    // The lookups share this one reporter, so begin has to come before the first of them can fail.
    this.lookupFailure.begin();
    const fail = this.lookupFailure.report;
    // The lookups start together and none waits for another. Only this one runs under the feedback
    // service's wrapper.
    void this.feedback.withLoading(() => this.titles.load(() => this.api.getTitles(), fail), { quiet: true });
    void this.department.load(() => this.api.getDepartmentList(), fail);
    void this.educationList.load(() => this.api.getEducationList(), fail);
    void this.activeEmployee.load(() => this.api.getActiveEmployee(), fail);
    void this.roles.load(() => this.api.getRole(), fail);
    void this.bloodGroupList.load(() => this.api.getBloodGroups(), fail);
    // The test is spelt out instead of relying on truthiness, so an Id of 0 would still open its
    // record.
    if (this.Id !== undefined && this.Id !== null && this.Id !== '') void this.editData(this.Id);
  }

  // ---- quick create -------------------------------------------------------------------------------

  /** Creates the employee: mode 1 returns to a fresh employee list, mode 2 goes on into the record's steps. */
  async save(): Promise<void> {
    // Checked here as well as offered to the template, so a second call during a create, or after
    // an accepted one, does nothing.
    if (!this.canCreate()) return;
    // Taken before the request, so switching the mode while it runs does not change where the page
    // goes afterwards.
    const mode = this.quick.mode();
    const record = this.quick.record();
    const reply = await this.creating.run(() =>
      this.feedback.withLoading(
        async (): Promise<ApiReply | undefined> => {
          try {
            // The reply is checked inside the try, so a refused create takes the same path as a
            // failed request.
            const r = accepted(await this.api.createEmployee(record));
            // Without the new employee's id there is no record to go on with.
            if (mode === '2' && newId(r) === undefined) throw ApiError.invalid('no id for the new employee');
            return r;
          } catch (failure) {
            // The failure is told here and turned into undefined. That ends save without marking
            // the employee as created, so the user can try again.
            await reportFailure(this.feedback, failure, WENT_WRONG);
            return undefined;
          }
        },
        { loading: 'Please Wait...', quiet: true },
      ),
    );
    if (!reply) return;
    // Set before leaving or opening the record, so canCreate stays false from here on.
    this.created.set(true);
    // The other branch may cast the id, because a mode 2 reply without one has already been turned
    // into a failure above.
    if (mode === '1') await this.nav.replaceWithFreshList('page-employee');
    else await this.editData(newId(reply) as Id);
  }

  // ---- the record's steps -------------------------------------------------------------------------

  /** Opens the record at its first step and reads it. */
  async editData(id: Id): Promise<void> {
    // The id must be set before the read, whose callback takes it from this signal. Showing the
    // step first puts it on screen while the data is still on its way, and leaves it there if the
    // read fails.
    this.employeeId.set(id);
    this.wizard.show(1);
    await this.wizard.read(1, { indicator: true });
  }

  saveStepData(step: StepNo): Promise<ApiReply | undefined> {
    return this.wizard.save(step);
  }

  previousStep(): void {
    this.wizard.back();
  }

  // ---- step-3 pictures ----------------------------------------------------------------------------

  async UploadImage(target: PictureTarget): Promise<void> {
    // The choices only start the picking and return nothing, so the sheet closes without waiting
    // for a picture.
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Camera', handler: () => void this.takePicture('camera', target) },
        { text: 'Gallery', handler: () => void this.takePicture('library', target) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** One picture for the tile; a cancelled or failed choice leaves the tile as it was. */
  async takePicture(source: PhotoSource, target: PictureTarget): Promise<void> {
    let photo;
    try {
      // A throw and an empty result are treated alike: both return before the old picture is
      // touched.
      photo = await this.camera.pick(source);
    } catch {
      return;
    }
    if (!photo) return;
    // The tile 'emp_dp' maps to emp_photo; the other target falls to emp_idProof.
    const key = target === 'emp_dp' ? 'emp_photo' : 'emp_idProof';
    const old = this.pictures()[key];
    // An object URL keeps its file in memory until it is revoked, so the replaced one is released
    // here. An empty string means the tile had no picture yet.
    if (old) URL.revokeObjectURL(old);
    // A new object is built so that the signal sees a change; the spread keeps the other tile's
    // URL.
    this.pictures.update((p) => ({ ...p, [key]: URL.createObjectURL(photo.file) }));
  }

  private releasePictures(): void {
    for (const url of Object.values(this.pictures())) if (url) URL.revokeObjectURL(url);
  }
}

/** The new employee's id in a create's reply. */
function newId(reply: ApiReply): Id | undefined {
  // The shape of records is not known in advance, so it is tested before the id is read. { id: 300
  // } gives 300; a list of rows, a missing id or an empty string gives undefined.
  const records = reply.records;
  const id = records && typeof records === 'object' ? (records as Record<string, unknown>)['id'] : undefined;
  // A number counts whatever its value, 0 included, while text has to be non-empty.
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
