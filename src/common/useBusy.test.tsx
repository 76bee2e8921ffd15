import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/ApiException';
import { makeStore } from '../test/fakes';
import { renderWith } from '../test/render';
import { useBusy, type Busy, type BusyOptions } from './useBusy';

/** A screen that hands its busy hook to the test and shows the flag. */
function mount(options: BusyOptions = {}) {
  const box: { busy?: Busy } = {};
  function Screen() {
    box.busy = useBusy(options);
    return <p>{box.busy.busy ? 'busy' : 'idle'}</p>;
  }
  const view = renderWith(makeStore().store, <Screen />);
  return { view, busy: () => box.busy! };
}

function gate<T>() {
  let open: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

describe('useBusy', () => {
  it('stays busy until the last of two overlapping actions ends, then hands on the value', async () => {
    const { busy } = mount();
    const first = gate<string>();
    const second = gate<void>();
    const then = vi.fn();
    let runs: Promise<void>[] = [];
    act(() => void (runs = [busy().run(() => first.promise, then), busy().run(() => second.promise)]));
    expect(screen.getByText('busy')).toBeInTheDocument();

    await act(async () => first.open('done'));
    await act(() => runs[0]);
    expect(then).toHaveBeenCalledWith('done');
    expect(screen.getByText('busy')).toBeInTheDocument();

    await act(async () => second.open());
    await act(() => runs[1]);
    expect(screen.getByText('idle')).toBeInTheDocument();
  });

  it("shows a server's refusal in a snack bar and keeps other failures quiet", async () => {
    const { busy } = mount();
    const then = vi.fn();
    await act(() => busy().run(() => Promise.reject(new ApiException('Try again soon.', 503)), then));
    expect(await screen.findByText('Try again soon.')).toBeInTheDocument();
    await act(() => busy().run(() => Promise.reject(new Error('host failed'))));
    expect(screen.queryByText('host failed')).toBeNull();
    expect(then).not.toHaveBeenCalled();
    expect(screen.getByText('idle')).toBeInTheDocument();
  });

  it('goes no further once the screen is gone or no longer shows what the action started on', async () => {
    let sameCall = true;
    const onError = vi.fn();
    const { view, busy } = mount({ shown: () => sameCall, onError });
    const then = vi.fn();

    sameCall = false;
    await act(() => busy().run(() => Promise.resolve(1), then));
    await act(() => busy().run(() => Promise.reject(new Error('late'))));
    expect(screen.getByText('idle')).toBeInTheDocument();

    sameCall = true;
    const late = gate<number>();
    let running = Promise.resolve();
    act(() => void (running = busy().run(() => late.promise, then)));
    view.unmount();
    late.open(2);
    await running;
    expect(then).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives failures to its own handler instead of the snack bar', async () => {
    const onError = vi.fn();
    const { busy } = mount({ onError });
    const refusal = new ApiException('Wrong code', 400);
    await act(() => busy().run(() => Promise.reject(refusal)));
    expect(onError).toHaveBeenCalledWith(refusal);
    expect(screen.queryByText('Wrong code')).toBeNull();
  });
});
