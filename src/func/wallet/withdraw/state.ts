/*
 * Holds the withdrawal amount as the text of one controller, which `setMoney` overwrites and which
 * MobX leaves out of this store's observables.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../widget/text_editing_controller';

export class WithdrawState {
  /** The amount field: digits only, at most 8. */
  readonly moneyTextEditingController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { moneyTextEditingController: false });
  }

  setMoney(text: string): void {
    this.moneyTextEditingController.setValue(text);
  }
}
