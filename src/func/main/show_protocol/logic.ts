import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { AppProcess } from '../../../phone/process/app_process';
import { SharedPreferences } from '../../../phone/preferences/shared_preferences';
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

  /** Records consent, sets up the SDKs, then replaces this page by the main frame. */
  async toMain(): Promise<void> {
    await Get.find(SharedPreferences).setBool('isAgreeProtocol', true);
    await this.initSdk();
    if (Get.currentRoute === '/MainPage') return;
    await Get.offNamed('/MainPage');
  }
}
