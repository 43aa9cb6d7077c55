// The account tab's summary, the security centre's sign-in methods, the invitation page and the help
// page. The security centre's rows live in the service state, so binding and unbinding are seen on reload.
import { envelope } from '../envelope.mjs';
import { authEndpoints } from './auth_endpoints.mjs';
import { staffToken } from './staff_endpoints.mjs';

const phoneBindPath = 'app/auth/user/bindQqOrWechat';

function defaultRows() {
  return [
    { action: 'tel', title: '手机号', value: '138****0000', isBind: true },
    { action: 'wechat', title: '微信', value: null, isBind: false },
    { action: 'qq', title: 'QQ', value: null, isBind: true },
    { action: 'apple', title: 'Apple', value: null, isBind: false },
  ];
}

/** Each signed-in session (by its token) has its own rows, so tests sharing one service do not meet. */
function rows(state, request) {
  state.safeRows ??= new Map();
  const token = String(request.headers.token ?? '');
  if (!state.safeRows.has(token)) state.safeRows.set(token, defaultRows());
  return state.safeRows.get(token);
}

const text = (fields, key) => (typeof fields[key] === 'string' ? fields[key] : '');

/** Binds or unbinds one sign-in method; the phone goes through the sign-in service's own check. */
async function bindQqOrWechat(fields, state, request) {
  const list = rows(state, request);
  const type = text(fields, 'type');
  const action = text(fields, 'action');
  if (type === 'tel') {
    const answer = await authEndpoints[phoneBindPath](fields, state, request);
    if (!Array.isArray(answer)) return answer;
    Object.assign(list.find((item) => item.action === 'tel') ?? {}, {
      value: text(fields, 'tel'),
      isBind: true,
    });
    return list;
  }
  const row = list.find((item) => item.action === type);
  if (!row) return envelope(1001, '不支持的绑定方式', null);
  if (action === 'unbind') {
    row.isBind = false;
    return list;
  }
  if (action !== 'bind') return envelope(1001, '不支持的操作', null);
  const credential =
    type === 'apple' ? text(fields, 'openId') : text(fields, 'access_token') && text(fields, 'openid');
  if (!credential) return envelope(1001, '授权失败,请重试', null);
  row.isBind = true;
  return list;
}

const inviteInfo = {
  inviteFaq: ['邀请的好友需用手机号注册并登录', '同一手机或同一手机号只计算一次', '奖励在好友完成任务后发放'],
  inviteAward: [
    { time: '好友注册', text: '你得10 Mib币,好友得5 Mib币' },
    { time: '好友首次上传语音', text: '你再得20 Mib币' },
    { time: '每月前十名', text: '额外奖励100 Mib币' },
  ],
  seeAdCount: '0',
  totalInviteMoney: '120',
  inviteCount: '25',
};

const action = (title, page, extra = {}) => ({
  title,
  checkLogin: false,
  action: 'H5',
  skipUrl: page,
  param: null,
  content: null,
  ...extra,
});

/** The help entries, their pages on the sample web app of this service. */
const help = (root) => ({
  helpCategory: [
    {
      type: '发送语音到QQ',
      content: [action('QQ发送教程', `${root}#/qqGuide`), action('TIM发送教程', `${root}#/timGuide`)],
    },
    {
      type: '发送语音到微信',
      content: [
        action('微信发送教程', `${root}#/wechatGuide`),
        action('微信收藏语音', `${root}#/wechatCollect`),
      ],
    },
    { type: '悬浮窗', content: [action('打开悬浮球教程', `${root}#/androidFloatPage`)] },
  ],
  rootHelp: [
    action('常见问题', `${root}#/faq`),
    action('我的语音包', `${root}#/mine`, {
      checkLogin: true,
      action: 'SkipPageNoArgument',
      content: '/MyVoicePackagePage',
    }),
  ],
});

export const accountEndpoints = {
  'app/main/account/index': (_fields, _state, request) => ({
    nickName: '小样',
    description: '这个人很懒,什么都没写',
    avatar: '',
    exemptAb: false,
    // Decided by the service: only the staff account may review.
    showAudit: request.headers.token === staffToken,
    userFansCount: 12,
    userSubscriptionsCount: 3,
  }),
  'app/auth/user/safeState': (_fields, state, request) => rows(state, request),
  [phoneBindPath]: bindQqOrWechat,
  'app/user/inviteInfo': () => inviteInfo,
  'app/faq/v2/help': (_fields, _state, request) => help(`http://${request.headers.host}/h5/`),
};
