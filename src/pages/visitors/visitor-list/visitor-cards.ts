import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { createOutline, eyeOffOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import { CardList, CardTap } from '../../../components/card-list/card-list';
import { declareMaskIcons } from '../../../components/card-icons';
import { Child, el, icon } from '../../../components/card-list/dom';
import { textOf } from '../../../providers/replies';
import { PLACEHOLDER_PHOTO, VisitorRecord, canExit, cityLine, entryTime, orNA, orNAIfNull, photoAddress } from './visitor-rules';

/** What a tap on a visitor's card asks for. */
export type VisitorCardAction = 'toggle' | 'exit' | 'edit' | 'delete';

/** Where the photos come from, and the ones that would not load (they show the placeholder from then on). */
export interface VisitorPhotos {
  folder: string;
  broken: Set<string>;
}

/** A labelled line: the label in bold, then the value after a space. */
const line = (label: string, value: string, extra?: string) =>
  el('div', extra ? `visitor-line ${extra}` : 'visitor-line', el('b', null, label), ` ${value}`);

function photo(row: VisitorRecord, photos: VisitorPhotos): HTMLElement {
  const address = photoAddress(photos.folder, row.pic_file);
  const img = el('img', {
    class: 'visitor-photo',
    alt: 'Visitor photo',
    width: 95,
    height: 95,
    src: photos.broken.has(address) ? PLACEHOLDER_PHOTO : address,
  }) as HTMLImageElement;
  img.addEventListener('error', () => {
    if (address === PLACEHOLDER_PHOTO || photos.broken.has(address)) return;
    photos.broken.add(address);
    img.src = PLACEHOLDER_PHOTO;
  });
  return img;
}

/** One entry of the register; open, it shows the photo and the visitor's further details. */
export function drawVisitorCard(row: VisitorRecord, photos: VisitorPhotos, open: boolean): HTMLElement {
  const more: Child[] = open
    ? [
        el('hr'),
        line('Email :', orNAIfNull(row.email_id)),
        line('Visitor From :', orNAIfNull(row.visitor_company_name)),
        line('Visitor Pass No :', orNAIfNull(row.visitor_pass_number)),
        el('hr'),
        line('Date of Birth :', orNAIfNull(row.birth_date)),
        line('Anniversary Date :', orNAIfNull(row.anniversary)),
        line('Purpose :', textOf(row.visitor_visit_purpose), 'purpose'),
      ]
    : [];
  return el(
    'article',
    open ? 'visitor-card open' : 'visitor-card',
    open && photo(row, photos),
    open && el('hr'),
    el(
      'div',
      'visitor-head',
      line('Visitor Name :', textOf(row.customerName), 'visitor-name'),
      canExit(row) && el('button', { type: 'button', class: 'exit-button' }, 'Exit'),
    ),
    line('Visitor Mobile :', orNA(row.mobile_number)),
    line('Visitor To Meet :', orNA(row.emplyeetomeet)),
    line('Visitor City :', cityLine(row)),
    line('Entry Time :', entryTime(row)),
    line('Exit Time :', orNAIfNull(row.exit_date_time)),
    ...more,
    el(
      'div',
      'visitor-actions',
      el('button', { type: 'button', class: 'card-action view' }, icon(open ? 'eye-off-outline' : 'eye-outline'), open ? 'Hide ' : 'View '),
      el('button', { type: 'button', class: 'card-action edit' }, icon('create-outline'), 'Edit'),
      el('button', { type: 'button', class: 'card-action delete' }, icon('trash-outline'), 'Delete'),
    ),
  );
}

const SAMPLE: VisitorRecord = { id: -1, customerName: 'A', mobile_number: '1', city_name: 'B', area_name: 'C', pic_file: 'a.jpg' };

/** The register's cards; the page hears their taps through `visitorCardAction`. */
@Component({
  selector: 'app-visitor-cards',
  template: '',
  styleUrl: './visitor-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws thousands of cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class VisitorCardsComponent extends CardList<VisitorRecord, string> {
  /** Photos that would not load, for as long as the list is shown. */
  private readonly broken = new Set<string>();
  // The sample's photo is never put on screen; a folder that is not https does not even fetch it.
  protected override warmUp = { row: SAMPLE, view: '' };

  constructor() {
    super();
    // A thousand cards with three buttons each: their icons are masks declared once on the list.
    declareMaskIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, {
      'eye-outline': eyeOutline,
      'eye-off-outline': eyeOffOutline,
      'create-outline': createOutline,
      'trash-outline': trashOutline,
    });
  }

  /** `view` is the photo folder. */
  protected draw(row: VisitorRecord, folder: string, open: boolean): HTMLElement {
    return drawVisitorCard(row, { folder, broken: this.broken }, open);
  }
}

const TAPS: Readonly<Record<string, VisitorCardAction>> = {
  view: 'toggle',
  'exit-button': 'exit',
  edit: 'edit',
  delete: 'delete',
};

/** What a tap asks for: a button by its class; anything else on the card asks for nothing. */
export function visitorCardAction({ control, event }: Pick<CardTap<VisitorRecord>, 'control' | 'event'>): VisitorCardAction | null {
  if (!control || event.type !== 'click') return null;
  for (const name of Array.from(control.classList)) if (TAPS[name]) return TAPS[name];
  return null;
}
