// The night colours the first screen draws with, in a module of their own so the rest of the
// palette stays out of the first download.
export const nightCanvas = '#0B1621';
export const nightInk = '#DDE7F0';
export const nightInkMuted = '#A7B8C9';
export const nightPrimaryDeep = '#1F5F82';
export const nightOnPrimary = '#FFFFFF';
export const nightAccent = '#4DB2DA';
