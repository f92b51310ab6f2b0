/** The smallest side of anything a finger aims at, in logical units. */
export const minTouchTarget = 48;
