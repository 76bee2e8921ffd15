import { describe, expect, it } from 'vitest';
import { rootScreen, type RootInputs } from './rootScreen';

const home: RootInputs = {
  loading: false,
  signedIn: true,
  named: true,
  consented: true,
  businessBuild: true,
  inCompany: true,
  liveCall: false,
  openedCall: false,
};

describe('rootScreen', () => {
  it.each<[string, Partial<RootInputs>, string]>([
    ['loading wins over everything', { loading: true, signedIn: false }, 'loading'],
    ['no user signs in', { signedIn: false, named: false }, 'signIn'],
    ['an unnamed user names themself before the terms', { named: false, consented: false }, 'profile'],
    ['a named user accepts the terms', { consented: false, inCompany: false }, 'consent'],
    ['the company edition asks to join a company', { inCompany: false, liveCall: true }, 'company'],
    ['the personal edition has no company gate', { businessBuild: false, inCompany: false }, 'home'],
    ['a screened call takes over an open call', { liveCall: true, openedCall: true }, 'liveCall'],
    ['an open call shows its detail', { openedCall: true }, 'callDetail'],
    ['otherwise home', {}, 'home'],
  ])('%s', (_name, change, screen) => {
    expect(rootScreen({ ...home, ...change })).toBe(screen);
  });
});
