import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { AccountState } from './state';

/** The account tab's controller. */
export class AccountLogic extends GetxController {
  readonly state = new AccountState();

  /** Reloads the account data of the signed-in user. */
  onRefreshData(): void {
    runInAction(() => {
      this.state.refreshCount++;
    });
  }
}
