import { GetxController } from '../../../core/controller';
import { HomeState } from './state';

/** The home tab's controller. */
export class HomeLogic extends GetxController {
  readonly state = new HomeState();

  /** Reloads the home data and the unread mark. */
  onRefreshData(): void {
    this.state.refreshCount++;
  }

  /** Switches the tab bar to the tab of a voice-package tag. */
  onSkipPage(tagId: number): void {
    this.state.selectedTagId = tagId;
  }
}
