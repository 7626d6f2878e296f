import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { createOutline, ellipsisVertical, keyOutline, lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { CardList, CardTap } from '../../../components/card-list/card-list';
import { declareMaskIcons } from '../../../components/card-icons';
import { el, icon } from '../../../components/card-list/dom';
import { CapitalizeWordsPipe } from '../../../pipes/capitalize-words.pipe';
import { textOf } from '../../../providers/replies';
import { DEFAULT_PICTURE, UserCard } from './user-rows';

/** What a tap on a user's card asks for. */
export type UserCardAction = 'toggle' | 'edit' | 'permissions' | 'password' | 'suspend';

const CAPITALIZE = new CapitalizeWordsPipe();

/** The designation with a capital per word; nothing for a missing one. */
export const designationText = (value: unknown): string => CAPITALIZE.transform(textOf(value));

const action = (kind: string, name: string, text: string, extra = '') =>
  el('button', { type: 'button', class: `user-action act-${kind}${extra}` }, icon(name), el('span', null, text));

/** One user of the list; open, it shows the row of actions. */
export function drawUserCard(card: UserCard, open: boolean): HTMLElement {
  return el(
    'article',
    open ? 'user-card open' : 'user-card',
    el(
      'div',
      'user-head',
      // Lazy before the source: a card far down the list does not fetch its photo yet.
      el('img', { class: 'user-photo', alt: '', loading: 'lazy', src: card.imagePath ?? DEFAULT_PICTURE }),
      el(
        'div',
        'user-who',
        el('span', 'user-name', card.fullname),
        el('span', 'user-designation', designationText(card.row.designation)),
      ),
      el('button', { type: 'button', class: 'user-more', 'aria-label': open ? 'Hide actions' : 'Show actions' }, icon('ellipsis-vertical')),
    ),
    open &&
      el(
        'div',
        'user-actions',
        action('edit', 'create-outline', 'Edit'),
        action('permissions', 'shield-checkmark-outline', 'Permissions'),
        card.canChangePassword && action('password', 'key-outline', 'Change Password'),
        action('suspend', 'lock-closed-outline', 'Suspend', ' danger'),
      ),
  );
}

const SAMPLE: UserCard = { row: { id: -1, designation: 'a b' }, fullname: 'A', imagePath: null, canChangePassword: true };

/** The list's cards; the page hears their taps through `userCardAction`. */
@Component({
  selector: 'app-user-cards',
  template: '',
  styleUrl: './user-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws thousands of cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class UserCardsComponent extends CardList<UserCard> {
  protected override warmUp = { row: SAMPLE, view: undefined };

  constructor() {
    super();
    // Mask icons declared once on the list: an icon element per card costs more than the card.
    declareMaskIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, {
      'ellipsis-vertical': ellipsisVertical,
      'create-outline': createOutline,
      'shield-checkmark-outline': shieldCheckmarkOutline,
      'key-outline': keyOutline,
      'lock-closed-outline': lockClosedOutline,
    });
  }

  protected draw(row: UserCard, _view: undefined, open: boolean): HTMLElement {
    return drawUserCard(row, open);
  }
}

const TAPS: Readonly<Record<string, UserCardAction>> = {
  'user-more': 'toggle',
  'act-edit': 'edit',
  'act-permissions': 'permissions',
  'act-password': 'password',
  'act-suspend': 'suspend',
};

/** What a tap asks for: a button by its class; anything else on the card asks for nothing. */
export function userCardAction({ control, event }: Pick<CardTap<UserCard>, 'control' | 'event'>): UserCardAction | null {
  if (!control || event.type !== 'click') return null;
  for (const name of Array.from(control.classList)) if (TAPS[name]) return TAPS[name];
  return null;
}
