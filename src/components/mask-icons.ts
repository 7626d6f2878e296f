/**
 * Icons painted as CSS masks, for long lists. An icon element per use (each with its own shadow root and
 * parsed SVG) costs more than the rest of a card, so a list declares its images once as custom properties
 * (`--ic-<name>`) on the element holding the cards, and each card paints them with `_mask-icons.scss`.
 */

/** An icon's SVG made self-contained: its outline classes become attributes, as a mask has no stylesheet. */
export function maskImage(icon: string): string {
  const svg = icon
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
}

/** Declares the icons, by name, on the element that holds the cards. */
export function declareMaskIcons(host: HTMLElement, icons: Readonly<Record<string, string>>): void {
  for (const [name, icon] of Object.entries(icons)) host.style.setProperty(`--ic-${name}`, maskImage(icon));
}
