import { computed, signal } from '@angular/core';

/** True when the value passes. */
export type Rule = (value: string) => boolean;

export const required: Rule = (value) => value !== '';
/** Like the usual form rules, length and pattern leave an empty value to `required`. */
export const maxLength =
  (limit: number): Rule =>
  (value) =>
    value.length <= limit;
export const matches =
  (pattern: RegExp): Rule =>
  (value) =>
    value === '' || pattern.test(value);

/** One text field: its value, whether the user has left it once, and the rules it must meet. */
export class TextControl {
  readonly value = signal('');
  readonly touched = signal(false);
  readonly rules = signal<readonly Rule[]>([]);
  readonly valid = computed(() => {
    const value = this.value();
    return this.rules().every((rule) => rule(value));
  });

  constructor(rules: readonly Rule[] = []) {
    this.rules.set(rules);
  }

  reset(): void {
    this.value.set('');
    this.touched.set(false);
  }
}

export class FormModel<C extends Record<string, TextControl>> {
  readonly valid = computed(() => Object.values(this.controls).every((control) => control.valid()));

  constructor(readonly controls: C) {}

  /** Empties every field and forgets the touches; the rules stay. */
  reset(): void {
    for (const control of Object.values(this.controls)) control.reset();
  }
}
