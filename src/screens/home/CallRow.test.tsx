/*
 * Covers a call's row from three sides: when it may skip drawing again, how it behaves and looks
 * as a button, and whether its markup matches the shared components. The `sameRow` cases compare
 * props directly and render nothing. The others render inside a `ListSheet` given `callRowStyles`,
 * as the borders and corners are read from computed styles. All start from the same fixed
 * `morning`, so times and lateness are predictable.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeCall, morning, summaryJson } from '../../test/json';
import { ListSheet } from '../../common/ListSheet';
import { CallRow, callRowStyles, sameRow, type CallRowProps } from './CallRow';
import type { CallRecord } from '../../api/callRecord';
import { renderThemed } from '../../test/render';
import { CallAvatar } from '../../avatar/CallAvatar';
import { CategoryChip } from '../../common/CategoryChip';
import { Text } from '../../text/Text';
import { callBlurb, callCategory, callKind, callTitle } from '../../api/callDerived';
import { formatTime } from '../../numbers/format';

const minute = 60_000;

describe('sameRow', () => {
  // Kept as one function because actions are compared by identity: the case with another empty
  // function counts as a change although it does the same.
  const onOpen = () => undefined;
  const done = makeCall({ summary: summaryJson({ summary: 'Wants 20 units.' }) });
  // Ended at 10:00 and still being written up: late from 10:10 on.
  const processing = makeCall({ status: 'processing' });
  // Gives a full set of props in which a case changes only what it names, so a different result
  // can be traced to that prop.
  const props = (over: Partial<CallRowProps>): CallRowProps => ({
    call: done,
    now: morning,
    first: false,
    last: false,
    onOpen,
    ...over,
  });

  // Time matters only where it alters the text. A written-up call is the same row an hour later;
  // one still being written up is the same at 9 minutes but not at 11, since it turns late at 10.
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
    // A processing case is compared with the same processing call at `morning`, so only the time
    // differs. Without this the change of call would make it false on its own.
    const before = next.call === processing ? props({ call: processing }) : props({});
    expect(sameRow(before, next)).toBe(same);
  });
});

describe('CallRow', () => {
  // `over` is spread after the defaults, so a case can replace any of them.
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
    // Throws unless exactly one button has a name starting this way, so finding the row also
    // proves it is a single button.
    return { onOpen, row: screen.getByRole('button', { name: /^Meena, / }) };
  }

  it('is one button named by title, kind, time and gist, opened by tap or keyboard', async () => {
    const { onOpen, row } = renderRow();
    expect(row).toHaveAccessibleName(/^Meena, Recorded call, 10:00 am, Order of 20 units\.$/);
    // The chip's label is not part of the accessible name, so it is looked up as text.
    expect(screen.getByText('Business')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.tab();
    expect(row).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.click(row);
    // One entry for Enter and one for the click. Comparing the full argument lists also proves
    // that the id is passed alone, without the event.
    expect(onOpen.mock.calls).toEqual([['c7'], ['c7']]);
  });

  // `corners` holds the top right and then the bottom left radius, one standing for each end of
  // the slice. The first of a day therefore gives [24, 0] with a top border only, and a lone call
  // gives [24, 24] with both.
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
    // The side border is there in each case, so slices stacked on one another read as one card.
    expect(style.borderLeftWidth).toBe('1px');
  });
});

describe('CallRow markup', () => {
  // The row as the shared elements draw it in a list: the avatar, the texts and the chip as
  // components. The row draws their markup itself, and must draw exactly theirs.
  function SharedElementsRow({ call }: { call: CallRecord }) {
    const name = callTitle(call);
    const startedAt = formatTime(new Date(call.startedAt));
    // Uses the same moment as the row under test, since the blurb of a waiting call depends on the
    // time.
    const blurb = callBlurb(call, morning);
    return (
      <button
        type="button"
        className="vesk-call-row"
        data-call-id={call.id}
        aria-label={`${name}, ${callKind(call)}, ${startedAt}, ${blurb}`}
      >
        <CallAvatar call={call} size={50} />
        <span className="vesk-call-row-body">
          <Text component="span" variant="titleMedium" align="left" ellipsis className="vesk-call-row-title">
            {name}
          </Text>
          <Text component="span" variant="bodySmall" color="text.secondary" className="vesk-call-row-time">
            {startedAt}
          </Text>
          <Text
            component="span"
            variant="bodyMedium"
            color="text.secondary"
            align="left"
            lines={2}
            className="vesk-call-row-below vesk-call-row-gist"
          >
            {blurb}
          </Text>
          <CategoryChip category={callCategory(call)} className="vesk-call-row-below" />
        </span>
      </button>
    );
  }

  // The cases differ in category, direction, status and provider, so that the avatar, the chip and
  // the gist are compared in several of their forms.
  it.each([
    ['a business call with its chip', { summary: summaryJson({ category: 'business' }) }],
    ['a call without a chip', { summary: summaryJson({ category: 'unknown' }) }],
    ['a wary spam call', { summary: summaryJson({ category: 'spam' }), direction: 'outgoing' }],
    ['an asleep call being written up, by the assistant', { status: 'processing', provider: 'assistant' }],
  ])('is what the shared elements draw in a list: %s', (_case, overrides) => {
    const call = makeCall({ id: 'c9', ...overrides });
    // Both versions stand in one sheet under one theme, so a difference can come only from the
    // markup they draw.
    renderThemed(
      <ListSheet rowStyles={callRowStyles}>
        <div data-testid="row">
          <CallRow call={call} now={morning} first={false} last={false} onOpen={() => undefined} />
        </div>
        <div data-testid="shared">
          <SharedElementsRow call={call} />
        </div>
      </ListSheet>,
    );
    // Inner markup leaves out the wrapper and its test id, which differ between the two.
    const row = screen.getByTestId('row').innerHTML;
    // Makes sure the row really drew its avatar, so the comparison below cannot pass on two empty
    // strings.
    expect(row).toContain('vesk-avatar-50');
    // Compared as strings, so the order of attributes and class names has to match too. A change
    // to the shared avatar, text or chip markup fails here until the row draws the same.
    expect(row).toBe(screen.getByTestId('shared').innerHTML);
  });
});
