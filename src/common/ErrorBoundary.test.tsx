/*
 * Exercises recovery from two kinds of failure: page code that cannot be loaded, and a component
 * that throws while rendering. Each test holds a flag that decides whether the next attempt
 * succeeds, flips it, and then retries through the "Try again" button or a second preload. For
 * loaded code, a log of attempts shows how often the loader really ran, which the screen alone
 * cannot tell.
 */
import { Suspense } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test/render';
import { ErrorBoundary } from './ErrorBoundary';
import { retryingLazy } from './retryingLazy';

// React reports every error a boundary catches on the console; these are on purpose.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** A page whose code fails to load until `serverBack` is called. */
function flakyPage() {
  // Read when a load runs, not when the page is created, so one page can fail first and succeed
  // later.
  let up = false;
  const loads: string[] = [];
  const Page = retryingLazy(async () => {
    loads.push(up ? 'loaded' : 'failed');
    // Thrown inside an async function, this becomes a rejected promise, the way a failed dynamic
    // import reports itself.
    if (!up) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <h1>Call with Priya</h1> };
  });
  return { Page, loads, serverBack: () => (up = true) };
}

describe('a page that fails', () => {
  it('says so, and "Try again" loads its code afresh once that can succeed', async () => {
    const user = userEvent.setup();
    const { Page, loads, serverBack } = flakyPage();
    renderThemed(
      <ErrorBoundary>
        <Suspense fallback={<p>Loading</p>}>
          <Page />
        </Suspense>
      </ErrorBoundary>,
    );
    // The heading takes focus in an effect, which may run a moment after the heading is drawn.
    const heading = await screen.findByRole('heading', { name: 'Something went wrong' });
    await waitFor(() => expect(heading).toHaveFocus());

    // Must come before the click, since the retry runs the loader again and would otherwise fail
    // once more.
    serverBack();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Call with Priya' })).toBeInTheDocument();
    // Exactly two entries: the failure was not retried before the click, and the retry did not
    // reuse the failed result.
    expect(loads).toEqual(['failed', 'loaded']);
  });

  it('keeps a failure inside its own boundary and mounts the page afresh on "Try again"', async () => {
    const user = userEvent.setup();
    let broken = true;
    let mounts = 0;
    function Counter() {
      if (broken) throw new Error('render failed');
      // Counts completed renders, which React may repeat, so the test asks only for more than
      // zero.
      mounts += 1;
      return <p>Page shown</p>;
    }
    renderThemed(
      <>
        <p>Rest of the app</p>
        <ErrorBoundary>
          <Counter />
        </ErrorBoundary>
      </>,
    );
    // This text is a sibling outside the boundary; an error that escaped would take it down too.
    expect(screen.getByText('Rest of the app')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    broken = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Page shown')).toBeInTheDocument();
    expect(mounts).toBeGreaterThan(0);
  });
});

describe('retryingLazy.preload', () => {
  it('loads the code before first use, and a failed preload leaves the next use to try again', async () => {
    const { Page, loads, serverBack } = flakyPage();
    // Nothing is returned to wait for here, so the test follows progress through the log and makes
    // sure the first attempt has run before the server comes back.
    Page.preload();
    await vi.waitFor(() => expect(loads).toEqual(['failed']));
    serverBack();
    Page.preload();
    await vi.waitFor(() => expect(loads).toEqual(['failed', 'loaded']));
    renderThemed(
      <Suspense fallback={<p>Loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByRole('heading', { name: 'Call with Priya' })).toBeInTheDocument();
    // Still two entries after rendering: the page used the code already preloaded instead of
    // loading it a third time.
    expect(loads).toEqual(['failed', 'loaded']);
  });
});
