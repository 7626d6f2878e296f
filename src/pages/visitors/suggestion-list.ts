import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { textOf } from '../../providers/replies';

/** The suggestions under a type-ahead field: one row per record, in the server's order; a tap picks it. */
@Component({
  selector: 'app-suggestion-list',
  template: `
    @if (open()) {
      <ul class="suggestions" role="listbox" [id]="listId()">
        @for (row of rows(); track $index) {
          <li role="option"><button type="button" (click)="picked.emit(row)">{{ label(row) }}</button></li>
        }
      </ul>
    }
  `,
  styleUrl: './suggestion-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionListComponent<T extends object> {
  readonly rows = input.required<readonly T[]>();
  readonly open = input(false);
  /** The list's id, which its field's `appSuggestionKeys` names. */
  readonly listId = input<string>();
  /** The member each row shows, or `format` for a label made of several. */
  readonly field = input<keyof T & string>();
  readonly format = input<(row: T) => string>();
  readonly picked = output<T>();

  label(row: T): string {
    const format = this.format();
    if (format) return format(row);
    const field = this.field();
    return field ? textOf(row[field]) : '';
  }
}
