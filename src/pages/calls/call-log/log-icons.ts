import { call, callOutline, chatbubbleEllipsesOutline, chevronDown, chevronUp, mailOutline } from 'ionicons/icons';
import { declareMaskIcons } from '../../../components/card-icons';

/** The icons of the call, SMS and e-mail log cards, painted as masks (a list holds a thousand cards). */
const LOG_ICONS: Readonly<Record<string, string>> = {
  call,
  'call-outline': callOutline,
  'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  'mail-outline': mailOutline,
};

export function declareLogIcons(host: HTMLElement): void {
  declareMaskIcons(host, LOG_ICONS);
}
