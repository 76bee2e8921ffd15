/*
 * Checks when the personal-contact switch appears and what turning it on sends and shows. `show`
 * renders the switch alone over a company store, for one fixed number written with a plus sign and
 * spaces.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWith } from '../../test/render';
import { companyStore, membershipJson } from './fixtures';
import { PersonalContactSwitch } from './PersonalContactSwitch';

function show(membership: Record<string, unknown> | null, businessBuild = true) {
  const made = companyStore(membership, {}, { businessBuild });
  const view = renderWith(made.store, <PersonalContactSwitch number="+91 98765 43210" />);
  return { ...made, ...view, user: userEvent.setup() };
}

describe('the personal-contact switch', () => {
  // Each row breaks just one of the switch's conditions: a company, its permission to keep calls
  // personal, and the business build. A guard that went missing would make its own row fail.
  it.each([
    ['before joining', null, true],
    ['when the company lets nothing be kept personal', membershipJson({}, { allowPersonal: false }), true],
    ['in the personal edition', membershipJson(), false],
  ])('shows nothing %s', (_, membership, businessBuild) => {
    const { container } = show(membership, businessBuild);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps every call with the number away from the company', async () => {
    const made = show(membershipJson());
    // The number travels as one encoded path segment, `+` as `%2B` and a space as `%20`. The reply
    // lists it as bare digits, so the switch turns on only if the two spellings count as the same
    // number.
    made.server.on('PUT /api/business/personal-numbers/%2B91%2098765%2043210', {
      json: membershipJson({ personalNumbers: ['919876543210'] }),
    });
    made.server.on('GET /api/calls', { json: [] });
    const toggle = screen.getByRole('switch', { name: 'Personal contact' });
    expect(toggle).toHaveAccessibleDescription(
      'Keep every call with them away from Acme Traders, earlier ones too.',
    );

    await made.user.click(toggle);

    await waitFor(() => expect(screen.getByRole('switch', { name: 'Personal contact' })).toBeChecked());
    expect(screen.getByRole('switch')).toHaveAccessibleDescription(
      'No call with them is shared with Acme Traders.',
    );
    // The PUT is looked up by its method, so the check does not depend on it being the last
    // request sent.
    expect(made.server.requests.find((r) => r.method === 'PUT')?.body).toEqual({ personal: true });
  });
});
