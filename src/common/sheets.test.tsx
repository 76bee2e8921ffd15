import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { veskTheme } from '../theme/theme';
import { OverlayProvider, useOverlays, type Overlays } from './sheets';

// A screen that hands out its overlays, and can be taken off.
function setUp() {
  const box: { overlays?: Overlays; leave?: () => void } = {};
  function Screen() {
    box.overlays = useOverlays();
    return <p>Screen</p>;
  }
  function Host() {
    const [shown, setShown] = useState(true);
    box.leave = () => setShown(false);
    return shown ? <Screen /> : null;
  }
  render(
    <ThemeProvider theme={veskTheme('light')}>
      <OverlayProvider>
        <Host />
      </OverlayProvider>
    </ThemeProvider>,
  );
  return { overlays: box.overlays!, leave: () => act(() => box.leave?.()), user: userEvent.setup() };
}

describe('awaitable sheets and dialogs', () => {
  it('gives a sheet’s value to the flow that opened it', async () => {
    const { overlays, user } = setUp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = overlays.openSheet<string>(({ close, titleId }) => (
        <>
          <h2 id={titleId}>Pick one</h2>
          <Button onClick={() => close('first')}>First</Button>
        </>
      ));
    });
    await user.click(await screen.findByRole('button', { name: 'First' }));
    await expect(result).resolves.toBe('first');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pick one' })).toBeNull());
  });

  it('counts a dismissed question as no', async () => {
    const { overlays, user } = setUp();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = overlays.confirmDialog({
        title: 'Remove Asha?',
        content: 'She stops getting alerts.',
        confirmText: 'Remove',
      });
    });
    await screen.findByRole('dialog', { name: 'Remove Asha?' });
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
  });

  it('dismisses what a screen still has open when the screen leaves', async () => {
    const { overlays, leave } = setUp();
    let result: Promise<string | undefined> = Promise.resolve('kept');
    act(() => {
      result = overlays.openSheet<string>(({ titleId }) => <h2 id={titleId}>Languages</h2>);
    });
    await screen.findByRole('dialog', { name: 'Languages' });
    leave();
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
