import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

const ACTIVE = 'suggestion-active';

/**
 * The keyboard over a type-ahead field's suggestions: Arrow Down and Arrow Up walk the options of its listbox
 * (the element whose id it is given), Enter picks the one walked to as a tap does. The keyboard stays in the
 * field, which names the walked option as its active descendant, so typing goes on where it was.
 */
@Directive({ selector: '[appSuggestionKeys]' })
export class SuggestionKeysDirective {
  /** The id of the field's listbox, which shows only while it has suggestions. */
  readonly appSuggestionKeys = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private active: HTMLElement | undefined;
  /** A key this field took: its release is nobody else's (a page that filters on every key release would reopen the list). */
  private taken: string | undefined;

  constructor() {
    const on = <K extends keyof HTMLElementEventMap>(type: K, handle: (event: HTMLElementEventMap[K]) => void, capture = false) => {
      const listener = handle as EventListener;
      this.host.addEventListener(type, listener, { capture });
      return () => this.host.removeEventListener(type, listener, { capture });
    };
    const stops = [
      on('keydown', (e) => this.keyed(e)),
      on('keyup', (e) => this.released(e), true),
      on('focusin', () => this.describe()),
      // Typing changes the suggestions, and leaving closes them: no option is walked to any longer.
      on('input', () => this.walkTo(undefined)),
      on('focusout', () => this.walkTo(undefined)),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  private keyed(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    this.describe();
    const options = this.options();
    if (event.key === 'Enter') {
      const chosen = this.active && options.includes(this.active) ? this.active : undefined;
      if (!chosen) return;
      // The pick, not the form's submit.
      event.preventDefault();
      event.stopPropagation();
      this.taken = event.key;
      this.walkTo(undefined);
      (chosen.matches('button') ? chosen : (chosen.querySelector<HTMLElement>('button') ?? chosen)).click();
      return;
    }
    if ((event.key !== 'ArrowDown' && event.key !== 'ArrowUp') || options.length === 0) return;
    event.preventDefault();
    this.taken = event.key;
    const at = this.active ? options.indexOf(this.active) : -1;
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // From the field, Arrow Down starts at the first and Arrow Up at the last; the ends wrap round.
    const next = at === -1 ? (step === 1 ? 0 : options.length - 1) : (at + step + options.length) % options.length;
    this.walkTo(options[next]);
  }

  private released(event: KeyboardEvent): void {
    if (event.key !== this.taken) return;
    this.taken = undefined;
    event.stopPropagation();
  }

  private walkTo(option: HTMLElement | undefined): void {
    if (this.active === option) return;
    this.active?.classList.remove(ACTIVE);
    this.active?.setAttribute('aria-selected', 'false');
    this.active = option;
    const field = this.field();
    if (!option) {
      field?.removeAttribute('aria-activedescendant');
      return;
    }
    option.id ||= `${this.appSuggestionKeys()}-${this.options().indexOf(option)}`;
    option.classList.add(ACTIVE);
    option.setAttribute('aria-selected', 'true');
    option.scrollIntoView({ block: 'nearest' });
    field?.setAttribute('aria-activedescendant', option.id);
  }

  /** The field tells assistive technology that it is a combobox over the list, and whether the list shows. */
  private describe(): void {
    const field = this.field();
    if (!field) return;
    field.setAttribute('role', 'combobox');
    field.setAttribute('aria-autocomplete', 'list');
    field.setAttribute('aria-controls', this.appSuggestionKeys());
    field.setAttribute('aria-expanded', String(this.list() !== null));
  }

  private list(): HTMLElement | null {
    // Looked for on the field's own page: a page under it may hold a field of the same name.
    const scope = this.host.closest('.ion-page') ?? this.host.ownerDocument;
    return scope.querySelector<HTMLElement>(`[id="${this.appSuggestionKeys()}"]`);
  }

  private options(): HTMLElement[] {
    const list = this.list();
    return list ? [...list.querySelectorAll<HTMLElement>('[role="option"]:not([aria-disabled="true"])')] : [];
  }

  /** The element that has the keyboard: the toolkit's input draws its own. */
  private field(): HTMLElement | null {
    return this.host.matches('input, textarea') ? this.host : this.host.querySelector('input, textarea');
  }
}
