import {
  calendar,
  call,
  chevronDown,
  chevronUp,
  create,
  home,
  link,
  mail,
  person,
  personOutline,
  statsChart,
  thumbsDown,
  timeOutline,
} from 'ionicons/icons';

/**
 * The card icons as CSS masks. A list holds a thousand cards of half a dozen icons each; an icon element
 * per use (each with its own shadow root and parsed SVG) costs more than the rest of the card, so the
 * images are declared once as custom properties on the list and each card only paints them.
 */
const ICONS: Readonly<Record<string, string>> = {
  calendar,
  call,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  create,
  home,
  link,
  mail,
  person,
  'person-outline': personOutline,
  'stats-chart': statsChart,
  'thumbs-down': thumbsDown,
  time: timeOutline,
};

/** An icon's SVG made self-contained: its outline classes become attributes, as a mask has no stylesheet. */
export function maskImage(icon: string): string {
  const svg = icon
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
}

/** Declares the icons on the element that holds the cards (`--ic-call`, `--ic-person`, ...). */
export function declareCardIcons(host: HTMLElement): void {
  for (const [name, icon] of Object.entries(ICONS)) host.style.setProperty(`--ic-${name}`, maskImage(icon));
}
