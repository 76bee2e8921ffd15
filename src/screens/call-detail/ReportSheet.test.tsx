/*
 * Renders `ReportSheet` alone, with a `send` function supplied by each test in place of the store.
 * The tests cover the path to a sent report and a server refusal followed by a second try.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/ApiException';
import { makeStore } from '../../test/fakes';
import { renderWith } from '../../test/render';
import { ReportSheet } from './ReportSheet';

/**
 * Collects every value the sheet closes with, so an empty array means that it is still open.
 */
function show(send: (reason: string, note: string) => Promise<void>) {
  const closed: unknown[] = [];
  const rendered = renderWith(
    makeStore().store,
    <ReportSheet send={send} close={(v) => closed.push(v)} titleId="t" />,
  );
  return { ...rendered, closed };
}

describe('ReportSheet', () => {
  it('sends once a reason is chosen, and closes with true', async () => {
    const sent: [string, string][] = [];
    const { user, closed } = show(async (reason, note) => {
      sent.push([reason, note]);
    });
    const send = screen.getByRole('button', { name: 'Send report' });
    expect(send).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: 'Offensive or harmful' }));
    await user.click(send);
    // The server value is sent, not the text of the radio button, and an untouched note goes as an
    // empty string.
    expect(sent).toEqual([['offensive', '']]);
    expect(closed).toEqual([true]);
  });

  it('keeps a refusal inside the sheet and lets the user send again', async () => {
    let refuse = true;
    const { user, closed } = show(async () => {
      if (refuse) throw new ApiException('Too many reports, try later.', 429);
    });
    await user.click(screen.getByRole('radio', { name: 'Inaccurate' }));
    await user.click(screen.getByRole('button', { name: 'Send report' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Too many reports, try later.');
    expect(closed).toEqual([]);
    // The controls are usable again and the reason is still chosen, so the second send needs no
    // new choice.
    expect(screen.getByRole('radio', { name: 'Inaccurate' })).toBeEnabled();
    refuse = false;
    await user.click(screen.getByRole('button', { name: 'Send report' }));
    expect(closed).toEqual([true]);
  });
});
