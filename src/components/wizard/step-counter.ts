import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/** One entry of the counter: its number, or a label of one or two lines. */
export interface StepEntry {
  readonly label: string;
  readonly sub?: string;
}

/**
 * The row of steps above a wizard's screen: the step on screen is marked, the steps before it stand as
 * reached. With `choosable` a tap on an entry asks for that step.
 */
@Component({
  selector: 'app-step-counter',
  templateUrl: './step-counter.html',
  styleUrl: './step-counter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepCounterComponent {
  readonly entries = input.required<readonly StepEntry[]>();
  /** Position of the step on screen, from 0. */
  readonly current = input(0);
  readonly choosable = input(false);
  readonly chosen = output<number>();

  readonly marks = computed(() =>
    this.entries().map((entry, at) => ({ ...entry, at, state: at === this.current() ? 'current' : at < this.current() ? 'reached' : 'ahead' })),
  );

  choose(at: number): void {
    if (this.choosable()) this.chosen.emit(at);
  }
}
