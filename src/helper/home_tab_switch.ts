/**
 * The home tab's switch to a voice-package tag, registered by the home tab's page under this key, so
 * that helpers reach it without importing the screen.
 */
export abstract class HomeTabSwitch {
  abstract onSkipPage(tagId: number): void;
}
