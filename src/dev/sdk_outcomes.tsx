import { useState } from 'react';
import { Sdks } from '../phone/sdk/sdks';
import { WebAppleSignIn } from '../phone/sdk/apple_sdk';
import { WebQqSdk } from '../phone/sdk/qq_sdk';
import { WebSmsSdk } from '../phone/sdk/sms_sdk';
import { WebPhoneVerificationSdk } from '../phone/sdk/verification_sdk';
import { WebWechatSdk } from '../phone/sdk/wechat_sdk';

/** One choice of a stand-in's answer: its label and what it sets on the stand-in. */
interface Outcome {
  label: string;
  apply(): void;
}

function wechat(apply: (sdk: WebWechatSdk) => void): () => void {
  return () => {
    const sdk = Sdks.wechat;
    if (sdk instanceof WebWechatSdk) apply(sdk);
  };
}

function qq(apply: (sdk: WebQqSdk) => void): () => void {
  return () => {
    const sdk = Sdks.qq;
    if (sdk instanceof WebQqSdk) apply(sdk);
  };
}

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
      sdk.tappedExtraView = null;
      apply(sdk);
    }
  };
}

function sms(answer: unknown): () => void {
  return () => {
    const sdk = Sdks.sms;
    if (sdk instanceof WebSmsSdk) sdk.answer = answer;
  };
}

/** The stand-ins whose answers can be chosen, each with its outcomes; the first is the default. */
const groups: ReadonlyArray<{ id: string; title: string; outcomes: readonly Outcome[] }> = [
  {
    id: 'wechat',
    title: '微信授权',
    outcomes: [
      {
        label: '成功',
        apply: wechat((sdk) => (sdk.authAnswer = { errCode: 0, code: 'browser-wechat-code' })),
      },
      {
        label: '新用户(需绑定手机)',
        apply: wechat((sdk) => (sdk.authAnswer = { errCode: 0, code: 'browser-wechat-new-user' })),
      },
      {
        label: '用户取消 -2',
        apply: wechat((sdk) => (sdk.authAnswer = { errCode: -2, errStr: '用户取消' })),
      },
      {
        label: '拒绝授权 -4',
        apply: wechat((sdk) => (sdk.authAnswer = { errCode: -4, errStr: '用户拒绝' })),
      },
      { label: '换码失败', apply: wechat((sdk) => (sdk.authAnswer = { errCode: 0, code: 'browser-fail' })) },
    ],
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
];

/**
 * Chooses what the sign-in SDKs' stand-ins answer: success, cancel or an error. Part of the developer
 * panel; a choice holds until it is changed or the page reloads.
 */
export function SdkOutcomes() {
  const [chosen, setChosen] = useState<Record<string, number>>({});
  return (
    <div className="sdk-outcomes" data-testid="sdk_outcomes">
      <h3>SDK 结果</h3>
      {groups.map((group) => (
        <label className="native-panel-row" key={group.id}>
          <span>{group.title}</span>
          <select
            data-testid={`sdk_outcomes.${group.id}`}
            value={chosen[group.id] ?? 0}
            onChange={(event) => {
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
    </div>
  );
}
