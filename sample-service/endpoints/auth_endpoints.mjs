// Sign-in by every way the app offers, phone binding, order-number recovery, a token per sign-in,
// and an endpoint that needs a valid token. The SMS code is fixed: "1234".
import { createDecipheriv } from 'node:crypto';
import { envelope } from '../envelope.mjs';
import { staffPhone, staffToken, staffUser } from './staff_endpoints.mjs';

export const sampleUser = {
  user_id: 10001,
  nick_name: '小样',
  description: '这个人很懒,什么都没写',
  create_time: '2024-05-01 08:00:00',
  sex: 0,
  // Drawn by the service, as the catalogue's users' avatars are.
  avatar: '/catalogue/avatar/10001.svg',
  token: '',
  isNewUser: false,
  qqGroup: null,
  exempt_ab: false,
};

/** The code every SMS "sends". */
export const sampleSmsCode = '1234';
/** An order number the recovery accepts (WeChat transaction numbers are 28 digits). */
export const sampleOrderId = '4200001234202405011234567890';
/** Status of a sign-in whose account has no phone yet. */
export const bindTelStatus = 1002;
/** Accounts whose WeChat, QQ or Apple identity holds this text have no phone yet. */
const newUserMark = 'new-user';

const invalid = (msg) => envelope(1001, msg, null);
const aesKey = process.env.VITE_AES_KEY || 'devkey-devkey-devkey-devkey-0000';

function signedIn(state, fields, extra = {}) {
  state.tokens ??= new Set();
  const token = `token-${state.tokens.size + 1}-${Date.now().toString(36)}`;
  state.tokens.add(token);
  return { ...sampleUser, ...extra, token, qqGroup: fields.qqGroup ? Number(fields.qqGroup) : null };
}

/** The phone and code as the service checks them; null when both are right. */
function phoneError(fields) {
  if (!/^1[0-9]{10}$/.test(String(fields.tel ?? ''))) return invalid('手机号格式不正确');
  if (fields.autoCode !== sampleSmsCode) return invalid('验证码错误');
  return null;
}

/** The identity a way of signing in names, or an error envelope for a missing credential. */
function identity(fields) {
  const text = (key) => (typeof fields[key] === 'string' ? fields[key] : '');
  switch (fields.type) {
    case 'tel':
      return { id: `tel:${text('tel')}`, error: null };
    case 'wechat':
    case 'qq':
      if (!text('access_token') || !text('openid')) return { error: invalid('授权失败,请重试') };
      return { id: `${fields.type}:${text('openid')}`, error: null };
    case 'apple':
      if (!text('authorizationCode') || !text('identityToken') || !text('userIdentifier'))
        return { error: invalid('Apple登录失败') };
      return { id: `apple:${text('userIdentifier')}`, error: null };
    case 'flash': {
      // The token arrives percent-encoded once (after the form decoding).
      let token;
      try {
        token = decodeURIComponent(text('loginToken'));
      } catch {
        return { error: invalid('一键登录失败') };
      }
      if (!token) return { error: invalid('一键登录失败') };
      return { id: `flash:${token}`, error: null };
    }
    default:
      return { error: invalid('不支持的登录方式') };
  }
}

function decryptOrderId(text) {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(aesKey, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
}

export const authEndpoints = {
  'app/auth/login': (fields, state) => {
    const { id, error } = identity(fields);
    if (error) return error;
    state.signIns ??= [];
    state.signIns.push({ ...fields });
    const needsPhone = fields.type !== 'tel' && id.includes(newUserMark);
    if (fields.type === 'tel' || (needsPhone && 'tel' in fields)) {
      const wrong = phoneError(fields);
      if (wrong) return wrong;
    } else if (needsPhone) {
      return envelope(bindTelStatus, '请先绑定手机号', null);
    }
    if (id === `tel:${staffPhone}`)
      return { ...sampleUser, user_id: staffUser.userId, nick_name: staffUser.nickName, token: staffToken };
    return signedIn(state, fields, { isNewUser: needsPhone });
  },
  /** Binds a phone to the signed-in account; answers the account's sign-in methods. */
  'app/auth/user/bindQqOrWechat': (fields, state, request) => {
    const token = request.headers.token;
    if (!token || !state.tokens?.has(token)) return envelope(1003, '登录已过期,请重新登录', null);
    if (fields.action !== 'bind' || fields.type !== 'tel') return invalid('不支持的绑定方式');
    const wrong = phoneError(fields);
    if (wrong) return wrong;
    return [
      { action: 'tel', title: '手机号', value: fields.tel, isBind: true },
      { action: 'wechat', title: '微信', value: null, isBind: false },
      { action: 'qq', title: 'QQ', value: null, isBind: false },
    ];
  },
  /** Recovery by a WeChat payment's transaction number, sent AES-encrypted as "orderId". */
  'app/auth/user/wxOrderLogin': (fields, state) => {
    let orderId;
    try {
      orderId = decryptOrderId(String(fields.orderId ?? ''));
    } catch {
      return invalid('订单号无法识别');
    }
    if (orderId !== sampleOrderId) return invalid('没有找到这个订单,请确认复制的是交易单号');
    state.usedOrders ??= new Set();
    if (state.usedOrders.has(orderId)) return invalid('该订单号已找回过账号');
    state.usedOrders.add(orderId);
    return signedIn(state, fields);
  },
  /** The signed-in user's id, or the sign-in status 1003 for a token the service did not give. */
  'app/test/whoami': (_fields, state, request) => {
    const token = request.headers.token;
    if (!token || !state.tokens?.has(token)) return envelope(1003, '登录已过期,请重新登录', null);
    return { userId: sampleUser.user_id };
  },
};

/**
 * WeChat's code exchange as the browser build reaches it (a GET with the query). Answers WeChat's own
 * reply shape, without the envelope; a code holding "fail" gets WeChat's error reply. Each openid it
 * gives is kept in `state.wechatOpenids`: the only payees a withdrawal may name.
 */
export function wechatCodeExchange(query, state = {}) {
  const code = query.get('code') ?? '';
  if (!code || code.includes('fail') || query.get('grant_type') !== 'authorization_code')
    return { errcode: 40029, errmsg: 'invalid code' };
  state.wechatOpenids ??= new Set();
  state.wechatOpenids.add(`wx-openid-${code}`);
  return {
    access_token: `wx-access-${code}`,
    expires_in: 7200,
    refresh_token: `wx-refresh-${code}`,
    openid: `wx-openid-${code}`,
    scope: 'snsapi_userinfo',
  };
}
