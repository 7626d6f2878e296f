/*
 * Covers the drawing of one detached card first, then the numbering the component keeps up as its
 * rows change. The drawing tests read the texts back out of the returned element. The component
 * tests pass row arrays in through the `rows` input and compare the card headings. Cards are kept
 * by row object, so the later lists reuse the same objects wherever a card is expected to survive.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { EmployeeListRecord } from '../employee-list-rules';
import { EmployeeCardsComponent, drawEmployeeCard } from './employee-card';

const NBSP = '\u00a0';

const asha: EmployeeListRecord = {
  id: 7,
  employeeName: 'Asha Kulkarni',
  employee_id: 'SKY-0007',
  designation: 'Sales Manager',
  reportingName: 'Rohit Sawant',
  teamLeadName: 'Meera Joshi',
  last_login: '2025-03-01 10:15:00 AM',
};

const values = (card: HTMLElement) => Array.from(card.querySelectorAll('.row'), (r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]);
const numbers = (host: HTMLElement) => Array.from(host.querySelectorAll('.employee-card h2'), (h) => h.textContent);

describe('drawEmployeeCard', () => {
  it('shows the place in the list before the name, and every line', () => {
    const card = drawEmployeeCard(asha, 12);
    expect(card.matches('article.employee-card')).toBe(true);
    expect(card.querySelector('h2 > .position')?.textContent).toBe('12.');
    expect(card.querySelector('h2')?.textContent).toBe('12.Asha Kulkarni');
    expect(values(card)).toEqual([
      ['Employee Id:', `${NBSP}SKY-0007`],
      ['Designation:', 'Sales Manager'],
      ['Reporting To:', 'Rohit Sawant'],
      ['Team Lead:', 'Meera Joshi'],
      ['Last Login:', `2025-03-01 @${NBSP}10:15:00 AM`],
    ]);
  });

  // Two members are left out altogether, so absent, null, empty text and 0 all meet in one card.
  // The Employee Id gets two non-breaking spaces because the card puts one before the dash's own.
  // A null name gets no dash and leaves just the number.
  it('shows the set-off dash for every missing value, 0 among them', () => {
    const card = drawEmployeeCard({ id: 8, employeeName: null, employee_id: 0, designation: '', last_login: null }, 1);
    expect(card.querySelector('h2')?.textContent).toBe('1.');
    expect(values(card).map(([, value]) => value)).toEqual([`${NBSP}${NBSP}-`, `${NBSP}-`, `${NBSP}-`, `${NBSP}-`, `${NBSP}-`]);
  });

  it('puts a server value in as text, never as markup', () => {
    const card = drawEmployeeCard({ ...asha, employeeName: '<b>Asha</b>' }, 1);
    expect(card.querySelector('b')).toBeNull();
    expect(card.querySelector('h2')?.textContent).toBe('1.<b>Asha</b>');
  });
});

describe('EmployeeCardsComponent', () => {
  function list(rows: EmployeeListRecord[]) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(EmployeeCardsComponent);
    const show = (next: EmployeeListRecord[]) => {
      // Each call needs a new array: `setInput` ignores a value identical to the last one, and
      // `ngOnChanges` would not run.
      fixture.componentRef.setInput('rows', next);
      fixture.detectChanges();
    };
    show(rows);
    return { host: fixture.nativeElement as HTMLElement, show };
  }
  const employees = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ ...asha, id: from + i, employeeName: `E${from + i}` }));

  it('numbers a page added under the cards on from the last one, keeping the cards shown', () => {
    const first = employees(1, 2);
    const { host, show } = list(first);
    const kept = host.children[1];
    show([...first, ...employees(3, 2)]);
    expect(numbers(host)).toEqual(['1.E1', '2.E2', '3.E3', '4.E4']);
    // Compares the element itself, since a card drawn anew would show the same text.
    expect(host.children[1]).toBe(kept);
  });

  it('numbers kept cards again when their rows moved, and a row listed twice by each place', () => {
    const [a, b, c] = employees(1, 3);
    const { host, show } = list([a, b, c]);
    show([c, a]);
    expect(numbers(host)).toEqual(['1.E3', '2.E1']);
    // Places are recorded from the end of the list, so the twice-listed row is first looked up as
    // 1; the pass over the cards by index then gives its second card 4.
    show([b, c, a, b]);
    expect(numbers(host)).toEqual(['1.E2', '2.E3', '3.E1', '4.E2']);
  });
});
