import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { createOutline } from 'ionicons/icons';
import { CardList, CardTap } from '../../../components/card-list/card-list';
import { declareMaskIcons } from '../../../components/card-icons';
import { el, icon } from '../../../components/card-list/dom';
import { CapitalizeWordsPipe } from '../../../pipes/capitalize-words.pipe';
import { textOf } from '../../../providers/replies';
import type { TestimonialRecord } from '../create-testimonial/testimonial-form';

const CAPITALIZE = new CapitalizeWordsPipe();

const line = (label: string, value: unknown, extra?: string) =>
  el('div', extra ? `testimonial-line ${extra}` : 'testimonial-line', el('b', null, label), textOf(value));

/** One testimonial: who gave it, with a capital per word, and what they said. */
export function drawTestimonialCard(row: TestimonialRecord): HTMLElement {
  return el(
    'article',
    'testimonial-card',
    el(
      'div',
      'testimonial-head',
      el('span', 'testimonial-name', CAPITALIZE.transform(textOf(row.person_name))),
      el('button', { type: 'button', class: 'edit-button', 'aria-label': 'Edit testimonial' }, icon('create-outline')),
    ),
    line('Mobile Number : ', row.mobile_no),
    line('Date & Time : ', row.current_date_time),
    line('Testimonials : ', row.testimonial, 'quote'),
  );
}

const SAMPLE: TestimonialRecord = { testimonial_id: -1, person_name: 'a b', mobile_no: '1', current_date_time: '2', testimonial: 'c' };

/** The list's cards; the page hears their taps through `testimonialCardAction`. */
@Component({
  selector: 'app-testimonial-cards',
  template: '',
  styleUrl: './testimonial-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws thousands of cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class TestimonialCardsComponent extends CardList<TestimonialRecord> {
  protected override warmUp = { row: SAMPLE, view: undefined };

  constructor() {
    super();
    // A long list: the cards' pencil is a mask declared once.
    declareMaskIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, { 'create-outline': createOutline });
  }

  protected draw(row: TestimonialRecord): HTMLElement {
    return drawTestimonialCard(row);
  }
}

/** A tap on the pencil asks to edit; anything else on the card asks for nothing. */
export function testimonialCardAction({ control, event }: Pick<CardTap<TestimonialRecord>, 'control' | 'event'>): 'edit' | null {
  return control?.matches('.edit-button') && event.type === 'click' ? 'edit' : null;
}
