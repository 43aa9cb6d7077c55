import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { CrashReporting } from '../../../phone/crash/crash_reporting';
import { AppProcess } from '../../../phone/process/app_process';
import { SharedPreferences } from '../../../phone/preferences/shared_preferences';
import { showStartupError } from '../../../widget/startup_error';
import { buildProtocolPage } from '../protocol/view';
import { ShowProtocolState } from './state';

/** The first Android start: asks for consent before any SDK is set up. */
export class ShowProtocolLogic extends GetxController {
  readonly state = new ShowProtocolState();

  /** `initSdk` is start-up's SDK set-up, handed in by the route table. */
  constructor(private readonly initSdk: () => Promise<void>) {
    super();
  }

  override onReady(): void {
    void this.askConsent();
  }

  async askConsent(): Promise<void> {
    const agreed = await Get.dialog<boolean>(() => buildProtocolPage(), { barrierDismissible: false });
    if (agreed !== true) {
      await AppProcess.exit();
      return;
    }
    void Get.find(SharedPreferences).setBool('isAgreeProtocol', true);
    void this.toMain();
  }

  /**
   * Records consent, sets up the SDKs, then replaces this page by the main frame. A failed set-up
   * goes to crash reporting and ends on the start-up error screen: the main frame would run without
   * the device information.
   */
  async toMain(): Promise<void> {
    await Get.find(SharedPreferences).setBool('isAgreeProtocol', true);
    try {
      await this.initSdk();
    } catch (error) {
      CrashReporting.captureException(error);
      showStartupError(errorScreenHost(), error);
      return;
    }
    if (Get.currentRoute === '/MainPage') return;
    await Get.offNamed('/MainPage');
  }
}

/** A layer over the whole app for the error screen, so the views under it are left as they are. */
function errorScreenHost(): HTMLElement {
  const host = document.createElement('div');
  host.dataset.testid = 'startup_error_host';
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2000', background: 'var(--bg)' });
  document.body.append(host);
  return host;
}
