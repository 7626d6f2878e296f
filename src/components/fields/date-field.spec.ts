/*
 * Drives a day field through its class methods, as a form and the calendar would, then the day and
 * time fields through key events on their rendered input. The first part registers a change
 * listener, hands in a pick and compares what was emitted with what is shown. The second runs one
 * table of keys over both components, so the two have to answer the same keys alike.
 */
import { TestBed } from '@angular/core/testing';
import { DateFieldComponent } from './date-field';
import { TimeFieldComponent } from './time-field';
import { setupApi } from '../../testing/api-testing';

describe('DateFieldComponent', () => {
  // Columns: the picked value, the day held before, the days emitted, the text shown.
  // '2024-03-10T23:30:00' is cut to its first ten characters, so no time zone can shift the day.
  // Picking the held day again must emit nothing.
  it.each([
    ['a picked day with its time of day', '2024-03-10T23:30:00', '2024-03-09', ['2024-03-10'], '10-03-2024'],
    ['a cleared day', null, '2024-03-09', [null], ''],
    ['the day already held', '2024-03-09', '2024-03-09', [], '09-03-2024'],
    ['a first day', '2024-12-31', null, ['2024-12-31'], '31-12-2024'],
  ])('%s', (_name, picked, held, emitted, shown) => {
    setupApi();
    const fixture = TestBed.createComponent(DateFieldComponent);
    fixture.componentRef.setInput('label', 'Visit Date');
    const field = fixture.componentInstance;
    field.writeValue(held);
    fixture.detectChanges();
    const seen: (string | null)[] = [];
    field.registerOnChange((d) => seen.push(d));
    // pickerOpen starts false, so without this step the check for a closed picker would hold
    // whatever `picked` did.
    field.openPicker();
    field.picked(picked);
    expect(seen).toEqual(emitted);
    expect(field.pickerOpen()).toBe(false);
    expect(field.shown()).toBe(shown);
  });

  it.each([
    ['the house format where none is given', undefined, undefined, '09-03-2024', 'DD-MM-YYYY'],
    ['a display format of its own', 'DD/MM/YYYY', undefined, '09/03/2024', 'DD/MM/YYYY'],
    ['a placeholder of its own over the format', 'DD/MM/YYYY', 'Select', '09/03/2024', 'Select'],
  ] as const)('shows %s, and holds the day as sent', (_name, format, placeholder, shown, empty) => {
    setupApi();
    const fixture = TestBed.createComponent(DateFieldComponent);
    fixture.componentRef.setInput('label', 'Joining Date');
    if (format) fixture.componentRef.setInput('displayFormat', format);
    if (placeholder) fixture.componentRef.setInput('placeholder', placeholder);
    const field = fixture.componentInstance;
    fixture.detectChanges();
    expect(field.placeholderText()).toBe(empty);
    const seen: (string | null)[] = [];
    field.registerOnChange((d) => seen.push(d));
    field.picked('2024-03-09T00:00:00');
    expect([field.shown(), seen]).toEqual([shown, ['2024-03-09']]);
  });
});

describe('the day and time fields from the keyboard', () => {
  const fields = [
    ['day', DateFieldComponent],
    ['time', TimeFieldComponent],
  ] as const;
  // The last column stands for two results: the picker opens, and the key's default action is
  // cancelled. A repeated Enter does neither.
  const keys: [string, KeyboardEventInit, boolean][] = [
    ['Enter', { key: 'Enter' }, true],
    ['Space', { key: ' ' }, true],
    ['Alt+Arrow Down', { key: 'ArrowDown', altKey: true }, true],
    ['Arrow Down alone', { key: 'ArrowDown' }, false],
    ['Tab', { key: 'Tab' }, false],
    ['a letter', { key: 'a' }, false],
    ['Enter held down', { key: 'Enter', repeat: true }, false],
  ];

  describe.each(fields)('a %s field', (_kind, component) => {
    it.each(keys)('%s (opens the picker: %s)', (_key, init, opens) => {
      setupApi();
      const fixture = TestBed.createComponent<DateFieldComponent | TimeFieldComponent>(component);
      fixture.componentRef.setInput('label', 'When');
      fixture.detectChanges();
      // Without `cancelable`, preventDefault has no effect and defaultPrevented would stay false
      // even for the keys that open the picker.
      const key = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
      (fixture.nativeElement as HTMLElement).querySelector('ion-input')?.dispatchEvent(key);
      expect([fixture.componentInstance.pickerOpen(), key.defaultPrevented]).toEqual([opens, opens]);
    });

    it('stays shut while disabled', () => {
      setupApi();
      const fixture = TestBed.createComponent<DateFieldComponent | TimeFieldComponent>(component);
      fixture.componentRef.setInput('label', 'When');
      // Enter still counts as a picker key here; in the day field it is openPicker that refuses
      // while disabled.
      fixture.componentInstance.setDisabledState(true);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector('ion-input')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(fixture.componentInstance.pickerOpen()).toBe(false);
    });
  });
});
