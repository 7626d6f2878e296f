import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { VisitDateFieldComponent } from './visit-date-field';
import { VisitSelectComponent } from './visit-select';
import type { VisitTimeOption } from './visit-time-options';

/** A day and a time slot side by side, as the site-visit forms ask for each visit and follow-up. */
@Component({
  selector: 'app-visit-time-pair',
  templateUrl: './visit-time-pair.html',
  styleUrl: './visit-time-pair.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VisitDateFieldComponent, VisitSelectComponent],
})
export class VisitTimePairComponent {
  readonly dateLabel = input.required<string>();
  readonly timeLabel = input.required<string>();
  readonly date = input('');
  readonly time = input('');
  /** Earliest and latest day offered, YYYY-MM-DD. */
  readonly min = input<string>();
  readonly max = input<string>();
  readonly clearable = input(false);
  readonly times = input<readonly VisitTimeOption[]>([]);
  readonly dateChange = output<string>();
  readonly timeChange = output<string>();

  readonly timeOptions = computed(() => this.times().map((option) => ({ value: option.label, label: option.label })));
}
