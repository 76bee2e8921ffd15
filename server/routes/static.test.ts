/*
 * Checks how the built app and the public pages are served: response headers, compression, the
 * fallback to the app's page and the refusal of files that must stay private. A small app is
 * written to a temporary folder when the module loads, shared by the tests that pass it as
 * staticDir, and removed after the last one. The two functions that read a page's policy and
 * decide on the fallback are also called directly with tables of cases.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { errorOf, testServer } from '../test/helpers';
import { appPagePolicy, wantsAppPage } from './static';

// A built app in dist/, with a file next to it that must never be served.
const root = mkdtempSync(join(tmpdir(), 'vesk-static-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
/**
 * Has no frame-ancestors, so when that directive appears in a header it must have been added by
 * the server.
 */
const pagePolicy = "default-src 'self'; connect-src 'self' https:";
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="${pagePolicy}"><title>Vesk app</title>`,
);
/**
 * About 10 KB of repeated lines (51 characters, 200 times), which gives compression something to
 * shrink.
 */
const script = `console.log("app");\n${'export const row = () => "a row of the call list";\n'.repeat(200)}`;
writeFileSync(join(dist, 'assets', 'app.js'), script);
// This and the file outside dist both contain SECRET, the word the tests below look for in
// replies.
writeFileSync(join(dist, '.env'), 'SECRET=in-dist');
writeFileSync(join(root, 'secret.txt'), 'SECRET=outside');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('headers of what the server serves', () => {
  it("give the app's page its own policy, which no other site may frame", async () => {
    const { app } = await testServer({ staticDir: dist });
    // The first two are found as files, while /calls/123 matches none and gets the page through
    // the fallback. Both ways must send the same policy.
    for (const url of ['/', '/index.html', '/calls/123']) {
      const reply = await app.inject({ url });
      expect(reply.headers['content-security-policy'], url).toBe(`${pagePolicy}; frame-ancestors 'none'`);
      expect(reply.headers['referrer-policy'], url).toBe('no-referrer');
      expect(reply.headers['x-content-type-options'], url).toBe('nosniff');
    }
  });

  it('let no API reply run anything or be framed', async () => {
    const { app } = await testServer({ staticDir: dist });
    // No token is sent and the last path does not exist, so the policy is checked on error replies
    // as well.
    for (const url of ['/api/config', '/api/me', '/api/nothing']) {
      const reply = await app.inject({ url });
      expect(reply.headers['content-security-policy'], url).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
    }
  });

  // The rows cover a trailing semicolon, which is dropped so that joining does not double it;
  // upper case, single quotes and content placed before http-equiv; a page without a tag; and
  // character references, where &#39; and &#x27; both decode to an apostrophe.
  it.each([
    [
      '<meta http-equiv="Content-Security-Policy" content="script-src \'self\';">',
      "script-src 'self'; frame-ancestors 'none'",
    ],
    [
      "<META content='img-src data:' HTTP-EQUIV='content-security-policy'>",
      "img-src data:; frame-ancestors 'none'",
    ],
    ['<title>no policy</title>', "frame-ancestors 'none'"],
    [
      '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39; &#x27;x&#x27;; a &amp;b">',
      "default-src 'self' 'x'; a &b; frame-ancestors 'none'",
    ],
  ])('read the policy of %s as %s', (html, policy) => {
    expect(appPagePolicy(html)).toBe(policy);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compress the scripts for a browser that takes %s', async (encoding, decompress) => {
    const { app } = await testServer({ staticDir: dist });
    const reply = await app.inject({ url: '/assets/app.js', headers: { 'accept-encoding': encoding } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The script is plain ASCII, so its length in characters is also its size in bytes; a quarter
    // is roughly 2,550.
    expect(reply.rawPayload.length).toBeLessThan(script.length / 4);
    // Needs rawPayload, since reading compressed bytes as text would corrupt them before they are
    // unpacked.
    expect(decompress(reply.rawPayload).toString('utf8')).toBe(script);
  });
});

describe('serving the built app', () => {
  it('serves the page at "/" and for paths of the app, and the assets by name, with nosniff', async () => {
    const { app } = await testServer({ staticDir: dist });
    for (const url of ['/', '/calls/123', '/settings?tab=1']) {
      const reply = await app.inject({ url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.body).toContain('<title>Vesk app</title>');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
    const asset = await app.inject({ url: '/assets/app.js' });
    expect(asset.statusCode).toBe(200);
    // Matched loosely because scripts may be sent as text/javascript or application/javascript.
    expect(asset.headers['content-type']).toMatch(/javascript/);
    expect(asset.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a missing asset and unknown /api paths with 404, not the page', async () => {
    const { app } = await testServer({ staticDir: dist });
    // The dot in gone.js marks it as a file, so a script tag never receives HTML in its place.
    // Plain /api has no slash after it and needs its own comparison besides the /api/ prefix.
    for (const url of ['/assets/gone.js', '/api/nothing', '/api']) {
      const reply = await app.inject({ url });
      expect(reply.statusCode, url).toBe(404);
      expect(errorOf(reply)).toBe('Not found');
    }
  });

  // %2e is a dot, %2f a slash and %5c a backslash, so the climb out of the folder is tried both
  // plainly and encoded. The last path is a hidden file inside the folder.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/.env',
  ])('serves nothing outside the folder, nor hidden files: %s', async (url) => {
    const { app } = await testServer({ staticDir: dist });
    const reply = await app.inject({ url });
    // The status is left open: a refusal or some other page will do, as long as neither file's
    // text comes back.
    expect(reply.body).not.toContain('SECRET');
  });

  it('without a folder to serve, answers "/" with 404', async () => {
    const { app } = await testServer();
    const reply = await app.inject({ url: '/' });
    expect(reply.statusCode).toBe(404);
    expect(errorOf(reply)).toBe('Not found');
  });

  // /apiary shares its first letters with /api but is a path of the app. In the last row the dot
  // is in the query, which is cut off before the last segment is examined.
  it.each([
    ['GET', '/calls/1', true],
    ['HEAD', '/', true],
    ['POST', '/calls/1', false],
    ['GET', '/api/calls', false],
    ['GET', '/api', false],
    ['GET', '/apiary', true],
    ['GET', '/ws', false],
    ['GET', '/assets/x.css', false],
    ['GET', '/people/91987?x=a.b', true],
  ])('%s %s gets the page when nothing else matched: %s', (method, url, expected) => {
    expect(wantsAppPage(method, url)).toBe(expected);
  });
});

describe('the privacy and account-deletion pages', () => {
  it.each([
    ['/privacy', 'Vesk privacy policy'],
    ['/delete-account', 'Delete your Vesk account'],
  ])('%s is a plain HTML page without scripts, under a policy that allows none', async (url, title) => {
    const { app } = await testServer({ dev: false });
    // The query carries a script tag, so the check for "<script" below fails if the page repeats
    // its query unescaped as well as if it has a script of its own.
    const reply = await app.inject({ url: `${url}?name=<script>alert(1)</script>` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain(`<title>${title}</title>`);
    expect(reply.body).not.toMatch(/<script/i);
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('share one stylesheet, which their policy lets them load and no inline style', async () => {
    const { app } = await testServer({ dev: false });
    for (const url of ['/privacy', '/delete-account']) {
      const page = await app.inject({ url });
      expect(page.body).toContain('<link rel="stylesheet" href="/pages.css" />');
      expect(page.body).not.toMatch(/<style|style=/i);
      // The semicolon right after 'self' matters: it shows that the directive ends there, with no
      // 'unsafe-inline' following. An inline style would therefore be ignored by the browser.
      expect(page.headers['content-security-policy']).toContain("style-src 'self';");
    }
    const sheet = await app.inject({ url: '/pages.css' });
    expect(sheet.statusCode).toBe(200);
    expect(sheet.headers['content-type']).toBe('text/css; charset=utf-8');
    // The m flag lets ^ match at the start of any line, so the body rule need not come first in
    // the sheet.
    expect(sheet.body).toMatch(/^body \{/m);
  });
});
