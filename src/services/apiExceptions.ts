// The failures of API requests that callers tell apart. Each carries no data of its own.

/** The server answered 401. */
export class UnauthorisedException extends Error {
  override readonly name = 'UnauthorisedException';
  constructor(message = 'Unauthorised') {
    super(message);
  }
}

/** A POST could not be sent or got no answer in time, or a GET was answered with 500 or more. */
export class CannotConnectException extends Error {
  override readonly name = 'CannotConnectException';
  constructor(message = 'Cannot connect') {
    super(message);
  }
}

/** A POST (or an upload) was answered with 500 or more. */
export class ServerErrorException extends Error {
  override readonly name = 'ServerErrorException';
  constructor(message = 'Server error') {
    super(message);
  }
}

/** An upload was answered with a status that is neither a success nor one of the above. */
export class UploadFailedException extends Error {
  override readonly name = 'UploadFailedException';
  constructor(readonly status: number) {
    super(`Upload failed with status ${status}`);
  }
}

/** The server answered with a body that is not JSON where JSON was expected. Its text is never kept. */
export class InvalidAnswerException extends Error {
  override readonly name = 'InvalidAnswerException';
  constructor(message = 'The answer is not JSON') {
    super(message);
  }
}

/** A value meant for a path segment that can't be one (made only of dots): the request is not sent. */
export class InvalidIdException extends Error {
  override readonly name = 'InvalidIdException';
  constructor(message = 'A path segment made only of dots is no id') {
    super(message);
  }
}

/** True for the failures raised by the API client itself; none carries a text meant for the user. */
export function isApiException(error: unknown): boolean {
  return error instanceof UnauthorisedException || error instanceof CannotConnectException
    || error instanceof ServerErrorException || error instanceof UploadFailedException
    || error instanceof InvalidAnswerException || error instanceof InvalidIdException;
}
