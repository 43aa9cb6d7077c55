import type { AxiosInstance } from 'axios';

/** The run's downloads: their limits (until the first bytes, and between two chunks), client and temporary names. */
export class Downloads {
  connectTimeoutMs = 30_000;
  receiveTimeoutMs = 30_000;
  nextTemporary = 0;
  /** The HTTP client, made by the first download. */
  client: AxiosInstance | undefined;
}
