/*
 * Drives the whole screen by clicks against a made store whose host plays the phone: it holds an
 * answer per method name, a set of methods that fail, and a list of the calls made. The tests
 * render through show, click as a user would, wait for a sign that the step has got far enough,
 * and then check messages and calls.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../test/fakes';
import { renderWith } from '../../test/render';
import CaptureScreen from './CaptureScreen';

/**
 * The keys of phone are host method names. The answers are set before the render, so calls made
 * while mounting would see them too. Returning the host lets a test change an answer between
 * clicks.
 */
function show(phone: Record<string, unknown> = {}) {
  const made = makeStore();
  for (const [method, answer] of Object.entries(phone)) made.host.answers.set(method, answer);
  const rendered = renderWith(
    made.store,
    <CaptureScreen onBack={vi.fn()} actions={{ openProfile: vi.fn(), openCompany: vi.fn() }} />,
  );
  return { ...made, ...rendered };
}

/**
 * A function, so the row is looked up afresh at each use. The pattern is anchored at its start
 * alone, so text after the title does not matter.
 */
const importRow = () => screen.getByRole('button', { name: /^Import a recording/ });

describe('the call transcripts screen', () => {
  it('says nothing when the user cancels an import, and confirms one that was sent', async () => {
    const made = show({ importRecording: false });
    await made.user.click(importRow());
    // Without this wait, the missing alert below could just mean that the import had not been
    // tried yet.
    await waitFor(() => expect(made.host.methods()).toContain('importRecording'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    made.host.answers.set('importRecording', true);
    await made.user.click(importRow());
    expect(
      await screen.findByText('Sent for transcription. It will appear in your calls.'),
    ).toBeInTheDocument();
  });

  it('ends a step quietly when the phone fails, showing the last status', async () => {
    const made = show();
    made.host.failing.add('requestPermissions');
    await made.user.click(screen.getByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Allow' })).toBeEnabled());
    // The exact list also shows that no captureStatus call follows a failed request, unlike the
    // successful step in the next test.
    expect(made.host.methods()).toEqual(['setCaptureMode', 'requestPermissions']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // A failed request is not a refusal: no app-info help yet.
    expect(screen.queryByText(/If Android stops asking/)).not.toBeInTheDocument();
  });

  it('shows the Phone app way with nothing done off Android, and asks the phone for the chosen groups', async () => {
    const made = show();
    expect(screen.getByRole('heading', { name: "Your phone's call recorder" })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip for now' })).toBeInTheDocument();
    await made.user.click(screen.getByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(made.host.methods()).toContain('captureStatus'));
    expect(made.host.last('setCaptureMode')).toEqual({ mode: 'dialer' });
    expect(made.host.last('requestPermissions')).toEqual({ groups: ['phone', 'audio'] });
    // Nothing was granted (the host answers nothing): Android may have stopped asking.
    expect(
      await screen.findByText(/^If Android stops asking, open app info, then tap Permissions/),
    ).toBeInTheDocument();
  });
});
