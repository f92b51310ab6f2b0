import { checkReader, readerCases } from '#/driver_app/testing/hostile_replies';

// The benchmark run sends 100,000 replies to each reader; here a smaller share keeps the suite quick.
describe('every wire reader gives its record or its own error on hostile replies', () => {
  test.each(readerCases.map((reader) => [reader.name, reader] as const))('%s', async (_name, reader) => {
    await checkReader(reader, 1_500);
  });
});
