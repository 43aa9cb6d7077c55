/*
 * Draws a search field in the toolbar with the matching clips below it. Typing goes to
 * `logic.onChanged`, whose keyword change makes the observing page redraw from `state.shown`. Rows
 * come from a plain function called during that render, so what they read is tracked by the page
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { SvgPictureExt } from '../../../widget/svg_picture';
import { Toolbar } from '../../../widget/toolbar';
import type { VoiceContentDataContent } from '../model/voice_content_entity';
import { SearchVoiceLogic } from './logic';
import './search_voice.css';

export function buildSearchVoicePage() {
  const logic = Get.put(new SearchVoiceLogic());
  return <SearchVoicePage logic={logic} />;
}

/** One row (`buildVoicePlay`): the position in the filtered list, then the title; a tap plays it. */
function buildVoicePlay(logic: SearchVoiceLogic, clip: VoiceContentDataContent, position: number) {
  // The key is the place in the filtered list, not the clip's id, so a row's element may show
  // another clip after the next keystroke. That works because the row keeps no state of its own.
  // Position 0 is shown as "1.".
  return (
    <button
      key={position}
      type="button"
      className="search-voice-row"
      data-testid={`search_voice.row.${position}`}
      onClick={() => logic.play(clip)}
    >
      <span className="search-voice-position">{position + 1}.</span>
      <span className="search-voice-title">{valueOrNull(() => clip.description) ?? ''}</span>
    </button>
  );
}

export const SearchVoicePage = observer(function SearchVoicePage({ logic }: { logic: SearchVoiceLogic }) {
  const { state } = logic;
  // The input is controlled: it shows the text held by the controller, so `onChanged` has to store
  // each edit or React would put the old text back.
  return (
    <div className="search-voice" data-testid="search_voice">
      <Toolbar
        title={
          <label className="search-voice-box">
            {SvgPictureExt.asset('assets/app_search.svg', { width: 16, height: 16 })}
            <input
              className="search-voice-field"
              data-testid="search_voice.field"
              autoFocus
              enterKeyHint="search"
              placeholder="搜索语音"
              value={state.textEditingController.text}
              onChange={(event) => logic.onChanged(event.target.value)}
            />
          </label>
        }
      />
      <div className="search-voice-list" role="list" data-testid="search_voice.list">
        {state.shown.map((clip, position) => buildVoicePlay(logic, clip, position))}
      </div>
    </div>
  );
});
