/*
 * Feeds sample log lines and a fixed list of secrets to the log check, expecting a throw where a
 * secret stands alone and silence where its digits are part of something longer.
 */
import { assertNoSecretsLogged } from './fixture';

// Every journey's close runs this check over its console and request log; here its own rules.
describe('the check for secrets in log lines', () => {
  // The code 4821 also sits inside 48213, 14821 and 4821ms, so a plain substring search would
  // wrongly fail the lines that must pass.
  const secrets = ['tok_abcdef123456', '482913', '4821', '+919876543210'];

  test.each([
    ['a token', 'push: registering failed (Bearer tok_abcdef123456)'],
    ['a sign-in code', 'verify 482913 failed'],
    ['a start code in a path', '[http] POST /api/driver/rides/r1/start?otp=4821 200 3ms'],
    ['a phone in E.164 form', 'sending to +919876543210'],
    ['a phone in its ten digits', 'number 9876543210 refused'],
  ])('%s is caught', (_name, line) => {
    expect(() => assertNoSecretsLogged([line], secrets)).toThrow('secrets reached the logs');
  });

  test.each([
    ['a longer number holding a code', 'port 48213 and 14821'],
    ['a duration', '[http] GET /api/driver/rides 200 4821ms'],
    ['an ordinary line', '[http] POST /api/driver/auth/otp 200 5ms'],
  ])('%s passes', (_name, line) => {
    expect(() => assertNoSecretsLogged([line], secrets)).not.toThrow();
  });

  test('the report hides the secret it found', () => {
    // The thrown message must repeat the line with the secret masked.
    expect(() => assertNoSecretsLogged(['code 482913'], secrets)).toThrow(/code ‹secret›/);
  });
});
