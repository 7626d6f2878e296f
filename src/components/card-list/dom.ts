/**
 * Plain DOM for cards drawn a thousand at a time (see card-list.ts). Texts always go in as text nodes, so a
 * server's value can never become markup.
 */

/** A child of an element: a node, a text, or nothing (a condition that did not hold). */
export type Child = Node | string | null | undefined | false;

/** An element's class, or its attributes (`class` among them); `null`, `undefined` and `false` set nothing. */
export type Props = string | Readonly<Record<string, string | number | boolean | null | undefined>>;

// A `javascript:` address never reaches a source or a link; it is marked unsafe, as a bound `[src]` is.
const SAFE_URL = /^(?!javascript:)(?:[a-z0-9+.-]+:|[^&:/?#]*(?:[/?#]|$))/i;
const URL_ATTRIBUTES = new Set(['src', 'href']);
const safeUrl = (url: string): string => (SAFE_URL.test(url) ? url : `unsafe:${url}`);

/** A new element with its class or attributes and its children. */
export function el(tag: string, props?: Props | null, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag);
  if (typeof props === 'string') node.className = props;
  else if (props)
    for (const name in props) {
      const value = props[name];
      if (value === null || value === undefined || value === false) continue;
      if (name === 'class') node.className = String(value);
      else {
        const text = value === true ? '' : String(value);
        node.setAttribute(name, URL_ATTRIBUTES.has(name) ? safeUrl(text) : text);
      }
    }
  // One call into the browser for all the children: a card has dozens of elements, each a crossing.
  if (children.length === 1) {
    const [only] = children;
    if (only !== null && only !== undefined && only !== false) node.append(only);
  } else if (children.length > 1) node.append(...(children.filter((c) => c !== null && c !== undefined && c !== false) as (Node | string)[]));
  return node;
}

const stamps = new Map<string, Node>();

/**
 * A part every card has alike (an icon, a label, a row of buttons): built once under its key and copied,
 * which costs the browser one call where building it costs one per element and attribute.
 */
export function stamp<N extends Node>(key: string, build: () => N): N {
  let proto = stamps.get(key);
  if (!proto) stamps.set(key, (proto = build()));
  return proto.cloneNode(true) as N;
}

/** A decorative icon painted by the list's mask icons (`ic ic-<name>`), hidden from assistive technology. */
export const icon = (name: string, extra?: string): HTMLElement =>
  stamp(`icon ${name} ${extra ?? ''}`, () => el('i', { class: `ic ic-${name}${extra ? ' ' + extra : ''}`, 'aria-hidden': 'true' }));

/** A no-break space, as `&nbsp;` in markup. */
export const NBSP = '\u00a0';
