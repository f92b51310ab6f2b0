/*
 * Pins the pricing helpers at their edges: grace time, the one-hour minimum, rounding up and
 * Indian digit grouping.
 */
import { bookedHours, chargedHours, rupees } from './fares';

describe('hours charged for the time used', () => {
  test.each([
    ['a trip that barely started', 4, 0, 1],
    ['one that ended early, mid-way through hour three', 4, 150, 3],
    ['exactly the booking', 4, 240, 4],
    ['still inside the 15-minute grace', 4, 255, 4],
    ['one minute past the grace', 4, 256, 5],
    ['an hour and a bit past the grace', 2, 196, 4],
  ])('%s', (_name, booked, usedMinutes, expected) => {
    // Last row: two booked hours allow 135 minutes, 196 is 61 past that, which rounds up to two
    // extra hours and gives 4.
    expect(chargedHours(booked, usedMinutes * 60_000)).toBe(expected);
  });
});

test.each([
  ['a round trip uses its own hours', 10, 12, 4, 4],
  ['otherwise the span rounds up', 10, 11.5, undefined, 2],
  ['a zero span still books one hour', 10, 10, undefined, 1],
])('booked hours: %s', (_name, from, to, hours, expected) => {
  // Hours go in as minutes because Date.UTC drops fractions: 11.5 becomes minute 690, 90 minutes
  // after 10.
  const at = (h: number) => new Date(Date.UTC(2026, 4, 14, 0, h * 60));
  expect(bookedHours(at(from), at(to), hours)).toBe(expected);
});

test.each([
  [0, '₹0'],
  [99_900, '₹999'],
  [100_000, '₹1,000'],
  [12_345_600, '₹1,23,456'],
  [1_234_567_800, '₹1,23,45,678'],
  [12_350, '₹124'],
])('%i paise read as %s', (paise, text) => {
  expect(rupees(paise)).toBe(text);
});
