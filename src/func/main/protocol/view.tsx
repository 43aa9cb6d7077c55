/*
 * Draws the consent dialog and hands the user's choice back as the result of the dialog. Building
 * the page registers a controller and binds it around the view. The two links open web pages
 * without answering the dialog, while the two buttons pop it with a boolean, which the code that
 * opened the dialog awaits.
 */
import { Get } from '../../../core/get';
import { GetBindWidget, useWillPop } from '../../../core/view';
import { H5Constants } from '../../../constants/h5_constants';
import { h, r, sp, w } from '../../../ext/screen_ext';
import { ProtocolLogic } from './logic';
import { disclosureItems } from './disclosure';
import './protocol.css';

/**
 * Declared at module level so that useWillPop gets the same function on each render; returning
 * false refuses the pop.
 */
const keepOpen = () => false;

/** The consent dialog; closes with true ("同意") or false ("不同意") and no other way. */
export function buildProtocolPage() {
  const logic = Get.put(new ProtocolLogic());
  return (
    <GetBindWidget bind={logic}>
      <ProtocolView />
    </GetBindWidget>
  );
}

function ProtocolView() {
  useWillPop(keepOpen);
  // Both links share one route name and differ only in their arguments, so the duplicate check is
  // turned off.
  const openWeb = (title: string, url: string) =>
    void Get.toNamed('/WebPage', { arguments: { title, url }, preventDuplicates: false });
  // The disclosure texts bring their own line breaks, so an item with three details becomes four
  // lines: the starred title and three indented ones. They show as separate lines only where the
  // style sheet preserves white space.
  return (
    <div
      className="protocol-dialog"
      role="dialog"
      aria-labelledby="protocol-title"
      style={{ borderRadius: r(12) }}
      data-testid="protocol"
    >
      <div style={{ padding: `0 ${w(18)}px` }}>
        <h2
          id="protocol-title"
          className="protocol-title"
          style={{ fontSize: sp(17), margin: `${h(20)}px 0 ${h(10)}px` }}
        >
          个人信息保护指引
        </h2>
        <div className="protocol-text" style={{ fontSize: sp(15) }}>
          亲爱的用户，我们深知个人信息对您的重要性，我们将按照法律法规的规定，保护您的个人信息及隐私安全。您可以查看完整版
          <a
            className="protocol-link"
            data-testid="protocol.privacy"
            onClick={() => openWeb('隐私政策', H5Constants.H5PrivacyProtocolPage)}
          >
            《隐私政策》
          </a>
          和
          <a
            className="protocol-link"
            data-testid="protocol.user"
            onClick={() => openWeb('用户协议', H5Constants.H5UserProtocolPage)}
          >
            《用户协议》
          </a>
          以便了解我们收集、使用、共享、存储信息的情况，以及对信息的保护措施。点击右下方同意按钮,即同意获取您的下面列出信息
          {disclosureItems.map((item) => (
            <span key={item.title} className="protocol-item">
              {'\n*'}
              {item.title}
              {item.details.map((detail) => `\n    ${detail}`).join('')}
            </span>
          ))}
          ，如果您同意，请点击下方同意按钮开始接受我们的服务
        </div>
      </div>
      <div className="protocol-divider" style={{ marginTop: h(20) }} />
      <div className="protocol-buttons">
        <button
          type="button"
          data-testid="protocol.disagree"
          style={{ fontSize: 15 }}
          onClick={() => Get.back(false)}
        >
          不同意
        </button>
        <button
          type="button"
          data-testid="protocol.agree"
          style={{ fontSize: 15, height: 50 }}
          onClick={() => Get.back(true)}
        >
          同意
        </button>
      </div>
    </div>
  );
}
