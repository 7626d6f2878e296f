import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, output } from '@angular/core';
import type { Fields } from '../../../providers/ops/leads';
import { textOf } from '../../../providers/replies';
import { MaskEmailPipe } from '../../../pipes/mask-email.pipe';
import { MaskNumberPipe } from '../../../pipes/mask-number.pipe';
import type { ContactMasks } from '../../leads/enquiry-detail/list-rules';
import { getColor } from '../../leads/enquiry-detail/list-rules';
import { callKind } from '../../../providers/outbound-call-provider';
import { categoryText, filled, nameLine, present, sourceLine } from './listing-rules';

/** What a listing card asks of its page. */
export type ListingCardAction = 'toggle' | 'call' | 'remark' | 'history' | 'action';

/** The page-wide state every card reads. */
export interface ListingCardContext {
  readonly masks: ContactMasks;
  readonly hasLocal: boolean;
  readonly hasInternational: boolean;
}

/** A row with every field a card can show, and a context that shows them all: see the listing's warm-up. */
export const WARM_UP_ROW: Fields = {
  enquiry_id: -1,
  cust_title: 'Mr.',
  cust_first_name: 'A',
  cust_last_name: 'B',
  enquiry_type: 'Hot',
  country_code: '91',
  mobile_number: '9000000000',
  email_id: 'a@b.in',
  channel_name: 'C',
  source_name: 'D',
  enq_owner_name: 'E',
  enquiry_status: 'F',
  project_name: 'G',
  block_name: 'H',
  site_visit_date: 'I',
  visit_done_date: 'J',
};

export const WARM_UP_CONTEXT: ListingCardContext = {
  masks: { number: 'mask', email: 'mask' },
  hasLocal: true,
  hasInternational: true,
};

/** One lead of the site-visit listing: who and how to reach them; expanded, the lead and its visit. */
@Component({
  selector: 'app-listing-card',
  templateUrl: './listing-card.html',
  styleUrl: './listing-card.scss',
  // A thousand cards share one stylesheet and the list's icon masks.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.activeCard]': 'expanded()', '[class.cardLayout]': 'index() > 0' },
  imports: [MaskNumberPipe, MaskEmailPipe],
})
export class ListingCardComponent {
  readonly row = input.required<Fields>();
  readonly index = input(0);
  readonly expanded = input(false);
  readonly context = input.required<ListingCardContext>();
  /** Raised when the row was changed in place (by the follow-up page): the card draws it again. */
  readonly revision = input(0);
  private readonly current = computed(
    () => {
      this.revision();
      return this.row();
    },
    { equal: () => false },
  );
  readonly act = output<{ action: ListingCardAction; event?: Event }>();

  readonly name = computed(() => nameLine(this.current()));
  readonly category = computed(() => categoryText(this.current()));
  readonly colour = computed(() => getColor(this.current()['enquiry_type']));
  readonly source = computed(() => sourceLine(this.current()));
  readonly canCall = computed(() => {
    const ctx = this.context();
    return callKind(this.current()['country_code']) === 'local' ? ctx.hasLocal : ctx.hasInternational;
  });

  readonly text = textOf;
  readonly present = present;
  readonly filled = filled;
}
