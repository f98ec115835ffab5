/** An answer other than 200; the server turns it into {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Extra keys of the answer, beside `message`. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}
