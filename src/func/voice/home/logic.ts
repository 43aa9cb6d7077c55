import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import type { HomeTabSwitch } from '../../../helper/home_tab_switch';
import { HomeState } from './state';

/** The home tab's controller. */
export class HomeLogic extends GetxController implements HomeTabSwitch {
  readonly state = new HomeState();

  /** Reloads the home data and the unread mark. */
  onRefreshData(): void {
    runInAction(() => {
      this.state.refreshCount++;
    });
  }

  /** Switches the tab bar to the tab of a voice-package tag. */
  onSkipPage(tagId: number): void {
    runInAction(() => {
      this.state.selectedTagId = tagId;
    });
  }
}
