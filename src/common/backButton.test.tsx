import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followBrowserHistory, useBackAction } from './backButton';

function Page({ name, onBack }: { name: string; onBack?: () => void }) {
  useBackAction(onBack);
  return <p>{name}</p>;
}

/** The calls list with no back action, and two pages on top of it, as the home screen has them. */
function Pages({ onBack }: { onBack: (from: string) => void }) {
  const [page, setPage] = useState<'calls' | 'settings' | 'profile'>('calls');
  const back = (from: 'settings' | 'profile') => () => {
    onBack(from);
    setPage(from === 'profile' ? 'settings' : 'calls');
  };
  return (
    <>
      {page === 'calls' ? <Page name="calls" /> : <Page name={page} onBack={back(page)} />}
      <button onClick={() => setPage('settings')}>open settings</button>
      <button onClick={() => setPage('profile')}>open profile</button>
    </>
  );
}

const depth = () => (window.history.state as { veskBackDepth?: number } | null)?.veskBackDepth ?? 0;

describe('the browser back button', () => {
  let stop = () => undefined as void;
  beforeEach(() => {
    stop = followBrowserHistory();
  });
  afterEach(() => stop());

  it('runs the shown page’s back action, one history entry per page deep', async () => {
    const onBack = vi.fn();
    const view = render(<Pages onBack={onBack} />);
    const start = window.history.length;
    expect(depth()).toBe(0);

    act(() => view.getByText('open settings').click());
    await waitFor(() => expect(depth()).toBe(1));
    // A page in place of another keeps the one entry.
    act(() => view.getByText('open profile').click());
    await act(async () => undefined);
    expect(depth()).toBe(1);
    expect(window.history.length).toBe(start + 1);

    act(() => window.history.back());
    await waitFor(() => expect(onBack).toHaveBeenCalledWith('profile'));
    expect(view.getByText('settings')).toBeInTheDocument();
    // Still a page with a way back: the entry is there again for the next press.
    await waitFor(() => expect(depth()).toBe(1));

    act(() => window.history.back());
    await waitFor(() => expect(onBack).toHaveBeenCalledWith('settings'));
    expect(view.getByText('calls')).toBeInTheDocument();
    await act(async () => undefined);
    expect(depth()).toBe(0);
    view.unmount();
  });

  it('takes its entry away when a page is left by its own back button', async () => {
    function Shown() {
      const [open, setOpen] = useState(true);
      return open ? <Page name="detail" onBack={() => setOpen(false)} /> : <p>home</p>;
    }
    const view = render(<Shown />);
    await waitFor(() => expect(depth()).toBe(1));
    view.rerender(<p>home</p>);
    await waitFor(() => expect(depth()).toBe(0));
    // Going back through the entries leaves the page's offset to the app, not the browser.
    expect(window.history.scrollRestoration).toBe('manual');
    view.unmount();
  });
});
