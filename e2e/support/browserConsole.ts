import type { ConsoleMessage, Page } from '@playwright/test';

export interface PageProblem {
  readonly kind: 'console error' | 'page error';
  readonly text: string;
  /** Where the browser says it came from (a script, or the resource that failed to load). */
  readonly source: string;
}

interface Allowance {
  readonly pattern: RegExp;
  readonly why: string;
}

/**
 * Everything a page printed to its console, and the errors it raised. A journey fails on any console
 * error or uncaught page error unless it allowed that exact kind of message, saying why.
 */
export class BrowserConsole {
  /** The text of every console message, in order (any level). */
  readonly messages: string[] = [];
  readonly problems: PageProblem[] = [];
  private readonly allowances: Allowance[] = [];

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => {
      this.messages.push(message.text());
      if (message.type() === 'error') {
        this.problems.push({ kind: 'console error', text: message.text(), source: message.location().url });
      }
    });
    page.on('pageerror', (error: Error) => {
      this.messages.push(String(error));
      this.problems.push({ kind: 'page error', text: error.stack ?? String(error), source: '' });
    });
  }

  /** Lets console errors matching the pattern (in their text or source) pass; `why` is for the reader. */
  allow(pattern: RegExp, why: string): void {
    this.allowances.push({ pattern, why });
  }

  unexpected(): PageProblem[] {
    return this.problems.filter(
      (problem) =>
        problem.kind === 'page error' ||
        !this.allowances.some(({ pattern }) => pattern.test(problem.text) || pattern.test(problem.source)),
    );
  }
}

export function describeProblems(problems: readonly PageProblem[]): string {
  return problems
    .map((problem) => `${problem.kind}: ${problem.text}${problem.source ? ` (${problem.source})` : ''}`)
    .join('\n');
}
