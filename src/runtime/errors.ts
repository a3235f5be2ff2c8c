/** A reply or a record that cannot be read in the expected format. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** An HTTP protocol failure below the level of a reply. */
export class HttpProtocolError extends Error {
  override readonly name = 'HttpProtocolError';
}

/** What the movie-detail load gives back when the phone has no network. */
export class NoInternetException extends Error {
  override readonly name = 'NoInternetException';

  override toString(): string {
    return `NoInternetException: ${this.message}`;
  }
}
