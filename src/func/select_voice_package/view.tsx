/*
 * Builds the page on which the user picks one collected package. `RefreshView` calls the
 * controller's `onRefresh`, which replaces the list in the state, and the observer then redraws
 * the rows. Tapping a row passes its item to `onSelect`, which closes the route with that package
 * as the result.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { NetworkImage, pictureAddress } from '../../widget/network_image';
import { RefreshView } from '../../widget/refresh_view';
import { Toolbar } from '../../widget/toolbar';
import { SelectVoicePackageLogic } from './logic';
import '../my_voice_package/my_voice_package.css';
import './select_voice_package.css';

export function buildSelectVoicePackagePage() {
  // The same instance is registered and passed as a prop, so the page itself needs no lookup.
  const logic = Get.put(new SelectVoicePackageLogic());
  return <SelectVoicePackagePage logic={logic} />;
}

/** "我的收藏语音包": one row per collected public package; a tap closes with it. */
export const SelectVoicePackagePage = observer(function SelectVoicePackagePage({
  logic,
}: {
  logic: SelectVoicePackageLogic;
}) {
  // Rows are keyed by position, which is enough because a refresh replaces the list as a whole. A
  // package without a name keeps its row with an empty label and can still be chosen, since the
  // tap passes the whole item and not its name.
  return (
    <div className="select-voice-package-page" data-testid="select_voice_package">
      <Toolbar title="我的收藏语音包" />
      <div className="select-voice-package-body">
        <RefreshView onRefresh={() => logic.onRefresh()} testId="select_voice_package.list">
          <ul className="select-voice-package-rows">
            {logic.state.list.map((item, index) => (
              <li key={index}>
                <button
                  type="button"
                  className="select-voice-package-row"
                  onClick={() => logic.onSelect(item)}
                  data-testid={`select_voice_package.row.${index}`}
                >
                  <NetworkImage
                    src={pictureAddress(valueOrNull(() => item.backgroundPic))}
                    className="select-voice-package-cover"
                    decodeScale={0.3}
                    placeholder={false}
                    testId={`select_voice_package.row.${index}.cover`}
                  />
                  <bdi className="select-voice-package-name">{valueOrNull(() => item.name) ?? ''}</bdi>
                </button>
              </li>
            ))}
          </ul>
        </RefreshView>
      </div>
    </div>
  );
});
