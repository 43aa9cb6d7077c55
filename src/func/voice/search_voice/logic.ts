/*
 * Takes the clips from the route's arguments in `onInit`; after that, typing changes only the text
 * and the keyword, and the state derives the visible list.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { PlayUtils } from '../../../utils/play_utils';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { VoiceContentDataContent } from '../model/voice_content_entity';
import { SearchVoiceState } from './state';

/** Filters one package's clips by title while the user types; sends no request. */
export class SearchVoiceLogic extends GetxController {
  readonly state = new SearchVoiceState();

  /**
   * Arguments are untyped: anything but an array counts as an empty list, and items that are not
   * clip instances are dropped.
   */
  override onInit(): void {
    const args = Get.arguments as { data?: unknown } | null | undefined;
    const data = Array.isArray(args?.data) ? args.data : [];
    runInAction(() => {
      this.state.textEditingController = new TextEditingController();
      this.state.clips = data.filter(
        (clip): clip is VoiceContentDataContent => clip instanceof VoiceContentDataContent,
      );
    });
  }

  onChanged(text: string): void {
    // One action covers both writes, so observers run only once field text and keyword agree.
    runInAction(() => {
      this.state.textEditingController.setValue(text);
      this.state.keyword = text;
    });
  }

  /**
   * A clip whose url has no value passes null instead of throwing here.
   */
  play(clip: VoiceContentDataContent): void {
    void PlayUtils.play(
      valueOrNull(() => clip.url),
      () => undefined,
    );
  }
}
