import { addIcons } from 'ionicons';

/**
 * The icons of the first screens (root, sign-in, home), served as files from svg/ (the build copies exactly
 * these). Registering them as files keeps the icon table, which every lazy page shares, out of the first bundle.
 */
export const SHELL_ICONS = [
  // side menu
  'add-circle-outline', 'apps-outline', 'briefcase-outline', 'call-outline', 'chatbubbles-outline', 'chevron-down',
  'chevron-up', 'funnel-outline', 'id-card-outline', 'people-outline', 'person', 'power-outline',
  'remove-circle-outline', 'speedometer-outline',
  // sign-in
  'arrow-back', 'business-outline', 'eye', 'eye-off', 'keypad-outline', 'lock-closed', 'lock-closed-outline',
  'refresh-outline', 'shield-checkmark-outline',
  // home
  'add', 'arrow-down', 'arrow-up', 'call', 'refresh',
] as const;

export type ShellIcon = (typeof SHELL_ICONS)[number];

export function addIconFiles(names: readonly ShellIcon[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `svg/${name}.svg`])));
}
