/** A refusal of a backend function: a callable status and a message the app may show. */
export type FunctionStatus =
  | 'INVALID_ARGUMENT'
  | 'FAILED_PRECONDITION'
  | 'OUT_OF_RANGE'
  | 'UNAUTHENTICATED'
  | 'PERMISSION_DENIED'
  | 'NOT_FOUND'
  | 'ALREADY_EXISTS'
  | 'ABORTED'
  | 'RESOURCE_EXHAUSTED'
  | 'INTERNAL'
  | 'UNAVAILABLE';

/**
 * The Record type makes a status without an HTTP code a compile error. Several statuses share a
 * code, so the number alone does not identify the status.
 */
const HTTP_STATUS: Record<FunctionStatus, number> = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  OUT_OF_RANGE: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  RESOURCE_EXHAUSTED: 429,
  INTERNAL: 500,
  UNAVAILABLE: 503,
};

export class FunctionError extends Error {
  readonly status: FunctionStatus;
  constructor(status: FunctionStatus, message: string) {
    super(message);
    this.name = 'FunctionError';
    this.status = status;
  }

  /**
   * Derived on each read from the status; the ABORTED that a contended transaction ends with, for
   * example, gives 409.
   */
  get httpStatus(): number {
    return HTTP_STATUS[this.status];
  }
}
