import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeCall, morning, summaryJson } from '../../test/json';
import { ListSheet } from '../../common/ListSheet';
import { CallRow, callRowStyles, sameRow, type CallRowProps } from './CallRow';
import { renderThemed } from '../../test/render';

const minute = 60_000;

describe('sameRow', () => {
  const onOpen = () => undefined;
  const done = makeCall({ summary: summaryJson({ summary: 'Wants 20 units.' }) });
  // Ended at 10:00 and still being written up: late from 10:10 on.
  const processing = makeCall({ status: 'processing' });
  const props = (over: Partial<CallRowProps>): CallRowProps => ({
    call: done,
    now: morning,
    first: false,
    last: false,
    onOpen,
    ...over,
  });

  it.each([
    ['a written-up call at a later time', true, props({ now: morning + 60 * minute })],
    [
      'a call still being written up, not yet late',
      true,
      props({ call: processing, now: morning + 9 * minute }),
    ],
    ['a call that has become late', false, props({ call: processing, now: morning + 11 * minute })],
    ['another record of the call', false, props({ call: makeCall({ summary: summaryJson() }) })],
    ['a row that now opens its card', false, props({ first: true })],
    ['a row that now closes its card', false, props({ last: true })],
    ['another open action', false, props({ onOpen: () => undefined })],
  ])('%s draws the same: %s', (_case, same, next) => {
    const before = next.call === processing ? props({ call: processing }) : props({});
    expect(sameRow(before, next)).toBe(same);
  });
});

describe('CallRow', () => {
  function renderRow(over: Partial<CallRowProps> = {}) {
    const onOpen = vi.fn();
    const call = makeCall({
      id: 'c7',
      contactName: 'Meena',
      summary: summaryJson({ summary: 'Order of 20 units.', category: 'business' }),
    });
    renderThemed(
      <ListSheet rowStyles={callRowStyles}>
        <CallRow call={call} now={morning} first={false} last={false} onOpen={onOpen} {...over} />
      </ListSheet>,
    );
    return { onOpen, row: screen.getByRole('button', { name: /^Meena, / }) };
  }

  it('is one button named by title, kind, time and gist, opened by tap or keyboard', async () => {
    const { onOpen, row } = renderRow();
    expect(row).toHaveAccessibleName(/^Meena, Recorded call, 10:00 am, Order of 20 units\.$/);
    expect(screen.getByText('Business')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.tab();
    expect(row).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.click(row);
    expect(onOpen.mock.calls).toEqual([['c7'], ['c7']]);
  });

  it.each([
    ['the first of its day', { first: true }, [24, 0], '1px', '0px'],
    ['between others', {}, [0, 0], '0px', '0px'],
    ['the last of its day', { last: true }, [0, 24], '0px', '1px'],
    ['alone on its day', { first: true, last: true }, [24, 24], '1px', '1px'],
  ])('draws its slice of the day card as %s', (_case, slice, corners, top, bottom) => {
    const { row } = renderRow(slice);
    const style = getComputedStyle(row);
    const corner = (value: string) => parseFloat(value);
    expect([corner(style.borderTopRightRadius), corner(style.borderBottomLeftRadius)]).toEqual(corners);
    expect(style.borderTopWidth).toBe(top);
    expect(style.borderBottomWidth).toBe(bottom);
    expect(style.borderLeftWidth).toBe('1px');
  });
});
