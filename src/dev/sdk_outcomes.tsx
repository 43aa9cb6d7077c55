/*
 * Renders pickers and buttons that decide how the simulated SDKs answer and that fire some of
 * their events on demand. A choice goes from a select to the outcome at that index, whose apply
 * callback writes to the live SDK object, to a localStorage list or to the sample service's fault
 * endpoint. The table of outcomes is built once when the module loads, while the SDK objects are
 * looked up only when a choice is applied. The other controls act at once: ad events, short links,
 * the share and gift sheets, and a gallery switch kept in localStorage.
 */
import { standInList } from '../phone/sdk/stand_in_settings';
import { useState } from 'react';
import { giftKinds, openGiftDialog } from '../func/gift/gift_opener';
import { ShareState } from '../func/share/state';
import { AppLinkingHelper } from '../helper/huawei/app_linking_helper';
import { WebAdSdk, type AdEventType } from '../phone/sdk/ad_sdk';
import { Sdks } from '../phone/sdk/sdks';
import { appLinksSdk, WebAppLinksSdk } from '../phone/sdk/app_links_sdk';
import { WebAppleSignIn } from '../phone/sdk/apple_sdk';
import { WebQqSdk } from '../phone/sdk/qq_sdk';
import { WebSmsSdk } from '../phone/sdk/sms_sdk';
import { WebPhoneVerificationSdk } from '../phone/sdk/verification_sdk';
import { WebWechatSdk, type WechatAuthResponse, type WechatPayOutcome } from '../phone/sdk/wechat_sdk';
import { serviceBaseUrl } from '../network/request_hooks';
import { ApplePurchaseOutcomes } from './apple_purchase_outcomes';

/** One choice of a stand-in's answer: its label and what it sets on the stand-in. */
interface Outcome {
  /**
   * Also the React key of its option, so labels must differ within one group.
   */
  label: string;
  apply(): void;
}

/**
 * Returns a callback instead of acting at once, because the outcomes table is built at module load
 * and Sdks.wechat should be read when the choice is made. With any other implementation in place
 * the instanceof test fails and the choice changes nothing.
 */
function wechat(apply: (sdk: WebWechatSdk) => void): () => void {
  return () => {
    const sdk = Sdks.wechat;
    if (sdk instanceof WebWechatSdk) apply(sdk);
  };
}

/** WeChat's authorisation answer, delivered `deliveries` times. */
function wechatAuth(answer: WechatAuthResponse, deliveries = 1): () => void {
  return wechat((sdk) => {
    sdk.authAnswer = answer;
    // Written on every choice, so picking an ordinary outcome after the one with two callbacks
    // puts the count back to 1.
    sdk.authDeliveries = deliveries;
  });
}

/**
 * Same deferred lookup and type guard as for WeChat; the outcomes replace loginAnswer as a whole,
 * so no field of an earlier answer remains.
 */
function qq(apply: (sdk: WebQqSdk) => void): () => void {
  return () => {
    const sdk = Sdks.qq;
    if (sdk instanceof WebQqSdk) apply(sdk);
  };
}

/**
 * Deferred and guarded in the same way; its two outcomes only switch the available flag.
 */
function apple(apply: (sdk: WebAppleSignIn) => void): () => void {
  return () => {
    const sdk = Sdks.appleSignIn;
    if (sdk instanceof WebAppleSignIn) apply(sdk);
  };
}

function verify(apply: (sdk: WebPhoneVerificationSdk) => void): () => void {
  return () => {
    const sdk = Sdks.verification;
    if (sdk instanceof WebPhoneVerificationSdk) {
      // Cleared before each outcome because only the 1011 choice sets it. Without this, choosing
      // 1011 and then 6000 would leave the extra view marked as tapped beside the new authAnswer.
      sdk.tappedExtraView = null;
      apply(sdk);
    }
  };
}

/** Tells the sample service how its IP-to-city lookup answers from now on (a fault without keys: as usual). */
function ipCity(fault: Record<string, unknown>): () => void {
  // The fault's keys are spread beside the endpoint, so { httpStatus: 500 } is sent as the
  // endpoint plus that status, and an empty fault sends the endpoint alone. The request is not
  // awaited and a network failure is swallowed, so the select shows the choice even if the service
  // did not receive it.
  return () =>
    void fetch(`${serviceBaseUrl()}__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'outside/v3/ip', ...fault }),
    }).catch(() => undefined);
}

/**
 * The answer is untyped because the outcomes use several shapes: an empty object, an err object
 * with or without a message, and an err that is plain text.
 */
function sms(answer: unknown): () => void {
  return () => {
    const sdk = Sdks.sms;
    if (sdk instanceof WebSmsSdk) sdk.answer = answer;
  };
}

/** WeChat Pay's answer, kept where the stand-in reads it (and tests put it): localStorage "wechat.pay". */
const payOutcomes: ReadonlyArray<[WechatPayOutcome, string]> = [
  ['0', '支付成功 0'],
  ['-2', '用户取消 -2'],
  ['-1', '支付失败 -1'],
  ['none', '不回应'],
  ['late', '2秒后成功 0'],
];

/** The stand-ins whose answers can be chosen, each with its outcomes; the first is the default. */
const groups: ReadonlyArray<{
  /**
   * Keys the group's entry in the chosen state and completes the select's test id, so it must be
   * unique.
   */
  id: string;
  title: string;
  /**
   * Order matters: the select stores an outcome's position as its value, and position 0 is the
   * fallback.
   */
  outcomes: readonly Outcome[];
  /** The outcome in force when the panel opens; the first when absent. */
  current?: () => number;
}> = [
  {
    id: 'wechat',
    title: '微信授权',
    outcomes: [
      { label: '成功', apply: wechatAuth({ errCode: 0, code: 'browser-wechat-code' }) },
      { label: '成功(回调两次)', apply: wechatAuth({ errCode: 0, code: 'browser-wechat-code' }, 2) },
      { label: '新用户(需绑定手机)', apply: wechatAuth({ errCode: 0, code: 'browser-wechat-new-user' }) },
      { label: '用户取消 -2', apply: wechatAuth({ errCode: -2, errStr: '用户取消' }) },
      { label: '拒绝授权 -4', apply: wechatAuth({ errCode: -4, errStr: '用户拒绝' }) },
      { label: '换码失败', apply: wechatAuth({ errCode: 0, code: 'browser-fail' }) },
    ],
  },
  {
    id: 'wechat_pay',
    title: '微信支付',
    outcomes: payOutcomes.map(([outcome, label]) => ({
      label,
      // Stored as a list of one, since standInList reads the key back as a list and its first item
      // is taken as the outcome in force.
      apply: () => localStorage.setItem('wechat.pay', JSON.stringify([outcome])),
    })),
    // findIndex gives -1 when nothing is stored or the value is unknown, and Math.max turns that
    // into 0, the success entry. A stored "-1" matches the third entry and gives 2.
    current: () =>
      Math.max(
        0,
        payOutcomes.findIndex(([outcome]) => outcome === standInList('wechat.pay')[0]),
      ),
  },
  {
    id: 'qq',
    title: 'QQ登录',
    outcomes: [
      {
        label: '成功',
        apply: qq(
          (sdk) =>
            (sdk.loginAnswer = { code: 0, accessToken: 'browser-qq-token', openid: 'browser-qq-openid' }),
        ),
      },
      {
        label: '新用户(需绑定手机)',
        apply: qq(
          (sdk) =>
            (sdk.loginAnswer = { code: 0, accessToken: 'browser-qq-token', openid: 'browser-qq-new-user' }),
        ),
      },
      { label: '用户取消 -1', apply: qq((sdk) => (sdk.loginAnswer = { code: -1, message: '用户取消' })) },
      { label: '错误 100044', apply: qq((sdk) => (sdk.loginAnswer = { code: 100044, message: '签名错误' })) },
    ],
  },
  {
    id: 'apple',
    title: 'Apple登录',
    outcomes: [
      { label: '成功', apply: apple((sdk) => (sdk.available = true)) },
      { label: '系统不支持', apply: apple((sdk) => (sdk.available = false)) },
    ],
  },
  {
    id: 'verify',
    title: '一键登录',
    outcomes: [
      {
        label: '成功 6000',
        apply: verify((sdk) => (sdk.authAnswer = { code: 6000, message: 'browser+login/token=' })),
      },
      {
        label: '新用户(需绑定手机)',
        apply: verify((sdk) => (sdk.authAnswer = { code: 6000, message: 'browser-new-user-token' })),
      },
      { label: '其他方式登录 1011', apply: verify((sdk) => (sdk.tappedExtraView = 'jv_add_custom_text')) },
      { label: '取消 6002', apply: verify((sdk) => (sdk.authAnswer = { code: 6002, message: '用户取消' })) },
      { label: '超时 6004', apply: verify((sdk) => (sdk.authAnswer = { code: 6004, message: '超时' })) },
    ],
  },
  {
    id: 'sms',
    title: '短信验证码',
    outcomes: [
      { label: '成功', apply: sms({}) },
      { label: '错误 603', apply: sms({ err: { code: 603, message: '请填写正确的手机号码' } }) },
      { label: '错误(只有代码)', apply: sms({ err: { code: 477 } }) },
      { label: '错误(文字)', apply: sms({ err: '当前手机号发送短信的数量超过限额' }) },
    ],
  },
  {
    id: 'ip_city',
    title: 'IP定位',
    outcomes: [
      { label: '定位成功', apply: ipCity({}) },
      { label: 'status 0', apply: ipCity({ body: { status: '0', info: 'INVALID_USER_KEY' } }) },
      { label: '没有adcode', apply: ipCity({ body: { status: '1', info: 'OK', city: '深圳市' } }) },
      { label: 'HTTP 500', apply: ipCity({ httpStatus: 500 }) },
      { label: '慢(2秒)', apply: ipCity({ delayMs: 2000 }) },
    ],
  },
];

/**
 * Chooses what the sign-in SDKs' stand-ins and the sample IP-to-city lookup answer: success, cancel or an
 * error. Part of the developer panel; a stand-in's choice holds until it is changed or the page reloads,
 * the lookup's until it is changed or the service restarts.
 */
export function SdkOutcomes() {
  // Holds only picks made since this component mounted. The select tries this first, then the
  // group's current(), then 0; the ?? operator matters because a picked index of 0 must count as a
  // choice.
  const [chosen, setChosen] = useState<Record<string, number>>({});
  return (
    <div className="sdk-outcomes" data-testid="sdk_outcomes">
      <h3>SDK 结果</h3>
      {groups.map((group) => (
        <label className="native-panel-row" key={group.id}>
          <span>{group.title}</span>
          <select
            data-testid={`sdk_outcomes.${group.id}`}
            value={chosen[group.id] ?? group.current?.() ?? 0}
            onChange={(event) => {
              // Option values arrive as strings, so the index is converted before it is used for
              // the lookup and stored.
              const index = Number(event.currentTarget.value);
              group.outcomes[index]?.apply();
              setChosen({ ...chosen, [group.id]: index });
            }}
          >
            {group.outcomes.map((outcome, index) => (
              <option key={outcome.label} value={index}>
                {outcome.label}
              </option>
            ))}
          </select>
        </label>
      ))}
      <ApplePurchaseOutcomes />
      <LinkOpener />
      <AdEvents />
    </div>
  );
}

/**
 * Button order and captions; each type is also the React key and the end of the test id, so it may
 * appear once.
 */
const adEvents: ReadonlyArray<[AdEventType, string]> = [
  ['ready', '插屏就绪'],
  ['notReady', '插屏未就绪'],
  ['failed', '插屏失败'],
  ['clicked', '插屏点击'],
  ['skipped', '插屏跳过'],
  ['finished', '插屏结束'],
];

/** Fires the ad SDK's interstitial events as the SDK would ("ready" shows the stand-in interstitial). */
function AdEvents() {
  const fire = (type: AdEventType) => {
    const sdk = Sdks.ads;
    if (!(sdk instanceof WebAdSdk)) return;
    // Only the failed event carries an error text; the others are sent with their type alone.
    sdk.emit(type === 'failed' ? { type, error: '开发面板模拟的错误' } : { type });
  };
  return (
    <div className="native-panel-row" data-testid="sdk_outcomes.ad_events">
      {adEvents.map(([type, label]) => (
        <button type="button" key={type} data-testid={`sdk_outcomes.ad.${type}`} onClick={() => fire(type)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Links and sheets of the social features, for trying them without the pages that offer them: makes a
 * package's short link as sharing does, plays the phone opening the newest one (the next "getAppLinking",
 * when the main frame is ready or the app returns to the foreground, reports it), and opens the share
 * and gift sheets.
 */
function LinkOpener() {
  // Kept as text so the field can be empty or half typed. Each user converts it separately: the
  // link button rejects a bad id, while the gift button falls back to 1 for an empty, zero or
  // non-numeric one.
  const [packageId, setPackageId] = useState('1');
  const [status, setStatus] = useState('');
  const build = async () => {
    const id = Number.parseInt(packageId, 10);
    // parseInt reads leading digits, so "12abc" passes as 12. Empty text gives NaN, which fails
    // the safe integer test, and "0" or "-3" fails the second one.
    if (!Number.isSafeInteger(id) || id <= 0) {
      setStatus('语音包id应为正整数');
      return;
    }
    const link = await AppLinkingHelper.buildVoicePackage(id, `语音包${id}`, '');
    // A null or undefined link selects the failure text; until the call settles, the previous
    // status stays on screen.
    setStatus(link ?? '生成失败(未登录或链接服务出错)');
  };
  const open = () => {
    const links = appLinksSdk();
    // On an empty list at(-1) gives undefined, so having built nothing and having a different SDK
    // class lead to the same branch below.
    const newest = links instanceof WebAppLinksSdk ? links.built.at(-1) : undefined;
    // The class is tested again so that TypeScript narrows links for the open call. That call runs
    // last and its result decides the message: a false answer shows the same text as having no
    // link.
    if (newest && links instanceof WebAppLinksSdk && links.open(newest.shortLink))
      setStatus(`已打开 ${newest.shortLink}`);
    else setStatus('还没有分享链接');
  };
  return (
    <div className="sdk-outcomes-links">
      <label className="native-panel-row">
        <span>语音包id</span>
        <input
          data-testid="sdk_outcomes.package_id"
          value={packageId}
          inputMode="numeric"
          onChange={(event) => setPackageId(event.currentTarget.value)}
        />
      </label>
      <div className="native-panel-row">
        <button type="button" data-testid="sdk_outcomes.build_link" onClick={() => void build()}>
          生成分享链接
        </button>
        <button type="button" data-testid="sdk_outcomes.open_link" onClick={open}>
          打开最新链接
        </button>
      </div>
      <div className="native-panel-row">
        <button
          type="button"
          data-testid="sdk_outcomes.share_sheet"
          onClick={() =>
            void ShareState.shareUrl('开发面板的分享', '分享标题', 'https://link.example.invalid/dev')
          }
        >
          分享面板
        </button>
        <button
          type="button"
          data-testid="sdk_outcomes.gift_sheet"
          onClick={() => void openGiftDialog(10001, giftKinds.voicePackage, Number(packageId) || 1)}
        >
          打赏面板
        </button>
      </div>
      <GalleryRefusal />
      <span data-testid="sdk_outcomes.link_status">{status}</span>
    </div>
  );
}

/** The gallery stand-in's switch: while on, saving a picture fails (the list "gallery.refuse"). */
function GalleryRefusal() {
  // The initializer runs once on mount, so the box starts from the stored list; later changes made
  // to the key elsewhere do not move it.
  const [refuses, setRefuses] = useState(() => standInList('gallery.refuse').includes('saveImage'));
  const change = (next: boolean) => {
    // The list is read afresh and stripped of saveImage first, so other methods in it survive and
    // switching on cannot add a second copy. With ["x", "saveImage"] stored, off writes ["x"] and
    // on writes ["x", "saveImage"].
    const others = standInList('gallery.refuse').filter((method) => method !== 'saveImage');
    localStorage.setItem('gallery.refuse', JSON.stringify(next ? [...others, 'saveImage'] : others));
    setRefuses(next);
  };
  return (
    <label className="native-panel-row">
      <input
        type="checkbox"
        data-testid="sdk_outcomes.gallery_refuses"
        checked={refuses}
        onChange={(event) => change(event.target.checked)}
      />
      相册保存失败
    </label>
  );
}
