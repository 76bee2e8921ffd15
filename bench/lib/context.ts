import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../../e2e/support/chromium';
import { startTestServer, type RunningServer } from '../../e2e/support/testServer';
import { buildApp, buildBlank } from './build';

/** What benchmarks share in one run: the builds, one browser, and test servers, each made once. */
export class BenchContext {
  private readonly made = new Map<string, Promise<unknown>>();
  private readonly servers: Promise<RunningServer>[] = [];
  private browserLaunch: Promise<Browser> | null = null;

  private once<T>(key: string, make: () => Promise<T>): Promise<T> {
    let value = this.made.get(key) as Promise<T> | undefined;
    if (!value) {
      value = make();
      this.made.set(key, value);
    }
    return value;
  }

  /** The company edition's build folder. */
  appBuild(): Promise<string> {
    return this.once('app', buildApp);
  }

  /** The blank baseline page's build folder. */
  blankBuild(): Promise<string> {
    return this.once('blank', buildBlank);
  }

  /** A test server (dev routes on, fresh seed) serving the given build folder. */
  server(staticDir: string): Promise<RunningServer> {
    return this.once(`server:${staticDir}`, () => {
      const started = startTestServer({ staticDir });
      this.servers.push(started);
      return started;
    });
  }

  browser(): Promise<Browser> {
    this.browserLaunch ??= chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
    return this.browserLaunch;
  }

  async close(): Promise<void> {
    const browser = this.browserLaunch;
    await Promise.allSettled([
      ...this.servers.map(async (server) => (await server).stop()),
      browser ? browser.then((b) => b.close()) : Promise.resolve(),
    ]);
  }
}
