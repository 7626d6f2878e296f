/*
 * Draws cards straight from `drawTestimonialCard`, without the Angular component, and checks their
 * texts and which taps ask to edit. Each drawing case lays a few members over the MARY record, so
 * an undefined one acts like a value the server left out.
 */
import { describe, expect, it } from 'vitest';
import type { TestimonialRecord } from '../create-testimonial/testimonial-form';
import { drawTestimonialCard, testimonialCardAction } from './testimonial-cards';

/**
 * The name mixes cases and the quote holds a line break, so this one row shows that words are
 * recapitalised and that whitespace is kept.
 */
const MARY: TestimonialRecord = {
  testimonial_id: 3,
  person_name: 'mary ANN smith',
  mobile_no: '9870000000',
  current_date_time: '2027-01-02 09:00:00',
  testimonial: 'Smooth and\n  transparent.',
};

const parts = (card: HTMLElement) => [card.querySelector('.testimonial-name')?.textContent, ...Array.from(card.querySelectorAll('.testimonial-line'), (e) => e.textContent)];

describe('a testimonial card', () => {
  it.each([
    [
      'a full record',
      {},
      ['Mary Ann Smith', 'Mobile Number : 9870000000', 'Date & Time : 2027-01-02 09:00:00', 'Testimonials : Smooth and\n  transparent.'],
    ],
    ['missing values', { person_name: undefined, mobile_no: undefined, testimonial: '' }, ['', 'Mobile Number : ', 'Date & Time : 2027-01-02 09:00:00', 'Testimonials : ']],
    ['markup in a value', { person_name: '<i>x</i>' }, ['<I>x</i>', 'Mobile Number : 9870000000', 'Date & Time : 2027-01-02 09:00:00', 'Testimonials : Smooth and\n  transparent.']],
  ])('shows %s as text', (_what, row, shown) => {
    const card = drawTestimonialCard({ ...MARY, ...row });
    expect(card.matches('article.testimonial-card')).toBe(true);
    expect(parts(card)).toEqual(shown);
    expect(card.querySelector('.testimonial-line:last-child')?.classList.contains('quote')).toBe(true);
    expect(card.querySelector('.testimonial-name *')).toBeNull();
  });

  it('asks to edit on a click of its pencil only', () => {
    const card = drawTestimonialCard(MARY);
    const pencil = card.querySelector('button.edit-button');
    expect(pencil?.getAttribute('aria-label')).toBe('Edit testimonial');
    expect(testimonialCardAction({ control: pencil, event: new MouseEvent('click') })).toBe('edit');
    // The right control is not enough: the event type must be "click" as well.
    expect(testimonialCardAction({ control: pencil, event: new KeyboardEvent('keydown') })).toBeNull();
    expect(testimonialCardAction({ control: null, event: new MouseEvent('click') })).toBeNull();
  });
});
