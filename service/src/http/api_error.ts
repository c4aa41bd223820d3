/** A refusal with an HTTP status and a message for the member; sent as {"status", "message"}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
