/** The one failure the KYC repository raises; `message` is ready to show. */
export class KycException extends Error {
  constructor(
    message: string,
    /** The server's machine-readable code, when it sent one as text. */
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'KycException';
  }

  override toString(): string {
    return `KycException: ${this.message}`;
  }
}
