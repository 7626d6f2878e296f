import { Child, el } from '../../../components/card-list/dom';

/** A labelled line of a log card: "Label: value", as text. */
export const logLine = (label: string, value: string, props: string | null = null, tag = 'div') => el(tag, props, el('b', null, label), ` ${value}`);

/** A log card of the SMS and e-mail logs: the avatar, a title of two lines and the labelled lines below. */
export function drawLogCard(icon: string, number: Child, when: Child, ...body: Child[]): HTMLElement {
  return el(
    'article',
    'log-card',
    el(
      'div',
      'log-head',
      el('span', { class: 'log-avatar', 'aria-hidden': 'true' }, el('i', `ic ic-${icon}`)),
      el('div', 'log-title', number, when),
    ),
    el('div', 'log-body', ...body),
  );
}
