// The night colours the first screen draws with, in a module of their own so the rest of the
// palette stays out of the first download.
export const nightFirstColors = {
  canvas: '#0B1621',
  ink: '#DDE7F0',
  inkMuted: '#A7B8C9',
  primaryDeep: '#1F5F82',
  primary: '#7FC4E3',
  onPrimary: '#FFFFFF',
  accent: '#4DB2DA',
  surface: '#132230',
  outline: '#273A4C',
  outlineStrong: '#667C91',
} as const;
