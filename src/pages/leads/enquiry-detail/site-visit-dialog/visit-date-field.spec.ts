/*
 * Drives the date field's pick directly, without opening a calendar, and checks what it emits,
 * that it closes the picker, and that the displayed day stays put.
 */
import { TestBed } from '@angular/core/testing';
import { VisitDateFieldComponent } from './visit-date-field';
import { setupApi } from '../../../../testing/api-testing';

describe('VisitDateFieldComponent', () => {
  it.each([
    ['a picked day with its time of day', '2024-03-10T23:30:00', '2024-03-09', ['2024-03-10']],
    ['a cleared day', null, '2024-03-09', ['']],
    ['the day already held', '2024-03-09', '2024-03-09', []],
  ])('%s', (_name, picked, held, emitted) => {
    setupApi();
    const fixture = TestBed.createComponent(VisitDateFieldComponent);
    fixture.componentRef.setInput('label', 'Visit Date');
    fixture.componentRef.setInput('value', held);
    fixture.detectChanges();
    const seen: string[] = [];
    fixture.componentInstance.valueChange.subscribe((d) => seen.push(d));
    // Opened first, so the later false can only come from pick, even when nothing is emitted.
    fixture.componentInstance.picking.set(true);
    fixture.componentInstance.pick(picked);
    expect(seen).toEqual(emitted);
    expect(fixture.componentInstance.picking()).toBe(false);
    // Pick only emits; the value input still holds 2024-03-09 until a parent binds the new day.
    expect(fixture.componentInstance.shown()).toBe('09-03-2024');
  });
});
