/** One refused field of a request, as the app shows it to the customer. */
export interface FieldError {
  msg: string;
  param: string;
}

/** The one shape every failed call answers with. */
export interface ErrorBody {
  message: string;
  error: string;
  errors: FieldError[];
}

/**
 * A refusal that the error handler turns into the error answer. `message` is the
 * machine-facing text (the login page searches it for "exists" and "confirmation"),
 * `error` the text for people.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly text: string = message,
    readonly errors: FieldError[] = [],
  ) {
    super(message);
  }

  get body(): ErrorBody {
    return errorBody(this.message, this.text, this.errors);
  }
}

export function errorBody(message: string, error: string = message, errors: FieldError[] = []): ErrorBody {
  return { message, error, errors };
}

/** A 400 listing every refused field; the first message also becomes the summary text. */
export function invalid(errors: FieldError[], message = 'Validation failed'): ApiError {
  return new ApiError(400, message, errors[0]?.msg ?? message, errors);
}

export const notFound = (what: string, text: string) => new ApiError(404, `${what} not found`, text);
