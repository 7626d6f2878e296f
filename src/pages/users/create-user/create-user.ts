/*
 * Drives a five-step form that creates or edits one user, and owns what the steps share: the
 * forms, the choice lists, the place keys and the user's id. On opening, a given record is copied
 * and spread over the forms; each save then turns one form into a request through the builders of
 * user-form, sends it under the current id and handles the reply. The personal step has to be
 * saved first for a new user, because its reply brings the id that later saves and the pictures go
 * under. Place names sit in the contact form while their keys are held aside, and the two are
 * joined only when the contact request is built.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { businessOutline, callOutline, cameraOutline, personCircleOutline, personOutline, schoolOutline } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';
import type { FieldOption } from '../../../components/fields/field-kit';
import { StepCounterComponent, StepEntry } from '../../../components/wizard/step-counter';
import { WizardFooterComponent } from '../../../components/wizard/wizard-footer';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import { NETWORK_MESSAGES } from '../../../providers/config-texts';
import { CLOCK, shiftYears, wireDay } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { LocationTypeahead, PlaceId } from '../../../providers/location-typeahead';
import { acceptedRows, textOf } from '../../../providers/replies';
import { StepRecord, WizardSteps, wizardStep } from '../../../providers/wizard-steps';
import { exposePageForTests } from '../../../app/test-hooks';
import { ADDRESS_CONTROLS, ContactStepComponent, Side } from './steps/contact-step';
import { EducationStepComponent } from './steps/education-step';
import { JobStepComponent } from './steps/job-step';
import { PersonalStepComponent } from './steps/personal-step';
import { StatusStepComponent } from './steps/status-step';
import * as model from './user-form';
import * as lookups from './user-lookups';
import { UserPictures } from './user-pictures';

/**
 * An id can be a number or text, which is why `unsaved` compares it through String: 0 and "0" both
 * mean no user yet.
 */
type Id = number | string;

/**
 * The labels line up with USER_STEPS by index alone, so a step moved or added there has to move
 * here too.
 */
const ENTRIES: readonly StepEntry[] = [
  { label: 'Personal', sub: 'Info' },
  { label: 'Contact', sub: 'Info' },
  { label: 'Educational', sub: 'Info' },
  { label: 'Job', sub: 'Details' },
  { label: 'User', sub: 'Status' },
];
/**
 * Shared by the five steps, so a failed save reads the same wherever it happens.
 */
const FAILED = { text: NETWORK_MESSAGES.SERVER_ERROR_MSG, position: 'middle' } as const;
/**
 * Each triple runs country, state, city; `typeahead` and `restorePlaces` take it apart by
 * position. The capital in alt_State is part of the key as the record and the request spell it.
 */
const KEYS_OF: Record<Side, readonly [model.PlaceKey, model.PlaceKey, model.PlaceKey]> = {
  corr: ['emp_country', 'emp_state', 'emp_city'],
  alt: ['alt_country', 'alt_State', 'alt_city'],
};

/** Creates a user, or updates one, in five steps, each saved on its own as the user moves on. */
@Component({
  selector: 'page-create-user',
  templateUrl: './create-user.html',
  styleUrl: './create-user.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActionSheetController],
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    StepCounterComponent,
    WizardFooterComponent,
    PersonalStepComponent,
    ContactStepComponent,
    EducationStepComponent,
    JobStepComponent,
    StatusStepComponent,
  ],
})
export class CreateUserPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  /** The user to edit, as the user list fetched it; none for a new user. */
  @Input() data?: StepRecord;

  readonly title = signal('');
  /** The id every step is saved under: 0 until the user exists. */
  readonly empId = signal<Id>(0);
  /** Opened for an existing user: the status may be changed. */
  readonly empStatus = signal(false);
  /**
   * A working copy of the record, empty for a new user. The picture callback and `accepted` write
   * into it, so it must not be the caller's own object.
   */
  private user: StepRecord = {};
  /**
   * The key behind each place name, with an empty text where no place is picked. The type-aheads
   * write here, and the contact step's request reads from here.
   */
  private readonly keys: model.PlaceKeys = { emp_country: '', emp_state: '', emp_city: '', alt_country: '', alt_State: '', alt_city: '' };

  /**
   * Field initialisers run from top to bottom, so the forms have to stand before `wizard`, which
   * takes them while it is being built.
   */
  readonly forms = {
    personal: model.personalForm(),
    contact: model.contactForm(),
    education: model.educationForm(),
    job: model.jobForm(),
    status: model.statusForm(),
  };

  /**
   * The choice lists start empty and are filled one by one as their look-ups answer, so the page
   * can show before they arrive.
   */
  readonly titles = signal<readonly FieldOption[]>([]);
  readonly genders = signal<readonly FieldOption[]>([]);
  readonly bloodGroups = signal<readonly FieldOption[]>([]);
  readonly educations = signal<readonly FieldOption[]>([]);
  readonly departments = signal<readonly FieldOption[]>([]);
  readonly reportingTo = signal<readonly FieldOption[]>([]);
  /**
   * Read once, so both dates below come from the same day even if the page stays open past
   * midnight.
   */
  private readonly today = inject(CLOCK)();
  readonly currentDate = wireDay(this.today);
  readonly minimumAge = wireDay(shiftYears(this.today, -20));

  /**
   * One type-ahead for each address, so picking a place in one leaves the names and keys of the
   * other alone.
   */
  readonly places: Record<Side, LocationTypeahead> = { corr: this.typeahead('corr'), alt: this.typeahead('alt') };
  /**
   * The id is handed over as a function because it is still 0 here; a plain value would miss the
   * id that the first save brings.
   */
  readonly pictures = new UserPictures(
    () => this.empId(),
    (name) => (this.user['employee_photo_file_name'] = name),
  );

  /**
   * Each step ties its form to a `fill` that reads the record, a `build` that shapes the request
   * and a `save` that sends it. Contact's `build` alone looks beyond its form: the form knows only
   * names, so it also takes the place keys as they stand at that moment.
   */
  readonly wizard = new WizardSteps<model.UserFormStep>(
    {
      personal: wizardStep({ form: this.forms.personal, fill: model.fillPersonal, build: (_h, v) => model.personalRequest(v), save: (r) => this.send('personal', r), saveFailed: FAILED }),
      contact: wizardStep({ form: this.forms.contact, fill: model.fillContact, build: (_h, v) => model.contactRequest(v, { ...this.keys }), save: (r) => this.send('contact', r), saveFailed: FAILED }),
      education: wizardStep({ form: this.forms.education, fill: model.fillEducation, build: (_h, v) => model.educationRequest(v), save: (r) => this.send('education', r), saveFailed: FAILED }),
      job: wizardStep({ form: this.forms.job, fill: model.fillJob, build: (_h, v) => model.jobRequest(v), save: (r) => this.send('job', r), saveFailed: FAILED }),
      status: wizardStep({ form: this.forms.status, fill: model.fillStatus, build: (_h, v) => model.statusRequest(v), save: (r) => this.send('status', r), saveFailed: FAILED }),
    },
    // Every tap on a step's button saves it, also a step the server already took (step 1 then goes under the user's id).
    { order: model.USER_STEPS, advance: 'accepted', savedAgain: 'sends', report: { alertTitle: 'Error' }, accepted: (step, reply) => this.accepted(step, reply) },
  );

  /** No saved id yet: the pictures have no user to be filed under. */
  readonly unsaved = computed(() => String(this.empId()) === '0' || this.empId() === '');
  readonly entries = ENTRIES;
  /**
   * Falls back to the first step while the wizard has no current one, so the values derived from
   * it are always defined.
   */
  readonly step = computed(() => this.wizard.current() ?? 'personal');
  readonly position = computed(() => model.USER_STEPS.indexOf(this.step()));
  /**
   * Looks at the step on display only; an invalid later step does not hold back this one. The busy
   * check keeps a second tap from sending the same step while a save is running.
   */
  readonly saveDisabled = computed(() => this.wizard.invalid(this.step()) || this.wizard.busy());

  constructor() {
    addPageIcons({ businessOutline, callOutline, cameraOutline, personCircleOutline, personOutline, schoolOutline });
    exposePageForTests('createUser', this, inject(DestroyRef));
  }

  /**
   * The input is set by now, which it is not yet in the constructor. The copy and the id are
   * prepared before the forms are loaded, and the first step is shown only after that.
   */
  ngOnInit(): void {
    this.loadLookups();
    // Anything but an object counts as no record, and the page then opens for a new user.
    const record = this.data && typeof this.data === 'object' ? this.data : undefined;
    this.title.set(record ? 'Update User' : 'Create User');
    this.empStatus.set(!!record);
    this.user = { ...record };
    // A record without an id counts as unsaved: the id stays 0 until a personal save returns one.
    this.empId.set(record ? (this.user['id'] as Id) ?? 0 : 0);
    // This matters for a new user too: from an empty record `fillContact` still gives the calling
    // codes "+91", while the bare form starts them empty.
    for (const step of model.USER_STEPS) this.wizard.load(step, this.user);
    this.wizard.show('personal');
    // Not awaited: the form is usable at once with the names the record brought, and the look-ups
    // refine them when they answer.
    if (record) void this.restorePlaces();
  }

  /**
   * `at` counts from 0 in the order of USER_STEPS, so 3 opens the job step.
   */
  chooseStep(at: number): void {
    this.wizard.show(model.USER_STEPS[at]);
  }

  back(): void {
    this.wizard.back();
  }

  save(): Promise<unknown> {
    return this.wizard.save(this.step());
  }

  /**
   * The id is read at the moment of sending: 0 for a new user's first save, the id from the reply
   * for the steps after it.
   */
  private send(step: model.UserFormStep, record: StepRecord): Promise<ApiReply> {
    return this.api.userFormSubmit(step, record, this.empId());
  }

  /** The server's message pops up; the first save of a new user gives it its id. */
  private accepted(step: model.UserFormStep, reply: ApiReply & { empId?: Id }): void {
    // Not awaited, so the id below is taken over without waiting for the message.
    void this.api.sweetAlert(textOf(reply.message));
    // Only the personal step may set the id, and a reply that names none leaves the current one
    // standing, so an edited user keeps its own.
    if (step === 'personal' && reply.empId !== undefined && reply.empId !== null && reply.empId !== '') {
      this.empId.set(reply.empId);
      this.user['id'] = reply.empId;
    }
  }

  private loadLookups(): void {
    // Every look-up has its own chain, so they run side by side and one that fails leaves the
    // other lists untouched.
    const fill = (target: { set(v: FieldOption[]): void }, map: (rows: Record<string, unknown>[]) => FieldOption[], load: () => Promise<ApiReply>) =>
      load()
        .then((reply) => target.set(map(acceptedRows(reply))))
        // A list that did not come offers no choices; its required field keeps the step from being saved.
        .catch(() => undefined);
    void fill(this.titles, lookups.titleOptions, () => this.api.getTitles());
    void fill(this.genders, lookups.genderOptions, () => this.api.getGenders());
    void fill(this.bloodGroups, lookups.bloodGroupOptions, () => this.api.getBloodGroups());
    void fill(this.educations, lookups.educationOptions, () => this.api.getEducationLists());
    void fill(this.departments, lookups.departmentOptions, () => this.api.getDepartments());
    void fill(this.reportingTo, lookups.reportingToOptions, () => this.api.getReportingTo());
  }

  /** One address's country, state and city fields; each writes its name into the form and its key aside. */
  private typeahead(side: Side): LocationTypeahead {
    const [countryKey, stateKey, cityKey] = KEYS_OF[side];
    const names = ADDRESS_CONTROLS[side];
    // The key is stored even when the text is unchanged, since the same name may now stand for
    // another key or for none. The field is written only when it differs, which spares a needless
    // change event while the user types.
    const write = (control: string, key: model.PlaceKey) => (text: string, id: PlaceId | '') => {
      this.keys[key] = id;
      const field = this.forms.contact.get(control);
      if (field && field.value !== text) field.setValue(text);
    };
    return new LocationTypeahead({
      loadCountries: async () => lookups.countryItems(acceptedRows(await this.api.getCountries())),
      loadStates: async (id) => lookups.stateItems(acceptedRows(await this.api.getStateByCountryId(id))),
      loadCities: async (id) => lookups.cityItems(acceptedRows(await this.api.getCitiesByStateId(id))),
      thresholds: { country: 3, state: 3, city: 3 },
      write: { country: write(names.country, countryKey), state: write(names.state, stateKey), city: write(names.city, cityKey) },
      // Unlike the choice lists, a place look-up that fails is reported to the user.
      failed: (failure) => void this.feedback.report(failure),
    });
  }

  /**
   * An edited user's place names, from the keys the record holds. A key that matches nothing, or a look-up
   * that fails, keeps the name the record brought; both addresses ask the same look-ups, so a failure is told once.
   */
  private async restorePlaces(): Promise<void> {
    // `allSettled` waits for both addresses, so a failure in one does not cut short the restoring
    // of the other.
    const outcomes = await Promise.allSettled(
      (['corr', 'alt'] as const).map((side) => {
        // The keys come from the record, not from `keys`, which is still empty when the page has
        // just opened.
        const [country, state, city] = KEYS_OF[side].map((key) => this.user[key]);
        const names = ADDRESS_CONTROLS[side];
        return this.places[side].restore(
          { country, state, city },
          { country: textOf(this.user[names.country]), state: textOf(this.user[names.state]), city: textOf(this.user[names.city]) },
        );
      }),
    );
    // Outcomes keep the order of the sides, so if both fail it is the reason of `corr` that is
    // told.
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) await this.feedback.report(failed.reason);
  }
}
