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

const SHELL_NAMES: ReadonlySet<string> = new Set(SHELL_ICONS);

/** `peopleOutline` as the icon name `people-outline`. */
export function iconName(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([a-zA-Z])([0-9])/g, '$1-$2').toLowerCase();
}

/**
 * A page's own icons (imported from ionicons/icons). A name the shell already serves as a file is registered
 * as that file instead: one name mapped to two icons makes Ionic warn and draw whichever came last.
 */
export function addPageIcons(icons: Readonly<Record<string, string>>): void {
  const own: Record<string, string> = {};
  const files: ShellIcon[] = [];
  for (const [key, data] of Object.entries(icons)) {
    const name = iconName(key);
    if (SHELL_NAMES.has(name)) files.push(name as ShellIcon);
    else own[key] = data;
  }
  if (Object.keys(own).length) addIcons(own);
  if (files.length) addIconFiles(files);
}
