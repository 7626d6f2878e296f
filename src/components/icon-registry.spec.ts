/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconName } from './icon-files';

/**
 * Every icon a template names must be registered before it draws, or Ionic warns, throws on the missing
 * file and draws nothing. A component's registration is what its own file and its base classes register,
 * plus what every component embedding it registers (a host's constructor runs before its children draw).
 */

type Sources = ReadonlyMap<string, string>;

interface Unit {
  file: string;
  className: string;
  selector?: string;
  template: string;
}

const CLASS = /class\s+(\w+)/;

function unitsOf(sources: Sources): Unit[] {
  const units: Unit[] = [];
  for (const [file, text] of sources) {
    const decorator = file.endsWith('.ts') ? text.indexOf('@Component(') : -1;
    if (decorator < 0) continue;
    const after = text.slice(decorator);
    const url = /templateUrl:\s*'([^']+)'/.exec(after)?.[1];
    const inline = /template:\s*`([\s\S]*?)`/.exec(after)?.[1] ?? '';
    const declared = CLASS.exec(after);
    if (!declared) continue;
    units.push({
      file,
      className: declared[1],
      selector: /selector:\s*'([a-z][\w-]*)'/.exec(after)?.[1],
      template: (url ? (sources.get(join(dirname(file), url)) ?? '') : '') + inline,
    });
  }
  return units;
}

/** The file a class comes from as `file` knows it: declared there, or imported by a relative path. */
function originOf(sources: Sources, file: string, className: string): string | undefined {
  const text = sources.get(file) ?? '';
  if (new RegExp(`class\\s+${className}\\b`).test(text)) return file;
  for (const [, names, from] of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'(\.[^']*)'/g)) {
    if (!names.split(',').some((n) => n.trim().split(/\s+as\s+/)[0] === className)) continue;
    return [`${join(dirname(file), from)}.ts`, join(dirname(file), from, 'index.ts')].find((f) => sources.has(f));
  }
  return undefined;
}

/** The icon names a template gives: static names, and the quoted names inside a bound expression. */
export function iconsNamed(template: string): Set<string> {
  const names = new Set<string>();
  for (const tag of template.matchAll(/<(ion-[a-z-]+)\b([^>]*)>/g)) {
    for (const [, bound, attribute, value] of tag[2].matchAll(/(\[?)([\w.-]+)\]?="([^"]*)"/g)) {
      const names_an_icon = tag[1] === 'ion-icon' ? ['name', 'icon', 'ios', 'md'].includes(attribute) : /Icon$/.test(attribute);
      if (!names_an_icon) continue;
      if (bound) for (const [, literal] of value.matchAll(/'([^']+)'/g)) names.add(literal);
      // An address or drawing data is no name to register.
      else if (!/[/:.]/.test(value)) names.add(value);
    }
  }
  return names;
}

/** The names a file registers: the keys of `addPageIcons`, the texts of `addIconFiles` (or a constant of either). */
function registeredIn(text: string): Set<string> {
  const names = new Set<string>();
  for (const [, form, raw] of text.matchAll(/add(PageIcons|IconFiles)\(([^)]*)\)/g)) {
    let argument = raw.trim();
    if (/^\w+$/.test(argument)) argument = new RegExp(`const ${argument}\\b[^=]*=\\s*([[{][\\s\\S]*?[\\]}])`).exec(text)?.[1] ?? '';
    if (form === 'IconFiles') for (const [, name] of argument.matchAll(/'([^']+)'/g)) names.add(name);
    else
      for (const entry of argument.replace(/[{}]/g, '').split(',')) {
        const key = entry.split(':')[0].trim().replace(/['"]/g, '');
        if (key) names.add(iconName(key));
      }
  }
  return names;
}

/** Each component whose template names an icon its registration leaves out, with those names. */
export function unregisteredIcons(sources: Sources): Record<string, string[]> {
  const units = unitsOf(sources);
  // What a class's file registers, and its base class's, wherever that is declared.
  const chain = (file: string | undefined, className: string, seen = new Set<string>()): Set<string> => {
    if (!file || seen.has(`${file}#${className}`)) return new Set();
    seen.add(`${file}#${className}`);
    const text = sources.get(file) ?? '';
    const base = new RegExp(`class\\s+${className}\\b(?:<[^>]*>)?\\s+extends\\s+(\\w+)`).exec(text)?.[1];
    return new Set([...registeredIn(text), ...(base ? chain(originOf(sources, file, base), base, seen) : [])]);
  };
  // Two pages may each have a component of one selector: a host is one whose file imports this very one.
  const hostsOf = (unit: Unit) =>
    unit.selector
      ? units.filter((u) => u !== unit && new RegExp(`<${unit.selector}[\\s/>]`).test(u.template) && originOf(sources, u.file, unit.className) === unit.file)
      : [];
  const registered = (unit: Unit, visiting: Set<Unit> = new Set()): Set<string> => {
    const own = chain(unit.file, unit.className);
    if (visiting.has(unit)) return own;
    visiting.add(unit);
    const hosts = hostsOf(unit).map((h) => registered(h, new Set(visiting)));
    // Drawn only inside hosts: what every one of them registers counts too.
    const shared = hosts.length ? [...hosts[0]].filter((name) => hosts.every((h) => h.has(name))) : [];
    return new Set([...own, ...shared]);
  };
  const missing: Record<string, string[]> = {};
  for (const unit of units) {
    const names = registered(unit);
    const left = [...iconsNamed(unit.template)].filter((name) => !names.has(name)).sort();
    if (left.length) missing[unit.file] = left;
  }
  return missing;
}

function appSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const entry of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    const file = join('src', entry);
    if ((file.endsWith('.ts') && !file.endsWith('.spec.ts')) || file.endsWith('.html')) sources.set(file, readFileSync(file, 'utf8'));
  }
  return sources;
}

describe('the icons of every template', () => {
  it('are registered by the component that draws them, its base class or every page it is drawn in', () => {
    const sources = appSources();
    expect(unregisteredIcons(sources)).toEqual({});
    // The scan sees what it must: the refresher's arrow of the visitor list among them.
    expect(iconsNamed(sources.get(join('src', 'pages/visitors/visitor-list/visitor-list.html')) ?? '')).toContain('caret-down');
  });

  const page = (registration: string, template: string, more: Record<string, string> = {}): Map<string, string> =>
    new Map(
      Object.entries({
        'src/a/list.ts': `import { Child } from './child';\nimport { BasePage } from './base';\n@Component({ selector: 'page-list', templateUrl: './list.html' })\nexport class ListPage extends BasePage {\n  constructor() { ${registration} }\n}`,
        'src/a/list.html': template,
        // A namesake base class of another page comes first; the page's own is the one it imports.
        'src/a/other-base.ts': 'export abstract class BasePage { constructor() { addPageIcons({ add }); } }',
        'src/a/base.ts': 'export abstract class BasePage { constructor() { addPageIcons({ caretDown }); } }',
        ...more,
      }),
    );
  const child = (registration: string) => ({
    'src/a/child.ts': `@Component({ selector: 'app-child', template: \`<ion-icon name="trash-outline" />\` })\nexport class Child { constructor() { ${registration} } }`,
  });
  // Another page's own component of the same selector, which the list does not import.
  const namesake = {
    'src/b/child.ts': `@Component({ selector: 'app-child', template: \`<ion-icon name="close" />\` })\nexport class Child {}`,
  };

  it.each([
    ['a name registered as a page icon', 'addPageIcons({ funnelOutline });', '<ion-icon name="funnel-outline" />', {}, {}],
    ['a shell file', "addIconFiles(['people-outline']);", '<ion-icon slot="start" name="people-outline"></ion-icon>', {}, {}],
    ['a name left out', 'addPageIcons({ add });', '<ion-icon name="add" /><ion-icon\n  name="close" />', {}, { 'src/a/list.ts': ['close'] }],
    ['the refresher arrow from the base class', '', '<ion-refresher-content pullingIcon="caret-down" />', {}, {}],
    ['a bound choice of two', 'addPageIcons({ chevronUp });', `<ion-icon [name]="open ? 'chevron-up' : 'chevron-down'" />`, {}, { 'src/a/list.ts': ['chevron-down'] }],
    ['a child its host registers for', 'addPageIcons({ trashOutline });', '<app-child />', child(''), {}],
    ['a child no one registers for', '', '<app-child></app-child>', child(''), { 'src/a/child.ts': ['trash-outline'] }],
    ['a child registering its own', '', '<app-child />', child('addPageIcons({ trashOutline });'), {}],
    ['a namesake child the page does not import', 'addPageIcons({ close, trashOutline });', '<app-child />', { ...child(''), ...namesake }, { 'src/b/child.ts': ['close'] }],
  ])('%s', (_case, registration, template, more, expected) => {
    expect(unregisteredIcons(page(registration, template, more))).toEqual(expected);
  });
});
