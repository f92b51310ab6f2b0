/** Whole minutes without a leading zero, then two-digit seconds: 60 → "1:00", 59 → "0:59", 1800 → "30:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest.toString().padStart(2, '0')}`;
}

export const TERMS_MARKER = '\u0001';
export const PRIVACY_MARKER = '\u0002';

export type ConsentPiece =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'terms' } | { readonly kind: 'privacy' };

/** Cuts the consent template before and after each marker and drops the empty pieces. */
export function consentPieces(template: string): ConsentPiece[] {
  return template
    .split(/([\u0001\u0002])/)
    .filter((piece) => piece.length > 0)
    .map((piece): ConsentPiece => {
      if (piece === TERMS_MARKER) return { kind: 'terms' };
      if (piece === PRIVACY_MARKER) return { kind: 'privacy' };
      return { kind: 'text', text: piece };
    });
}
