import { Get } from '../../../core/get';
import { BuildSettings } from '../../../constants/build_settings';
import { ShowProtocolLogic } from './logic';
import './show_protocol.css';

/** The start picture, under the consent dialog; `initSdk` runs once the user agrees. */
export function buildShowProtocolPage(initSdk: () => Promise<void>) {
  Get.put(new ShowProtocolLogic(initSdk));
  return (
    <div className="show-protocol-page" data-testid="show_protocol">
      <img
        className="show-protocol-splash"
        src={`${BuildSettings.downloadBaseUrl}/pic/splash.png`}
        alt=""
        onError={hide}
      />
    </div>
  );
}

// The picture is decoration: a failed load leaves the page empty.
function hide(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}
