/**
 * Icons of long card lists as CSS masks. A list holds a thousand cards with a few icons each; an icon
 * element per use (each with its own shadow root and parsed SVG) costs more than the rest of the card, so
 * the images are declared once as custom properties on the list (`--ic-<name>`) and each card only paints
 * them through an element of class `ic ic-<name>`.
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

/** Declares the icons (name → ionicons SVG) on the element that holds the cards. */
export function declareMaskIcons(host: HTMLElement, icons: Readonly<Record<string, string>>): void {
  for (const [name, icon] of Object.entries(icons)) host.style.setProperty(`--ic-${name}`, maskImage(icon));
}
