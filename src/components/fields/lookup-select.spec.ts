/*
 * Mounts the select in small host components and works it from both sides: picks are simulated on
 * the inner ion-select, and values are written through a two-way binding, a form control or a
 * plain input. The first host checks that picks and writes cross in each direction and how
 * required and marked fields differ. The second reads the text ion-select really renders, to show
 * that held values and option ids match whether they are numbers or text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { LookupSelectComponent } from './lookup-select';
import { setupApi } from '../../testing/api-testing';

/**
 * The ids are numbers while the picks below are text, so a pick of '2' has to come back as '2',
 * not 2.
 */
const ITEMS = [
  { id: 1, name: 'Palm Grove' },
  { id: 2, name: 'Skyline' },
];

@Component({
  template: `<app-lookup-select name="bound" label="Bound" [items]="items" nameField="name" [(value)]="held" />
    <app-lookup-select name="control" label="Control" [items]="items" nameField="name" [formControl]="control" />
    <app-lookup-select name="many" label="Many" [items]="items" nameField="name" [multiple]="true" [formControl]="many" />
    <app-lookup-select name="needed" label="Needed" [items]="items" nameField="name" [required]="true" [formControl]="needed" />
    <app-lookup-select name="marked" label="Marked" [items]="items" nameField="name" [marked]="true" [formControl]="optional" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LookupSelectComponent, ReactiveFormsModule],
})
class HostComponent {
  readonly items = ITEMS;
  readonly held = signal<unknown>(null);
  readonly control = new FormControl('', { nonNullable: true });
  readonly many = new FormControl<string[]>([], { nonNullable: true });
  readonly needed = new FormControl('', { nonNullable: true });
  readonly optional = new FormControl('', { nonNullable: true });
}

/**
 * Imitates a user's choice: the element takes the value first, then announces it with the event
 * Ionic sends, carrying the same value in its detail.
 */
function pick(root: HTMLElement, name: string, value: string | string[]): void {
  const select = root.querySelector<HTMLElement & { value: unknown }>(`ion-select[name="${name}"]`)!;
  select.value = value;
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

describe('LookupSelectComponent', () => {
  function setup() {
    setupApi();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Renders pending changes before reading, so a write to the host shows up; an undefined value
    // is read as null, giving an empty select one form to compare with.
    const shown = (name: string) => {
      fixture.detectChanges();
      return root.querySelector<HTMLElement & { value: unknown }>(`ion-select[name="${name}"]`)!.value ?? null;
    };
    return { fixture, host: fixture.componentInstance, root, shown };
  }

  it('hands a pick to its binding and empties when the binding is emptied', () => {
    const { fixture, host, root, shown } = setup();
    pick(root, 'bound', '2');
    fixture.detectChanges();
    expect(host.held()).toBe('2');
    host.held.set(null);
    expect(shown('bound')).toBeNull();
  });

  it('works as a form control: a pick sets it, a write and a reset show, disabling reaches the select', () => {
    const { fixture, host, root, shown } = setup();
    pick(root, 'control', '1');
    // A pick alone must mark the control as touched; no blur is sent.
    expect([host.control.value, host.control.touched]).toEqual(['1', true]);
    host.control.setValue('2');
    expect(shown('control')).toBe('2');
    // A nonNullable control resets to its initial value, '' here, rather than to null.
    host.control.reset();
    expect(shown('control')).toBe('');
    host.control.disable();
    fixture.detectChanges();
    expect(root.querySelector<HTMLIonSelectElement>('ion-select[name="control"]')!.disabled).toBe(true);
  });

  it('with several choices offers a checklist and hands the chosen texts to its control', () => {
    const { host, root, shown } = setup();
    const select = root.querySelector<HTMLIonSelectElement>('ion-select[name="many"]')!;
    expect([select.multiple, select.interface]).toEqual([true, 'alert']);
    pick(root, 'many', ['2', '1']);
    // The order of picking is kept: '2' stays ahead of '1' although the options run the other way.
    expect(host.many.value).toEqual(['2', '1']);
    expect(shown('many')).toEqual(['2', '1']);
    host.many.reset();
    expect(shown('many')).toEqual([]);
  });

  it('marks a required field and a merely marked one alike, but only the required one holds its form back', () => {
    const { host, root } = setup();
    const mark = (name: string) => root.querySelector(`ion-select[name="${name}"] .field-required`)?.textContent;
    expect([mark('needed'), mark('marked'), mark('control')]).toEqual(['*', '*', undefined]);
    // Angular's own required validator applies to an element with both `required` and
    // `formControl`, and the initial '' fails it. `marked` brings in no validator, so its equally
    // empty control stays valid.
    expect([host.needed.valid, host.optional.valid]).toEqual([false, true]);
  });

  describe('shows as chosen the option that carries the held value as text', () => {
    @Component({
      template: `<app-lookup-select label="Title" placeholder="Select Title" [items]="items()" nameField="title" [multiple]="multiple()" [value]="held()" />`,
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [LookupSelectComponent],
    })
    class TitleHost {
      readonly items = signal<{ id: number | string; title: string }[]>([]);
      readonly multiple = signal(false);
      readonly held = signal<unknown>(null);
    }

    const TITLES = ['Mr.', 'Mrs.', 'Ms.'];
    // Columns: the option ids, the held value, the text shown. Ids pair with TITLES by position,
    // so holding [1, 3] over '1', '2', '3' shows 'Mr., Ms.'. A value that matches no option, such
    // as 7, falls back to the placeholder.
    it.each<[string, (number | string)[], unknown, string]>([
      ['a number among ids of text', ['1', '2', '3'], 2, 'Mrs.'],
      ['text among ids of numbers', [1, 2, 3], '2', 'Mrs.'],
      ['a number among numbers', [1, 2, 3], 3, 'Ms.'],
      ['numbers, several chosen', ['1', '2', '3'], [1, 3], 'Mr., Ms.'],
      ['nothing', [1, 2, 3], null, 'Select Title'],
      ['an id no option carries', ['1', '2'], 7, 'Select Title'],
    ])('%s', async (_case, ids, held, shown) => {
      setupApi();
      const fixture = TestBed.createComponent(TitleHost);
      const host = fixture.componentInstance;
      host.items.set(ids.map((id, i) => ({ id, title: TITLES[i] })));
      // Set before the first render along with the items and the held value, so the select starts
      // out in the right mode for a list.
      host.multiple.set(Array.isArray(held));
      host.held.set(held);
      fixture.detectChanges();
      const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select');
      // The visible text lives in ion-select's shadow root, under one part when something is
      // chosen and another when not. Ionic renders it asynchronously, so the check is retried
      // until the text arrives.
      const text = () => select?.shadowRoot?.querySelector('[part~="text"], [part~="placeholder"]')?.textContent;
      await vi.waitFor(() => expect(text()).toBe(shown));
    });
  });
});
