import { reaction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { JiguangUtils } from '../../../helper/jiguang_helper';
import { SmsCodeHelper } from '../../../helper/sms_code_helper';
import { RequestClient } from '../../../network/request_client';
import { characters } from '../../../widget/text_field';
import { signIn } from '../logic';
import { BindType } from '../model/bind_type';
import { BindTelState } from './state';

/** The route's arguments as texts; anything else leaves an empty map and the bind mode. */
function readArguments(args: unknown): { queryParameters: Record<string, string>; actionType: BindType } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const given = map.queryParameters;
  const queryParameters: Record<string, string> = {};
  if (typeof given === 'object' && given !== null && !Array.isArray(given)) {
    for (const [key, value] of Object.entries(given))
      if (value !== null && value !== undefined) queryParameters[key] = String(value);
  }
  const actionType = map.actionType === BindType.login ? BindType.login : BindType.bind;
  return { queryParameters, actionType };
}

/**
 * Binds a phone number: in login mode it finishes the pending sign-in with the number and code, in
 * bind mode it binds them to the signed-in account. What was typed is sent as it is.
 */
export class BindTelLogic extends GetxController {
  readonly state = new BindTelState();

  override onInit(): void {
    const { queryParameters, actionType } = readArguments(Get.arguments);
    this.state.setArguments(queryParameters, actionType);
    this.track(
      reaction(
        () => this.state.telController.text,
        (tel) => this.state.setCanSendCode(characters(tel).length === 11),
        { fireImmediately: true },
      ),
    );
  }

  onSendAutoCode(): Promise<true> {
    return SmsCodeHelper.send(this.state.telController.text);
  }

  async onLogin(): Promise<void> {
    const tel = this.state.telController.text;
    const autoCode = this.state.codeController.text;
    if (this.state.actionType === BindType.login) {
      const params = {
        ...this.state.queryParameters,
        ...(await JiguangUtils.getLoginParams()),
        tel,
        autoCode,
      };
      this.state.setArguments(params, BindType.login);
      const result = await RequestClient.request('LoginEntity', 'app/auth/login', {
        queryParameters: params,
        showLoadingIndicator: true,
      });
      const data = result.data?.data;
      if (result.isError || !data || this.isClosed || !signIn(data)) return;
      // This page, then the sign-in page it continues.
      Get.back();
      if (Get.nav.top?.name === '/LoginPage') Get.back();
      return;
    }
    const result = await RequestClient.request('SafeEntity', 'app/auth/user/bindQqOrWechat', {
      queryParameters: { action: 'bind', type: 'tel', tel, autoCode },
      showLoadingIndicator: true,
    });
    if (result.isError || this.isClosed) return;
    Get.back(result.data?.data ?? []);
  }
}
