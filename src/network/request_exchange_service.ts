import type { ExchangeDescription, ExchangeOutcome } from './exchange';

/** Where exchanges run: registered in the locator under this class. */
export abstract class RequestExchange {
  /** Completes with the outcome holding real entity instances; fails as `runExchange` does. */
  abstract run(description: ExchangeDescription): Promise<ExchangeOutcome>;
}
