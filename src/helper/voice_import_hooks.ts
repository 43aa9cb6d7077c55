import { ImportConversions, ImportOverlay } from '../utils/file_utils';
import { VoiceUtils } from '../utils/voice_utils';
import { LoadingOverlay } from '../widget/loading_overlay';

/** The import's converters: the voice engine's own. */
export class VoiceImportConversions extends ImportConversions {
  getMediaType(path: string): Promise<string> {
    return VoiceUtils.getMediaType(path);
  }

  toAac(input: string, output: string): Promise<boolean> {
    return VoiceUtils.toAac(input, output);
  }

  importVoiceTransformSilkOrAmr(input: string, output: string): Promise<string> {
    return VoiceUtils.importVoiceTransformSilkOrAmr(input, output);
  }
}

/** The import's overlay: the app-wide loading overlay. */
export class LoadingImportOverlay extends ImportOverlay {
  show(isShown: boolean): void {
    if (isShown) LoadingOverlay.show();
    else LoadingOverlay.hide();
  }
}
