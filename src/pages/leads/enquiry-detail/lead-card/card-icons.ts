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
import { declareMaskIcons } from '../../../../components/card-icons';

// Other lists paint their own icons with it too.
export { maskImage } from '../../../../components/card-icons';

/** The lead card's icons, painted as masks (see components/card-icons). */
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

/** Declares the icons on the element that holds the cards (`--ic-call`, `--ic-person`, ...). */
export function declareCardIcons(host: HTMLElement): void {
  declareMaskIcons(host, ICONS);
}
