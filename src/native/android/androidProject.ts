// Reads the Android project's XML the way the build would see it, for the checks in the unit tests:
// our own manifest together with the manifests of the plugins Capacitor links in, and the resources
// of every source set. Runs under Node (the tests), never in the app.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

export const repoRoot = path.resolve(import.meta.dirname, '../../..');
export const appDir = path.join(repoRoot, 'android/app');

export function readText(relative: string): string {
  return readFileSync(path.join(repoRoot, relative), 'utf8');
}

/** Parses an XML file of the repository; a malformed file fails here, as it would fail the build. */
export function readXml(relative: string): Document {
  const doc = new DOMParser().parseFromString(readText(relative), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${relative} is not well-formed XML`);
  return doc;
}

export const androidAttr = (element: Element, name: string): string | null =>
  element.hasAttributeNS(ANDROID_NS, name) ? element.getAttributeNS(ANDROID_NS, name) : null;

/** The elements named `tag` anywhere under `root`. */
export const all = (root: Document | Element, tag: string): Element[] => [...root.getElementsByTagName(tag)];

/** The manifests of the Android libraries Capacitor links in (android/capacitor.settings.gradle). */
export function pluginManifests(): string[] {
  const settings = readText('android/capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)]
    .map((match) => `${match[1]}/src/main/AndroidManifest.xml`)
    .filter((manifest) => existsSync(path.join(repoRoot, manifest)));
}

export const appManifest = 'android/app/src/main/AndroidManifest.xml';

/** The source sets of the app module that have resources: main, debug, and the editions' flavours. */
export function sourceSets(): string[] {
  return readdirSync(path.join(appDir, 'src')).filter((set) => existsSync(path.join(appDir, 'src', set, 'res')));
}

/** Every XML file under a source set's res folder, as paths from the repository root. */
export function resourceFiles(set: string): string[] {
  const res = path.join(appDir, 'src', set, 'res');
  return readdirSync(res).flatMap((folder) =>
    readdirSync(path.join(res, folder))
      .filter((file) => file.endsWith('.xml'))
      .map((file) => path.relative(repoRoot, path.join(res, folder, file))),
  );
}

/** "type/name" of every resource a res folder defines: files by their folder's type, and values. */
export function definedResources(resDir: string): Set<string> {
  const defined = new Set<string>();
  for (const folder of readdirSync(resDir)) {
    const type = folder.split('-')[0];
    for (const file of readdirSync(path.join(resDir, folder))) {
      if (type !== 'values') {
        defined.add(`${type}/${file.replace(/\..*$/, '')}`);
        continue;
      }
      const doc = readXml(path.relative(repoRoot, path.join(resDir, folder, file)));
      for (const value of [...doc.documentElement.children]) {
        const name = value.getAttribute('name');
        if (name) defined.add(`${value.tagName}/${name}`);
      }
    }
  }
  return defined;
}

/** Every "@type/name" a file refers to, in attribute values and in element text. */
export function referencedResources(relative: string): string[] {
  const doc = readXml(relative);
  const found: string[] = [];
  const visit = (element: Element) => {
    const values = [...element.attributes].map((a) => a.value);
    if (element.children.length === 0 && element.textContent) values.push(element.textContent.trim());
    for (const value of values) {
      const match = /^@(drawable|mipmap|xml|color|string|style|layout)\/([\w.]+)$/.exec(value);
      if (match) found.push(`${match[1]}/${match[2]}`);
    }
    for (const child of [...element.children]) visit(child);
  };
  visit(doc.documentElement);
  return found;
}
