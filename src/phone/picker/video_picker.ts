import { Get } from '../../core/get';

/** A video chosen in the media library. */
export interface PickedVideo {
  /** Its duration in whole seconds, as the media library reports it. */
  readonly durationSeconds: number;
  /** Its file on the phone; null when the file cannot be obtained. */
  file(): Promise<string | null>;
}

/** The phone's media picker for one video. */
export abstract class VideoPicker {
  /** The chosen video, or null when the picker closed without a choice. */
  abstract pickVideo(): Promise<PickedVideo | null>;
}

/** The registered picker (the browser's file input, loaded on first use, unless a test registers another). */
export function videoPicker(): VideoPicker {
  return Get.find(VideoPicker);
}
