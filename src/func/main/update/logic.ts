import { GetxController } from '../../../core/controller';
import { UrlLauncher } from '../../../phone/url_launcher/url_launcher';
import { UpdateState } from './state';

export class UpdateLogic extends GetxController {
  readonly state = new UpdateState();

  /** Opens the download address outside the app. */
  onStartDown(url: string): void {
    void UrlLauncher.launch(url);
  }
}
