import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { BindType } from '../model/bind_type';

/** The phone-binding page: the pending sign-in's parameters (login mode) and the two fields. */
export class BindTelState {
  queryParameters: Record<string, string> = {};
  actionType: BindType = BindType.bind;
  readonly telController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The phone text has exactly 11 characters. */
  canSendCode = false;

  constructor() {
    makeAutoObservable(this, { telController: false, codeController: false });
  }

  setArguments(queryParameters: Record<string, string>, actionType: BindType): void {
    this.queryParameters = queryParameters;
    this.actionType = actionType;
  }

  setCanSendCode(canSendCode: boolean): void {
    this.canSendCode = canSendCode;
  }
}
