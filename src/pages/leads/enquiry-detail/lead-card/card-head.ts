import { callKind } from '../../../../providers/outbound-call-provider';
import { textOf } from '../../../../providers/replies';
import { maskEmail, maskNumber } from '../../../../pipes/masks';
import { LeadRow, getColor } from '../list-rules';
import type { CardContext } from './lead-card';

const isSet = (v: unknown) => v !== undefined && v !== null;
const isFilled = (v: unknown) => isSet(v) && v !== '';

/** One contact line: its call button (with or without the image), its number when shown, the call's length. */
export interface ContactLine {
  button: boolean;
  icon: string | null;
  number: string | null;
  duration: string | null;
}

/**
 * What the card's always-shown part reads, worked out once per row and page-wide state: a list draws
 * thousands of cards, and a check then reads fields instead of calling pipes and methods.
 */
export interface CardHead {
  /** Null when the row has no name to show. */
  name: string | null;
  category: string | null;
  dotStyle: string | null;
  mobile: ContactLine | null;
  landline: ContactLine | null;
  /** Null without an address; `shown` null when the profile hides addresses. */
  email: { shown: string | null } | null;
  source: string | null;
}

export function cardHead(lead: LeadRow, view: CardContext): CardHead {
  const hasName = isSet(lead.cust_first_name) || (typeof lead.cust_last_name === 'string' && lead.cust_last_name !== '');
  const name = hasName ? [lead.cust_title, lead.cust_first_name, lead.cust_last_name].filter(isSet).map(String).join(' ') : null;
  const typed = isFilled(lead.enquiry_type);
  const colour = typed ? getColor(lead.enquiry_type) : null;
  const duration = isSet(lead.caller_duration) ? String(lead.caller_duration) : null;
  const line = (code: unknown, number: unknown): ContactLine | null => {
    if (!isFilled(number)) return null;
    const canCall = callKind(code) === 'local' ? view.hasLocal : view.hasInternational;
    const { number: mask } = view.masks;
    const digits = textOf(number);
    return {
      button: isFilled(code),
      icon: canCall ? 'ic ic-call' : null,
      // "+91 -  98XXXXXX34": the separator keeps its two blanks.
      number: mask === 'hidden' ? null : `+${textOf(code)} -  ${mask === 'mask' ? maskNumber(digits) : digits}`,
      duration,
    };
  };
  const { email: emailMask } = view.masks;
  const address = textOf(lead.email_id);
  return {
    name,
    category: typed ? textOf(lead.enquiry_type).slice(0, 4) : null,
    dotStyle: colour ? `background: ${colour}` : null,
    mobile: line(lead.country_code, lead.mobile_number),
    landline: line(lead.landline_country_code, lead.landline_number),
    email: isFilled(lead.email_id) ? { shown: emailMask === 'hidden' ? null : emailMask === 'mask' ? maskEmail(address) : address } : null,
    source: isSet(lead.channel_name) ? `${lead.channel_name}${isSet(lead.source_name) ? ' > ' + lead.source_name : ''}` : null,
  };
}
