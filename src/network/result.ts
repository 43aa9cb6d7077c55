import type { NetException } from './net_exception';

/** The outcome of one request: the converted reply, or the failure. Exactly one of the flags is true. */
export class Result<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data: T | null,
    readonly error: NetException | null,
  ) {}

  static success<T>(data: T | null): Result<T> {
    return new Result<T>(true, data, null);
  }

  static failure<T>(error: NetException): Result<T> {
    return new Result<T>(false, null, error);
  }

  get isError(): boolean {
    return !this.isSuccess;
  }

  /** Runs the callback with `data` on success; returns this result. */
  yes(callback: (data: T | null) => void): this {
    if (this.isSuccess) callback(this.data);
    return this;
  }

  /** Runs the callback with `error` on failure; returns this result. */
  no(callback: (error: NetException) => void): this {
    if (this.isError) callback(this.error!);
    return this;
  }
}
