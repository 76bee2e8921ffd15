/*
 * Renders the banner against a fake store filled directly with decoded alerts, without any server
 * request. It checks which alert is picked, how the others are counted, and that nothing is drawn
 * when all are seen.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeGuardianAlert } from '../../api/guardianAlert';
import { makeStore } from '../../test/fakes';
import { alertJson, morning } from '../../test/json';
import { renderWith } from '../../test/render';
import { NewAlertBanner } from './GuardianBanner';

function bannerFor(alerts: Record<string, unknown>[]) {
  const { store } = makeStore();
  store.guardianAlerts = alerts.map((json) => decodeGuardianAlert(json));
  const onOpen = vi.fn();
  const rendered = renderWith(store, <NewAlertBanner now={morning} onOpen={onOpen} />);
  return { ...rendered, onOpen };
}

describe('the home banner', () => {
  it('shows the first unseen alert with the count of the other unseen ones, and opens the guardian page', async () => {
    // The seen a3 comes first and must be skipped. That leaves a2 as the alert shown and a1 as the
    // other unseen one: two unseen, less the one shown, gives "1 more".
    const { user, onOpen } = bannerFor([
      alertJson({ id: 'a3', seen: true, kindLabel: 'Lottery scam' }),
      alertJson({ id: 'a2', kindLabel: 'Investment scam', person: { phone: '+91 90000 11111' } }),
      alertJson({ id: 'a1' }),
    ]);
    const banner = screen.getByRole('button', { name: /^Likely scam call: \+91 90000 11111/ });
    expect(banner).toHaveTextContent('Today, 9:00 am · Investment scam · 1 more');
    await user.click(banner);
    expect(onOpen).toHaveBeenCalled();
  });

  it('is not there while every alert is seen', () => {
    // The list is not empty here, so the banner has to go by the seen flag and not by the length.
    const { container } = bannerFor([alertJson({ seen: true })]);
    expect(container).toBeEmptyDOMElement();
  });
});
