import { Directive, Signal, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { LogFilterHost } from './log-page';

/**
 * A log's filter dialog: its modal, and the values a search applies. A key exists once its field was set,
 * so a field never touched is not sent; one cleared goes as the empty text. What was typed stays until
 * the log clears it.
 */
@Directive()
export abstract class LogFilterDialog<Filter> implements LogFilterHost {
  /** A search is out: the dialog's button is inert. */
  readonly busy = input(false);
  abstract readonly form: { readonly controls: { readonly [Key in keyof Filter]-?: AbstractControl<string | null> }; reset(): void };

  /** The dialog's modal (its own, or the frame's). */
  protected abstract readonly modal: Signal<{ show(): void; hide(): void }>;

  open(): void {
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  /** The dialog opens empty next time. */
  clear(): void {
    this.form.reset();
  }

  values(): Filter {
    const filter: Record<string, string> = {};
    for (const [key, control] of Object.entries<AbstractControl<string | null>>(this.form.controls)) if (control.dirty) filter[key] = control.value ?? '';
    return filter as Filter;
  }
}
