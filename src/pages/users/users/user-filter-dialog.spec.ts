/*
 * Mounts the filter dialog and follows two dates from entry to the emitted filter. It pins the two
 * formats apart: day first in the inputs, year first in the form and in what is sent.
 */
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { mountDialog } from '../../../testing/dialog-testing';
import { removeOverlays, settle } from '../../../testing/overlays';
import { UserFilter, UserFilterDialogComponent } from './user-filter-dialog';

afterEach(removeOverlays);

describe('the user filter', () => {
  it('shows its two days as DD/MM/YYYY and searches with them as YYYY-MM-DD', async () => {
    const t = mountDialog(UserFilterDialogComponent);
    const searched: UserFilter[] = [];
    t.dialog.searched.subscribe((value) => searched.push(value));
    const days = t.fixture.debugElement.queryAll(By.css('app-date-field')).map((d) => d.componentInstance as DateFieldComponent);
    expect(days.map((d) => d.placeholderText())).toEqual(['DD/MM/YYYY', 'DD/MM/YYYY']);

    // One day enters through the date field's own handler, with a time attached, the other through
    // the form control, so both directions of the binding are covered.
    days[0].picked('2026-03-05T10:15:00');
    t.dialog.form.controls.last_login_date.setValue('2026-12-31');
    await settle();
    t.fixture.detectChanges();
    const inputs = Array.from(t.root.querySelectorAll<HTMLIonInputElement>('app-date-field ion-input'));
    expect(inputs.map((i) => i.value)).toEqual(['05/03/2026', '31/12/2026']);

    t.dialog.onSearch();
    expect(searched).toHaveLength(1);
    // The time is gone: "2026-03-05T10:15:00" became "2026-03-05".
    expect(searched[0]).toMatchObject({ joining_date: '2026-03-05', last_login_date: '2026-12-31' });
  });
});
