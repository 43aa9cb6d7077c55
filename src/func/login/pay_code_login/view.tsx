/*
 * Shows a fixed five-step guide with pictures, ending in the button that submits the order number.
 * There is no input field: a press goes straight to the controller's `login`. The view reads
 * nothing from the controller's state, so it needs no observer. The pictures come from the
 * download host, and one that fails to load hides itself.
 */
import { BuildSettings } from '../../../constants/build_settings';
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { Toolbar } from '../../../widget/toolbar';
import { PayCodeLoginLogic } from './logic';
import '../login.css';

/**
 * `picture(3)` gives an address ending in `/pic/wx_find/wx_3.jpg`; the guide below uses the
 * numbers 1 to 5.
 */
function picture(index: number): string {
  return `${BuildSettings.downloadBaseUrl}/pic/wx_find/wx_${index}.jpg`;
}

/** The recovery route's page: registers its controller, which leaves with the page's view. */
export function buildPayCodeLoginPage() {
  // The binding and the view must be handed this same instance, so it is registered before either
  // is created.
  const logic = Get.put(new PayCodeLoginLogic());
  return (
    <GetBindWidget bind={logic}>
      <PayCodeLoginView logic={logic} />
    </GetBindWidget>
  );
}

/**
 * `children` is typed as one string, so a step that inserts a value has to be a single template
 * literal, as step 3 is; text mixed with an expression would be several children.
 */
function Step({ children, top = 10 }: { children: string; top?: number }) {
  return (
    <p className="pay-code-step" style={{ marginTop: top, marginBottom: 20 }}>
      {children}
    </p>
  );
}

function Picture({ index }: { index: number }) {
  return <img className="pay-code-picture" src={picture(index)} alt={`示意图${index}`} onError={hide} />;
}

// A picture that does not load takes no room, rather than showing a broken-image mark.
function hide(event: { currentTarget: HTMLImageElement }) {
  // Set on the element itself. Later renders leave it alone, because the image is given no `style`
  // prop.
  event.currentTarget.style.display = 'none';
}

function PayCodeLoginView({ logic }: { logic: PayCodeLoginLogic }) {
  return (
    <div className="pay-code-page" data-testid="pay_code_login">
      <Toolbar title="支付单号找回账号" />
      <div className="pay-code-body">
        <p className="pay-code-intro">
          由于部分用户忘记登录方式和账号等原因,导致一直进群找回密码,特增加微信订单号找回方式,并且只可以找回成功一次,请谨记
        </p>
        <Step>1.打开微信钱包-&gt;账单</Step>
        <div className="pay-code-pictures">
          <Picture index={1} />
        </div>
        <Step>2.点击统计</Step>
        <div className="pay-code-pictures">
          <Picture index={2} />
        </div>
        <Step>{`3.筛选月份,找到${BuildSettings.wxMerchantNames}`}</Step>
        <div className="pay-code-pictures two">
          <Picture index={3} />
          <Picture index={4} />
        </div>
        <Step>4.点进去复制交易单号</Step>
        <div className="pay-code-pictures">
          <Picture index={5} />
        </div>
        <Step top={20}>5.点击下方提交按钮即可,会自动提交刚才复制的交易单号</Step>
        <Step top={20}>注意:如有问题,请加入qq群联系群主,感谢配合</Step>
        <button
          type="button"
          className="login-button primary pay-code-submit"
          data-testid="pay_code_login.submit"
          onClick={() => void logic.login()}
        >
          提交交易单号
        </button>
      </div>
    </div>
  );
}
