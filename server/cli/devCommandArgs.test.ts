/*
 * Table tests of parseDevCommand, which turns arguments into a server, path and body without
 * sending anything, so no server has to run. One table holds accepted command lines, the other
 * refused ones with the message expected.
 */
import { describe, expect, it } from 'vitest';
import { parseDevCommand } from './devCommandArgs';

describe('npm run simulate', () => {
  // A row names only the fields it checks. "relative" is translated to the script
  // "cousin-new-number", while "insurance-renewal" is no such alias and passes through unchanged.
  it.each([
    [['new-call'], { server: 'http://127.0.0.1:8787', path: '/api/dev/simulate/new-call', body: {} }],
    [
      ['new-call', '--phone', '99887 66554', '--delay', '1000', '--outcome', 'failed'],
      {
        path: '/api/dev/simulate/new-call',
        body: { phone: '99887 66554', delayMs: 1000, outcome: 'failed' },
      },
    ],
    [
      ['live-call', '--server', 'http://127.0.0.1:9000/', '--step', '200'],
      { server: 'http://127.0.0.1:9000', path: '/api/dev/simulate/live-call', body: { stepMs: 200 } },
    ],
    [['live-call', '--caller', 'relative'], { body: { text: 'cousin-new-number' } }],
    [['live-call', '--caller', 'insurance-renewal'], { body: { text: 'insurance-renewal' } }],
    [['drop'], { path: '/api/dev/simulate/drop', body: {} }],
    [['new-rules'], { path: '/api/dev/simulate/new-rules', body: {} }],
    [['new-rules', '--phone', '99887 66554'], { body: { phone: '99887 66554' } }],
    [['new-rules', '--code', 'K7MQ-2P9X'], { body: { code: 'K7MQ-2P9X' } }],
    [
      ['scam-call', '--phone', '94140 55321', '--kind', 'otp'],
      { path: '/api/dev/simulate/scam-call', body: { phone: '94140 55321', kind: 'otp' } },
    ],
  ])('reads %j', (argv, expected) => {
    const command = parseDevCommand(argv);
    // The JSON round trip drops undefined values, such as delayMs without --delay, just as posting
    // the body does.
    expect(JSON.parse(JSON.stringify(command))).toMatchObject(expected);
  });

  // "--loud" is refused by parseArgs itself, because of strict; the other messages come from
  // parseDevCommand.
  it.each([
    [[], /Usage/],
    [['fly'], /Unknown simulation "fly"/],
    [['new-call', 'live-call'], /Usage/],
    [['new-call', '--delay', 'soon'], /--delay must be a number of milliseconds/],
    [['drop', '--server', 'ftp://example.com'], /--server must be an http\(s\) origin/],
    [['drop', '--loud'], /Unknown option/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseDevCommand(argv)).toThrow(message);
  });
});
