import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { RequestClient } from '../../../network/request_client';
import { Clipboard } from '../../../phone/clipboard/clipboard';
import { AesUtils } from '../../../utils/aes_utils';
import { signIn } from '../logic';
import { PayCodeLoginState } from './state';

/** Account recovery by a WeChat payment's transaction number, read from the clipboard. */
export class PayCodeLoginLogic extends GetxController {
  readonly state = new PayCodeLoginState();

  async login(): Promise<void> {
    // As copied: a trailing space is part of what the service checks.
    const orderId = await Clipboard.read();
    if (!orderId) {
      toast('请先复制订单号');
      return;
    }
    const result = await RequestClient.request('LoginEntity', 'app/auth/user/wxOrderLogin', {
      queryParameters: { orderId: AesUtils.encode(orderId) },
      showLoadingIndicator: true,
    });
    const data = result.data?.data;
    if (result.isError || !data || this.isClosed || !signIn(data)) return;
    Get.nav.until((entry) => entry.name === '/MainPage');
  }
}
