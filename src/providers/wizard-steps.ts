import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { ApiError, isApiError } from './api-error';
import type { ApiReply } from './api-types';
import { Feedback, ReportOptions, SOMETHING_WENT_WRONG } from './feedback';
import { LatestGate, SingleFlight } from './flow';
import type { ToastPosition } from './overlays';
import { accepted } from './replies';

/** A step record as the server reads and takes it: the fields of its screen and any others it sent. */
export type StepRecord = Record<string, unknown>;

/** A message of the step, and where it shows. */
export interface StepMessage {
  readonly text: string;
  readonly position: ToastPosition;
}

type FormOf<F extends FormGroup> = ReturnType<F['getRawValue']>;

/** One step: its form, how a read record fills it, how a save is built and sent. */
export interface WizardStep<F extends FormGroup = FormGroup> {
  readonly form: F;
  /** The record the step holds before its first read (the record's own defaults). */
  readonly initial?: StepRecord;
  /** The form's values for a record read from the server (or the initial record). */
  fill(record: StepRecord): Partial<FormOf<F>>;
  /** The record a save sends: the one last read (kept whole) with the form's values as they are now. */
  build(held: StepRecord, value: FormOf<F>): StepRecord;
  /** Sends the built record. */
  save(record: StepRecord): Promise<ApiReply>;
  /** Reads the step's record; a step without one keeps what it holds. */
  read?(): Promise<ApiReply>;
  /** After a read was taken in (the page's follow-up look-ups). */
  loaded?(record: StepRecord): void;
  /** The toast after an accepted save; none when false. */
  readonly saved?: StepMessage | false;
  /** Shown for a refused or failed save that carries no message of the server's. */
  readonly saveFailed?: StepMessage;
  /** Shown for a refused or failed read that carries no message of the server's. */
  readonly readFailed?: StepMessage;
}

/** Types a step's definition by its form. */
export const wizardStep = <F extends FormGroup>(step: WizardStep<F>): WizardStep<F> => step;

export interface WizardOptions<K> {
  /** The steps in their order. */
  readonly order: readonly K[];
  /**
   * "at-once": the next step shows (and its read goes out) as the save is sent, whatever the server says;
   * "accepted": it shows once the server took the save. The last step always waits for the server.
   */
  readonly advance: 'at-once' | 'accepted';
  /** Indicator of saves and of reads that ask for one. Default "Please wait...". */
  readonly loading?: string | false;
  /** After the last step's accepted save. */
  readonly finished?: () => void;
  /** After any step's accepted save, with the server's reply (an id it hands out, say). */
  readonly accepted?: (step: K, reply: ApiReply) => void;
  /** How refusals and failures are told: an alert of this title in place of a toast. */
  readonly report?: Pick<ReportOptions, 'alertTitle'>;
  /**
   * A step saved again with what was accepted: "rests" (default) moves on without sending it, and the last
   * step's button stays inert; "sends" sends it again, as any other save.
   */
  readonly savedAgain?: 'rests' | 'sends';
}

/**
 * Tells a refusal or failure: the offline alert, the server's message, else the step's own text; in an
 * alert of the given title when `how` names one.
 */
export async function reportFailure(feedback: Feedback, failure: unknown, own: StepMessage, how: Pick<ReportOptions, 'alertTitle'> = {}): Promise<void> {
  const theirs = isApiError(failure) && (failure.offline || failure.serverMessage !== '');
  const told = { ...how, position: own.position };
  await feedback.report(failure, theirs ? told : { ...told, failureText: own.text });
}

const FAILED: StepMessage = { text: SOMETHING_WENT_WRONG, position: 'middle' };

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A plain object, the only form a step record takes. */
function recordIn(reply: ApiReply): StepRecord {
  const records = reply.records;
  if (records && typeof records === 'object' && !Array.isArray(records)) return records as StepRecord;
  throw ApiError.refused(reply);
}

class StepState {
  /** The record last read (or the initial one); a save sends it with the form's values. */
  readonly held = signal<StepRecord>({});
  /** The record that the last accepted save sent. */
  readonly sent = signal<string | undefined>(undefined);
  readonly reads = new LatestGate();
  readonly rest: Signal<boolean>;
  readonly invalid: Signal<boolean>;

  constructor(request: () => StepRecord, form: FormGroup) {
    // The form's events (value, validity, touch) as a signal, so computed values and templates follow it.
    const events = toSignal(form.events);
    this.invalid = computed(() => (events(), form.invalid));
    this.rest = computed(() => {
      events();
      const sent = this.sent();
      return sent !== undefined && sent === JSON.stringify(request());
    });
  }
}

/**
 * The steps of a wizard, shared by every multi-step form: which step shows, reading a step's record into
 * its form, saving it and moving on, one save at a time. Create it in a field initialiser (it follows each
 * form while the page lives):
 *
 *   readonly wizard = new WizardSteps({ 1: wizardStep({ form, fill, build, save, read }), 2: ... },
 *     { order: [1, 2], advance: 'at-once' });
 *
 * - A read takes the record in whole, but a control the user changed after the read went out keeps what
 *   was typed; a newer read of the same step drops an older one.
 * - A save is inert while the step is invalid or another save of the wizard is out. After an accepted save the step is at rest
 *   while its form holds what was sent: tapping on moves to the next step without sending the same record
 *   again, and the last step's button stays inert (`atRest`), unless the wizard's `savedAgain` is "sends".
 * - Refusals and failures show the server's message, else the step's own text; the values stay.
 */
export class WizardSteps<K extends string | number> {
  private readonly feedback = inject(Feedback);
  private readonly flight = new SingleFlight();
  private readonly state = new Map<K, StepState>();
  private closed = false;

  /** The step on screen; undefined before the wizard opens. */
  readonly current = signal<K | undefined>(undefined);
  /** A save is out. */
  readonly busy = this.flight.busy;
  readonly order: readonly K[];

  constructor(
    // Each step keeps its own form type; the kit only hands each form's value back to its own step.
    readonly steps: Readonly<Record<K, WizardStep<any>>>, // eslint-disable-line @typescript-eslint/no-explicit-any
    private readonly options: WizardOptions<K>,
  ) {
    this.order = options.order;
    for (const key of this.order) {
      const step = this.step(key);
      this.state.set(key, new StepState(() => this.request(key), step.form));
      this.take(key, step.initial ?? {});
    }
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      for (const s of this.state.values()) s.reads.invalidate();
    });
  }

  /** Shows a step. */
  show(key: K): void {
    this.current.set(key);
  }

  /** One step back; nothing is sent or read. */
  back(): void {
    const at = this.position();
    if (at > 0) this.current.set(this.order[at - 1]);
  }

  /** The step after this one, if any. */
  nextOf(key: K): K | undefined {
    return this.order[this.order.indexOf(key) + 1];
  }

  /**
   * Takes in a record the page was handed (an edit's whole record) as a read would: the step holds it and
   * its form shows it. For a wizard whose steps have no read of their own.
   */
  load(key: K, record: StepRecord): void {
    this.stateOf(key).reads.invalidate();
    this.take(key, record);
  }

  /** The record the step holds (its last read, or its initial record). */
  held(key: K): StepRecord {
    return this.stateOf(key).held();
  }

  /** The record a save of the step would send now. */
  request(key: K): StepRecord {
    const step = this.step(key);
    return step.build(this.held(key), step.form.getRawValue());
  }

  /** The step's form is invalid (a signal read, for templates). */
  invalid(key: K): boolean {
    return this.stateOf(key).invalid();
  }

  /** The step holds what its last accepted save sent, and the wizard rests on such a step. */
  atRest(key: K): boolean {
    return this.options.savedAgain !== 'sends' && this.stateOf(key).rest();
  }

  /**
   * Reads the step's record into it. With `indicator` the wait shows one; a refusal, a failure or a reply
   * without a record keeps what the step holds and tells the user. Resolves true when the record was taken.
   */
  async read(key: K, { indicator = false }: { indicator?: boolean } = {}): Promise<boolean> {
    const step = this.step(key);
    if (!step.read) return false;
    const state = this.stateOf(key);
    const current = state.reads.take();
    const before = step.form.getRawValue();
    let record: StepRecord | undefined;
    const taken = await this.feedback.withLoading(
      async () => {
        try {
          record = recordIn(accepted(await step.read!()));
        } catch (failure) {
          // A failure of a read that a newer one replaced is nobody's news.
          if (current() && !this.closed) await this.tell(failure, step.readFailed ?? FAILED);
          return false;
        }
        return true;
      },
      { loading: indicator ? this.loadingText() : false, quiet: true },
    );
    if (!taken || !record || !current() || this.closed) return false;
    this.take(key, record, before);
    step.loaded?.(record);
    return true;
  }

  /**
   * Saves the step and moves on (at once or once accepted, as the wizard says). Resolves with the server's
   * accepted reply, or undefined (refused, failed, inert, or at rest and moved on without sending).
   */
  async save(key: K): Promise<ApiReply | undefined> {
    if (this.busy() || this.step(key).form.invalid) return undefined;
    const next = this.nextOf(key);
    if (this.atRest(key)) {
      if (next !== undefined) this.moveTo(next);
      return undefined;
    }
    const step = this.step(key);
    const record = this.request(key);
    const outcome = await this.flight.run(async () => {
      if (next !== undefined && this.options.advance === 'at-once') this.moveTo(next);
      return this.feedback.withLoading(
        async () => {
          try {
            return accepted(await step.save(record));
          } catch (failure) {
            if (!this.closed) await this.tell(failure, step.saveFailed ?? FAILED);
            return undefined;
          }
        },
        { loading: this.loadingText(), quiet: true },
      );
    });
    if (!outcome || this.closed) return undefined;
    this.stateOf(key).sent.set(JSON.stringify(record));
    if (step.saved) void this.feedback.toast(step.saved.text, step.saved.position);
    this.options.accepted?.(key, outcome);
    if (next === undefined) this.options.finished?.();
    else if (this.options.advance === 'accepted') this.moveTo(next);
    return outcome;
  }

  private moveTo(key: K): void {
    this.current.set(key);
    void this.read(key);
  }

  /**
   * Takes a record in: it becomes what the step holds and fills the form. With `before` (the form's value
   * as the read went out), a control changed since keeps its value.
   */
  private take(key: K, record: StepRecord, before?: Record<string, unknown>): void {
    const step = this.step(key);
    const state = this.stateOf(key);
    state.held.set(record);
    const values = step.fill(record) as Record<string, unknown>;
    const now = step.form.getRawValue() as Record<string, unknown>;
    const patch = Object.fromEntries(
      Object.entries(values).filter(([name]) => !before || same(now[name], before[name])),
    );
    step.form.patchValue(patch);
  }

  private tell(failure: unknown, own: StepMessage): Promise<void> {
    return reportFailure(this.feedback, failure, own, this.options.report);
  }

  private loadingText(): string | false {
    return this.options.loading ?? 'Please wait...';
  }

  private position(): number {
    const at = this.current();
    return at === undefined ? -1 : this.order.indexOf(at);
  }

  private step(key: K): WizardStep {
    return this.steps[key] as WizardStep;
  }

  private stateOf(key: K): StepState {
    const state = this.state.get(key);
    if (!state) throw new Error(`no step ${String(key)}`);
    return state;
  }
}
