// The Android project's safety settings, read from its files as the build reads them. Nothing here
// compiles the project (these machines have no Android SDK); these checks stand in for the ones a
// review of the merged manifest would make.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkServerAddress } from '../../api/serverAddress';
import { logoDrawing } from '../../avatar/logoDrawing';
import {
  all,
  androidAttr,
  appDir,
  appManifest,
  definedResources,
  pluginManifests,
  readText,
  readXml,
  referencedResources,
  repoRoot,
  resourceFiles,
  sourceSets,
  TOOLS_NS,
} from './androidProject';
import { androidEditions, type EditionName } from './editions';
import { generatedIconFiles } from './launcherIcon';

/**
 * Parsed once at load and shared by the blocks below, which only query these documents, so the
 * tests do not depend on their order.
 */
const manifest = readXml(appManifest);
const application = all(manifest, 'application')[0] as Element;
const everyManifest = [manifest, ...pluginManifests().map(readXml)];

/**
 * Strips the platform prefix only: `android.permission.CAMERA` becomes `CAMERA`. A permission from
 * another namespace keeps its full dotted name, which the README pattern below cannot match, so
 * asking for one fails the comparison.
 */
const short = (permission: string) => permission.replace(/^android\.permission\./, '');

/** The permissions the built app asks for: ours and the plugins', less those we remove. */
function mergedPermissions(): Set<string> {
  // Only the app's own manifest is searched for removals. Full names are kept here because the
  // filter below compares them before `short` runs.
  const removed = all(manifest, 'uses-permission')
    .filter((p) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove')
    .map((p) => androidAttr(p, 'name'));
  // The app's removal entries are themselves `uses-permission` elements, so they turn up here too
  // and the same filter drops them along with the plugins' requests.
  const asked = everyManifest
    .flatMap((doc) => all(doc, 'uses-permission'))
    .map((p) => androidAttr(p, 'name') ?? '')
    .filter((name) => !removed.includes(name));
  return new Set(asked.map(short));
}

/** The README's list of permissions, each with its reason. */
function documentedPermissions(): Map<string, string> {
  // Takes the text from the Permissions heading to the next line starting with `#`. Without that
  // heading the section is empty, no permission counts as documented, and the comparison fails.
  const section = readText('README.md').split(/^### Permissions$/m)[1]?.split(/^#/m)[0] ?? '';
  // A row counts only if its first cell is a backticked name of capitals and underscores, which
  // skips the table's header and divider rows.
  return new Map([...section.matchAll(/^\| `([A-Z_]+)` +\|(.*)\|$/gm)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
}

describe('the Android permissions', () => {
  it('are exactly the ones the README gives a reason for', () => {
    const documented = documentedPermissions();
    // Fails in both directions: a permission asked for without a README row, and a row left behind
    // after its permission is gone.
    expect([...mergedPermissions()].sort()).toEqual([...documented.keys()].sort());
    for (const [permission, reason] of documented) expect(reason, permission).not.toBe('');
  });

  it('include none the app has no use for', () => {
    // Short names, as `mergedPermissions` returns them; a prefixed entry would never match. The
    // list is independent of the README, so documenting one of these does not let it through.
    const never = [
      'CALL_PHONE',
      'READ_SMS',
      'RECEIVE_SMS',
      'SEND_SMS',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'QUERY_ALL_PACKAGES',
      'MANAGE_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'REQUEST_INSTALL_PACKAGES',
      'READ_PHONE_NUMBERS',
      'WRITE_CALL_LOG',
      'WRITE_CONTACTS',
    ];
    const asked = mergedPermissions();
    expect(never.filter((p) => asked.has(p))).toEqual([]);
  });

  it('read shared storage only up to Android 12, where the audio permission takes over', () => {
    const storage = all(manifest, 'uses-permission').find(
      (p) => androidAttr(p, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    // API level 32 is the last Android 12 release; `READ_MEDIA_AUDIO` exists from 33. If the
    // permission is not declared at all, `storage` is undefined and the check fails as well.
    expect(storage && androidAttr(storage, 'maxSdkVersion')).toBe('32');
  });
});

describe('the Android components', () => {
  // Plugin components are included because they are merged into the same app, so an exported one
  // there is held to the same rule.
  const components = everyManifest.flatMap((doc) =>
    ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((tag) => all(doc, tag)),
  );
  // Services only the system can bind to: their permission is held by Android itself.
  const systemBound = ['android.permission.BIND_SCREENING_SERVICE', 'android.permission.BIND_ACCESSIBILITY_SERVICE'];

  const isLauncher = (component: Element) =>
    all(component, 'category').some((c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER');

  it('are exported only where Android itself must reach them', () => {
    const exported = components.filter((c) => androidAttr(c, 'exported') === 'true');
    // Two exceptions: an activity with the launcher category, and a service guarded by one of the
    // system permissions above. An exported receiver, provider or activity-alias is reported
    // whatever it declares.
    const unneeded = exported.filter(
      (c) =>
        !(c.tagName === 'activity' && isLauncher(c)) &&
        !(c.tagName === 'service' && systemBound.includes(androidAttr(c, 'permission') ?? '')),
    );
    expect(unneeded.map((c) => androidAttr(c, 'name'))).toEqual([]);
    // Keeps the check above from passing on nothing: if the lookup found no exported components,
    // the list of unneeded ones would be empty too.
    expect(exported.map((c) => androidAttr(c, 'name'))).toContain('.MainActivity');
  });

  it('say whether they are exported wherever an intent filter would otherwise decide', () => {
    const unstated = components.filter(
      (c) => all(c, 'intent-filter').length > 0 && androidAttr(c, 'exported') === null,
    );
    expect(unstated.map((c) => androidAttr(c, 'name'))).toEqual([]);
  });

  it('share files only from the cache, never from shared storage', () => {
    const paths = readXml('android/app/src/main/res/xml/file_paths.xml').documentElement;
    expect([...paths.children].map((p) => p.tagName)).toEqual(['cache-path']);
  });
});

describe('backups', () => {
  it('are off, and neither cloud backup nor a move to a new phone takes any of the app’s data', () => {
    // Turning backup off is not enough alone: from Android 12, some phones still move app data to
    // a new device, so the extraction rules have to exclude it as well.
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    const rules = androidAttr(application, 'dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const doc = readXml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = all(doc, kind)[0];
      expect(section, kind).toBeDefined();
      expect(all(section as Element, 'include'), kind).toEqual([]);
      // Only an exclusion of a whole domain, path `.`, counts. Excluding a single file under
      // `database` would leave that domain out of the list and fail the exact comparison.
      const excluded = all(section as Element, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      // Preferences (the server address) and the secure store (the token and its key) among them.
      expect(excluded.sort(), kind).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });
});

describe('plain-text traffic', () => {
  const configFile = (set: string) => `android/app/src/${set}/res/xml/network_security_config.xml`;

  /** Hosts the config lets the app reach without encryption. */
  function cleartextHosts(doc: Document): Element[] {
    return all(doc, 'domain-config')
      .filter((c) => c.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((c) => all(c, 'domain'));
  }

  it('is refused in release builds, with only the system’s certificates trusted', () => {
    expect(androidAttr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const doc = readXml(configFile('main'));
    const base = all(doc, 'base-config')[0];
    // A missing `base-config` gives undefined and fails, so the refusal has to be written out
    // rather than left to the platform's default.
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(cleartextHosts(doc)).toEqual([]);
    expect(all(doc, 'debug-overrides')).toEqual([]);
    expect(all(doc, 'certificates').map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('reaches only this phone’s loopback in debug builds, as the server-address rule allows', () => {
    // A debug build takes this file in place of the main one of the same name, so it has to repeat
    // the base refusal itself.
    const doc = readXml(configFile('debug'));
    expect(all(doc, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const hosts = cleartextHosts(doc);
    expect(hosts.length).toBeGreaterThan(0);
    for (const host of hosts) {
      expect(host.getAttribute('includeSubdomains')).toBe('false');
      const name = host.textContent?.trim() ?? '';
      expect(checkServerAddress(`http://${name.includes(':') ? `[${name}]` : name}:8787`).ok, name).toBe(true);
    }
  });

  it('has no other build with its own rules', () => {
    // A config in another source set, such as an edition's, would override the main one for its
    // builds without passing through the two tests above.
    const sets = sourceSets().filter((set) => existsSync(path.join(repoRoot, configFile(set))));
    expect(sets.sort()).toEqual(['debug', 'main']);
  });
});

describe('the web app’s own limit on connections', () => {
  it('lets it reach https and wss anywhere, and plain http or ws only where the server-address rule allows', async () => {
    const { contentSecurityPolicy } = await import('../../../vite.config');
    // Splits the policy into directives and each directive into words, then drops the name to
    // leave the sources. With no `connect-src`, `connect` is undefined and the first expectation
    // fails.
    const connect = contentSecurityPolicy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .find(([name]) => name === 'connect-src')
      ?.slice(1);
    expect(connect).toEqual(expect.arrayContaining(["'self'", 'https:', 'wss:']));
    const plain = (connect ?? []).filter((source) => !["'self'", 'https:', 'wss:'].includes(source));
    expect(plain.length).toBeGreaterThan(0);
    for (const source of plain) {
      const address = source.replace(/^ws:/, 'http:').replace(/:\*$/, ':8787');
      expect(address.startsWith('http://') && checkServerAddress(address).ok, source).toBe(true);
    }
  });
});

describe('the Capacitor configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function configFor(edition: EditionName) {
    // The order matters: the variable is set and the module cache cleared before the import, or
    // the second edition would get the first one's cached config. Business blanks the variable, so
    // a value from the shell cannot leak in.
    vi.stubEnv('VESK_EDITION', edition === 'personal' ? 'personal' : '');
    vi.resetModules();
    return (await import('../../../capacitor.config')).default;
  }

  it.each(['business', 'personal'] as const)(
    'for the %s edition builds its own web app, keeps WebView debugging to debuggable builds and allows no plain http',
    async (edition) => {
      const config = await configFor(edition);
      const { appId, appName, webDir } = androidEditions[edition];
      expect({ appId: config.appId, appName: config.appName, webDir: config.webDir }).toEqual({
        appId,
        appName,
        webDir,
      });
      expect(config.android?.flavor).toBe(edition);
      // Unset, Capacitor turns WebView debugging on only when the APK is debuggable.
      expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
      // With `debug`, Capacitor writes its logs in debuggable builds only.
      expect(config.loggingBehavior).toBe('debug');
      expect(config.android?.allowMixedContent).toBe(false);
      expect(config.server?.cleartext).toBe(false);
      // The scheme is part of the web app's origin, so changing it would also cut installed apps
      // off from their existing web storage.
      expect(config.server?.androidScheme).toBe('https');
      // A live-reload address must never ship.
      expect(config.server?.url).toBeUndefined();
    },
  );

  it('never makes a release build debuggable', () => {
    const gradle = readText('android/app/build.gradle');
    // The match needs `release` to be the first block in `buildTypes` and stops at the first
    // closing brace, so a nested block placed before the `debuggable` line would hide it. No match
    // leaves an empty text, which fails.
    const release = /buildTypes\s*\{\s*release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/debuggable false/);
  });
});

describe('the editions', () => {
  const editionValues = (edition: EditionName) => readXml(`android/app/src/${edition}/res/values/edition.xml`);
  const value = (doc: Document, tag: string, name: string) =>
    all(doc, tag)
      .find((e) => e.getAttribute('name') === name)
      ?.textContent?.trim();

  it.each([
    ['business', 'dark'],
    ['personal', 'light'],
  ] as const)('%s: its own application id, name and the logo’s %s square behind the icon', (edition, shade) => {
    const gradle = readText('android/app/build.gradle');
    // Reads the id from the flavour's own block, since `[^}]*` cannot cross its closing brace. The
    // pattern expects double quotes around the id.
    const flavour = new RegExp(`${edition}\\s*\\{[^}]*applicationId\\s+"([^"]+)"`).exec(gradle);
    expect(flavour?.[1]).toBe(androidEditions[edition].appId);
    const values = editionValues(edition);
    expect(value(values, 'string', 'app_name')).toBe(androidEditions[edition].appName);
    // Compared as text, so the colour must be written exactly as in the logo's figures; another
    // notation for the same colour fails.
    expect(value(values, 'color', 'ic_launcher_background')).toBe(logoDrawing.background[shade]);
  });

  it('launch with the logo drawn as an adaptive icon, with a themed layer', () => {
    expect(androidAttr(application, 'icon')).toBe('@mipmap/ic_launcher');
    expect(androidAttr(application, 'roundIcon')).toBe('@mipmap/ic_launcher_round');
    expect(androidAttr(application, 'label')).toBe('@string/app_name');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const doc = readXml(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`);
      const layer = (tag: string) => androidAttr(all(doc, tag)[0] as Element, 'drawable');
      // The background colour is the one each edition defines for itself, while both editions
      // share the two drawables. Android 13 and later tint the monochrome layer for themed icons.
      expect([layer('background'), layer('foreground'), layer('monochrome')]).toEqual([
        '@color/ic_launcher_background',
        '@drawable/ic_launcher_foreground',
        '@drawable/ic_launcher_monochrome',
      ]);
    }
  });

  it('carry the icon drawn from the logo’s current figures (npm run android:icons)', () => {
    for (const [file, make] of Object.entries(generatedIconFiles)) {
      // Compares the whole text, so a hand edit to a generated file fails just as a logo change
      // without regenerating does.
      expect(readText(`android/app/src/main/res/${file}`), file).toBe(make());
    }
  });
});

describe('the Android resources', () => {
  it('refer only to resources that every edition has', () => {
    const library = definedResources(path.join(repoRoot, 'node_modules/@capacitor/android/capacitor/src/main/res'));
    const main = definedResources(path.join(appDir, 'src/main/res'));
    const [business, personal] = (['business', 'personal'] as const).map((set) =>
      definedResources(path.join(appDir, 'src', set, 'res')),
    );
    // A resource defined in one edition only does not count, even when the reference sits in that
    // edition's own files: `app_name` resolves because both editions define it.
    const resolves = (ref: string) =>
      main.has(ref) || library.has(ref) || (business?.has(ref) === true && personal?.has(ref) === true);
    // Covers the manifest and the files of every source set, debug included. Each miss is reported
    // with its file, so the failure shows where the reference is.
    const files = [appManifest, ...sourceSets().flatMap(resourceFiles)];
    const missing = files.flatMap((file) => referencedResources(file).filter((ref) => !resolves(ref)).map((ref) => `${file}: ${ref}`));
    expect(missing).toEqual([]);
  });
});
