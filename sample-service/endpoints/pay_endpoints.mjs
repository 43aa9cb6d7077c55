// WeChat Pay as the sample plays it. A pre-order makes a pending order of the signed-in user; only
// WeChat's notification pays it (the browser's WeChat stand-in sends one when it answers a payment as
// paid, as WeChat's server tells the real service), once. The app never reports a payment itself.
import { createHash, randomBytes } from 'node:crypto';
import { envelope } from '../envelope.mjs';
import { sampleUser } from './auth_endpoints.mjs';
import { author, coinsOf } from './social_endpoints.mjs';
import { staffToken, staffUser } from './staff_endpoints.mjs';

/** The coin offers ("GOLD"); `text` is the price in yuan, `wxMoney` in fen. */
export const goldCommodities = [
  { id: 11, recharge_value: 60, text: '6', wxMoney: 600 },
  { id: 12, recharge_value: 300, text: '30', wxMoney: 3000 },
  { id: 13, recharge_value: 680, text: '68', wxMoney: 6800 },
  { id: 14, recharge_value: 1280, text: '128', wxMoney: 12800 },
  { id: 15, recharge_value: 3280, text: '328', wxMoney: 32800 },
  { id: 16, recharge_value: 6480, text: '648', wxMoney: 64800 },
];

/** The blind box's fee: one paid order pays one put or draw. */
export const loveBoxCommodity = { id: 21, text: '1', wxMoney: 100 };

const sampleAppId = 'wx0000000000000001';
const samplePartnerId = '1900000109';
// Signs the sample's orders, so a notification must name the order it pays.
const signingKey = 'sample-pay-signing-key';

const signedOut = () => envelope(1003, '登录已过期,请重新登录', null);

/** The signed-in user's id, or null without a token: sign-in tokens, the staff token, test sessions (15). */
export function payerOf(state, request) {
  const token = String(request.headers.token ?? '');
  if (!token) return null;
  if (token === staffToken) return staffUser.userId;
  if (state.tokens?.has(token)) return sampleUser.user_id;
  return author(request).userId;
}

function orders(state) {
  state.payOrders ??= [];
  return state.payOrders;
}

function commodityOf(id) {
  const text = String(id ?? '').trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  const number = Number(text);
  const gold = goldCommodities.find((item) => item.id === number);
  if (gold) return { ...gold, type: 'GOLD' };
  return loveBoxCommodity.id === number ? { ...loveBoxCommodity, type: 'LOVE_BOX' } : null;
}

function sign(fields) {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${signingKey}`).digest('hex').toUpperCase();
}

/**
 * Marks one paid, not yet consumed order of the user for one of `commodityIds` as consumed; true when
 * there was one.
 */
export function consumePaidOrder(state, userId, commodityIds) {
  const ids = commodityIds.map(String);
  const order = orders(state).find(
    (item) => item.userId === userId && item.paid && !item.consumed && ids.includes(String(item.commodityId)),
  );
  if (!order) return false;
  order.consumed = true;
  return true;
}

/**
 * WeChat's notification of a paid order: {prepayid, sign}. Pays a pending order whose signature it
 * names, once; a coin offer adds its coins to the balance. Answers WeChat's shape, not the envelope.
 */
export function wechatPayNotify(state, fields) {
  const order = orders(state).find((item) => item.prepayid === String(fields.prepayid ?? ''));
  if (!order || order.sign !== String(fields.sign ?? ''))
    return { return_code: 'FAIL', return_msg: '订单不存在' };
  if (!order.paid) {
    order.paid = true;
    if (order.type === 'GOLD') state.coins = coinsOf(state) + order.rechargeValue;
  }
  return { return_code: 'SUCCESS', return_msg: 'OK' };
}

export const payEndpoints = {
  'app/vip/pay/allCommodity': (fields, state, request) => {
    if (payerOf(state, request) === null) return signedOut();
    if (fields.type !== 'GOLD') return envelope(1, '不支持的商品类型', null);
    return { userTotalSurplusGold: String(coinsOf(state)), goldCommodity: goldCommodities };
  },

  'app/vip/pay/wx/pre': (fields, state, request) => {
    const userId = payerOf(state, request);
    if (userId === null) return signedOut();
    const commodity = commodityOf(fields.commodityId);
    if (!commodity) return envelope(1, '商品不存在', null);
    const list = orders(state);
    const orderId = `S${Date.now()}${String(list.length + 1).padStart(4, '0')}`;
    const order = {
      appid: sampleAppId,
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: samplePartnerId,
      prepayid: `wx${randomBytes(12).toString('hex')}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    const signed = { ...order, sign: sign(order), orderId };
    list.push({
      ...signed,
      userId,
      commodityId: commodity.id,
      type: commodity.type,
      rechargeValue: commodity.recharge_value ?? 0,
      paid: false,
      consumed: false,
    });
    return signed;
  },
};
