// The one error every server failure becomes. `error` is shown to the user as it stands;
// `status` is the reply's HTTP status, or 0 when the server could not be reached.
export class ApiException extends Error {
  readonly error: string;
  readonly status: number;

  constructor(error: string, status: number) {
    super(error);
    this.name = 'ApiException';
    this.error = error;
    this.status = status;
  }
}
