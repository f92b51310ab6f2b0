/*
 * Holds the README and the development backend to each other: the values come out of the README's
 * table at run time and are sent to a freshly started backend. The first test registers a driver,
 * walks the KYC steps in order and ends with a submission. The second compares the README's
 * wording about the automatic decision with the default world options. Changing either side alone
 * makes a test fail.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ApiClient } from './testing/api_client';
import { fakeJpeg, registerThroughCode } from './testing/journeys';
import { startDevBackend, type DevBackend } from './testing/start_backend';
import { defaultWorldOptions } from './world/context';

// A newcomer's first drive follows the repository's README: the values it names must pass here.
const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

/** The code-quoted values of the first-drive table's row for a step. */
function valuesFor(step: string): string[] {
  // The first line starting with `| ${step} ` wins, so the step must be the row's first cell,
  // spelled exactly.
  const row = readme.split('\n').find((line) => line.startsWith(`| ${step} `));
  if (!row) throw new Error(`the README's first drive has no row for "${step}"`);
  // Values come back in reading order, which the destructuring below depends on: a row quoting `A`
  // and then `B` gives ['A', 'B'].
  return [...row.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
}

describe("the README's first drive", () => {
  let backend: DevBackend;
  beforeEach(async () => {
    backend = await startDevBackend();
  });
  afterEach(() => backend.close());

  test('names made-up step values that the development backend accepts, up to a submitted review', async () => {
    const [aadhaar] = valuesFor('Aadhaar card');
    const [licence] = valuesFor('Driving licence');
    const [holder, account, ifsc] = valuesFor('Bank details');
    const driver = await registerThroughCode(
      new ApiClient(backend.apiBaseUrl),
      backend.controls,
      '+919900118877',
      'Kavya Reddy',
    );
    // Each await finishes before the next element starts, so the requests run one after another.
    const steps = [
      await driver.patch('/driver/kyc/profile', { transmission: 'manual' }),
      await driver.patch('/driver/kyc/profile', {
        fullName: 'Kavya Reddy',
        dateOfBirth: '1994-07-05',
        gender: 'female',
      }),
      await driver.request('POST', '/driver/kyc/documents/selfie', { raw: fakeJpeg(), contentType: 'image/jpeg' }),
      await driver.patch('/driver/kyc/profile', { aadhaarNumber: aadhaar }),
    ];
    // Kept out of the list because its reply carries the page address that must be answered before
    // completion.
    const digiLocker = await driver.post('/driver/kyc/digilocker', {});
    await backend.controls.answerDigiLocker(String(digiLocker.body.url));
    steps.push(
      await driver.post('/driver/kyc/digilocker/complete', {}),
      await driver.post('/driver/kyc/driving-license', { number: licence }),
      await driver.post('/driver/kyc/bank-account', {
        accountHolderName: holder,
        accountNumber: account,
        ifscCode: ifsc,
      }),
    );
    // Comparing the start of each reply's text puts a refusal's message in the failure output.
    expect(steps.map((reply) => [reply.status, reply.text.slice(0, 120)])).toEqual(
      steps.map(() => [200, expect.anything()]),
    );
    const submitted = await driver.post('/driver/kyc/submit', {});
    expect(submitted.body.profile.kycStatus).toBe('submitted');
  });

  test("says the review decides itself after the world's delay unless the scenario page decides first", () => {
    // The option is in milliseconds, the README in seconds: 20000 would look for "20 seconds
    // later".
    const seconds = defaultWorldOptions.reviewDelayMs! / 1000;
    const paragraph = readme.split('\n\n').find((part) => part.includes('Submit for verification'));
    expect(paragraph).toMatch(new RegExp(`decides by itself ${seconds} seconds later`));
    expect(paragraph).toContain('KYC_REVIEW_SECONDS');
    expect(paragraph).toMatch(/unless the scenario page decides it first/);
  });
});
