// The phone-side contract cannot drift from the app: every host method Native calls is defined in
// VeskTelephony.d.ts, explained in docs/phone-side.md and placed in the README's plugin table, and
// nothing else is.

import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { readText } from './android/androidProject';
import { pluginServedMethods } from './pluginRoutes';

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

/** The host methods Native.ts calls, read from its source. */
const called = sorted(
  [...readText('src/native/Native.ts').matchAll(/this\.(?:call|none|bool|text)\('(\w+)'/g)].map(
    (m) => m[1] ?? '',
  ),
);

/** The members of the contract's method interface. */
function defined(): string[] {
  const file = 'src/native/VeskTelephony.d.ts';
  const source = ts.createSourceFile(file, readText(file), ts.ScriptTarget.Latest);
  const methods = source.statements.find(
    (s): s is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(s) && s.name.text === 'VeskTelephonyMethods',
  );
  return sorted((methods?.members ?? []).map((member) => member.name?.getText(source) ?? ''));
}

/** Each method's section of docs/phone-side.md, by name. */
function documented(): Map<string, string> {
  const sections = readText('docs/phone-side.md').split(/^### /m).slice(1);
  return new Map(sections.map((section) => [/^`(\w+)`/.exec(section)?.[1] ?? section, section]));
}

/** The README's plugin table: each method and what serves it on Android. */
function readmeTable(): Map<string, string> {
  const section = readText('README.md').split(/^### The phone side/m)[1] ?? '';
  const rows = [...section.matchAll(/^\| (`.*?) \| (.*) \|$/gm)];
  return new Map(
    rows.flatMap((row) => [...(row[1] ?? '').matchAll(/`(\w+)`/g)].map((m) => [m[1] ?? '', row[2] ?? ''])),
  );
}

describe('the phone-side contract', () => {
  it('is read from the calls Native makes', () => {
    expect(called).toContain('captureStatus');
    expect(called).toContain('openWhatsApp');
  });

  it('defines, documents and places in the plugin table every method the app calls, and no other', () => {
    expect(defined()).toEqual(called);
    expect(sorted(documented().keys())).toEqual(called);
    expect(sorted(readmeTable().keys())).toEqual(called);
  });

  it('says the same everywhere about which methods a maintained plugin serves', () => {
    const byPlugin = (servedBy: string) => servedBy.includes('@capacitor/');
    const table = readmeTable();
    expect(sorted([...table].filter(([, servedBy]) => byPlugin(servedBy)).map(([m]) => m))).toEqual(
      sorted(pluginServedMethods),
    );
    const docs = documented();
    expect(sorted([...docs].filter(([, text]) => text.includes('**Plugin**')).map(([m]) => m))).toEqual(
      sorted(pluginServedMethods),
    );
  });
});
