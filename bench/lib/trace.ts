import type { Browser, Page } from 'playwright-core';

// Main-thread work read from a Chromium trace, rather than from animation-frame times (which come
// in whole display frames of 16.7 ms).

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

export interface MainThreadWork {
  /** Milliseconds of main-thread work per frame: every task from one frame's rendering to the next. */
  readonly frames: number[];
  /** Milliseconds of each task of the page's main thread. */
  readonly tasks: number[];
}

const categories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Traces `page`'s main thread while `action` runs. */
export async function traceMainThread(browser: Browser, page: Page, action: () => Promise<unknown>) {
  await browser.startTracing(page, { categories });
  const done = await action().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  const buffer = await browser.stopTracing();
  if (done) throw done.error;
  return mainThreadWork((JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
}

/**
 * The renderer main thread that ran the most animation frames (or, with none, the most work), and
 * its work per task and per frame.
 */
export function mainThreadWork(events: readonly TraceEvent[]): MainThreadWork {
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const frameCounts = new Map<string, number>();
  for (const e of events)
    if (e.name === 'FireAnimationFrame' && mains.has(thread(e)))
      frameCounts.set(thread(e), (frameCounts.get(thread(e)) ?? 0) + 1);
  // Without animation frames (nothing on the page asked for one), the busiest main thread.
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && mains.has(thread(e)))
      busy.set(thread(e), (busy.get(thread(e)) ?? 0) + (e.dur ?? 0));
  const main = [...(frameCounts.size > 0 ? frameCounts : busy)].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (main === undefined) return { frames: [], tasks: [] };
  const onMain = events.filter((e) => thread(e) === main && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const animationFrames = onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const rendering = (task: TraceEvent) =>
    animationFrames.some((ts) => ts >= task.ts && ts <= task.ts + (task.dur ?? 0));
  const frames: number[] = [];
  let current: number | null = null;
  for (const task of tasks) {
    if (rendering(task)) {
      if (current !== null) frames.push(current);
      current = 0;
    }
    if (current !== null) current += (task.dur ?? 0) / 1000;
  }
  return { frames, tasks: tasks.map((task) => (task.dur ?? 0) / 1000) };
}
