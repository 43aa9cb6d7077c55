/**
 * The ad set-up: registration with its options, the interstitial's callbacks and loads. Its module
 * (with the options, settings and prints) loads at the first call, so start-up carries none of it.
 */
export abstract class AdSetUp {
  /** Registers the app with the ad SDK, then attaches the interstitial's callbacks. */
  abstract init(): Promise<void>;
  /** Asks the SDK for an interstitial once the app is registered. */
  abstract loadInterstitial(): Promise<void>;
}
