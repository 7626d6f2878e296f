import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';

/** What every step screen of the user form shares: its form, redrawn on each change, and its messages. */
@Directive()
export abstract class StepView<F extends FormGroup> implements OnInit {
  readonly form = input.required<F>();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Values set from outside (a record, a picked place) redraw the messages too.
    this.form()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  /** The control breaks `rule`; with `touched`, only once the user has left it. */
  shows(name: string, rule: string, touched = true): boolean {
    const control = this.form().get(name);
    return !!control && control.hasError(rule) && (!touched || control.touched);
  }

  /**
   * A name starts with a capital as it is typed (the case directives act on two-way bound fields only);
   * it runs once the field's own filters are done with the key.
   */
  async capitalise(name: string): Promise<void> {
    await Promise.resolve();
    const control = this.form().get(name);
    const text = typeof control?.value === 'string' ? control.value : '';
    const shown = text.charAt(0).toUpperCase() + text.slice(1);
    if (control && shown !== text) control.setValue(shown);
  }

  /** The control holds this value, compared as text (the number 2 and the text "2" alike). */
  is(name: string, value: string): boolean {
    const held = this.value(name);
    return held !== null && held !== undefined && String(held) === value;
  }

  value(name: string): unknown {
    return this.form().get(name)?.value;
  }
}
