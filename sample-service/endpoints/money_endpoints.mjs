// The wallet: its overview, income records, withdrawals and their records. The withdrawable coins are the
// gift sheet's balance; a withdrawal is filed only to an openid this service's own code exchange issued,
// for an amount of digits between the minimum and the balance.
import { envelope } from '../envelope.mjs';
import { requester } from './community_endpoints.mjs';
import { coinsOf } from './social_endpoints.mjs';

export const minWithdrawMoney = 100;
const maxPageSize = 50;

const explanation =
  '1.录制语音包并上传,其他用户收藏或打赏后即可获得收益\n2.收益可提现到微信,1000币=1元,最低100币起提';

const incomeNames = [
  '语音包《早安问候》被收藏',
  '动态收到礼物 小红花',
  '语音包《开黑必备》被收藏',
  '邀请好友奖励',
  '语音包《晚安故事》被收藏',
];

/** 45 income records, newest first: every seventh is a gift sent (negative), the 20th a reward of 0. */
function seedRecords() {
  return Array.from({ length: 45 }, (_, index) => {
    const isSpent = index % 7 === 3;
    const day = String(25 - Math.floor(index / 3)).padStart(2, '0');
    const hour = String(20 - (index % 3) * 4).padStart(2, '0');
    return {
      id: 3000 - index,
      user_id: 15,
      money: index === 19 ? 0 : isSpent ? -(20 + index) : 5 * ((index % 9) + 1),
      action_type: isSpent ? 'GIFT' : 'INCOME',
      relevance_id: 100 + index,
      create_time: `2026-12-${day} ${hour}:15:00`,
      name: isSpent ? '赠送礼物 奶茶' : index === 19 ? '签到奖励(已领完)' : incomeNames[index % 5],
    };
  });
}

/** The signed-in user's wallet, made at first use. */
function wallet(state) {
  state.wallet ??= {
    records: seedRecords(),
    withdrawals: [
      { id: 2, money: 1000, create_time: '2026-11-30 09:12:00', user_id: 15 },
      { id: 1, money: 500, create_time: '2026-10-08 21:40:00', user_id: 15 },
    ],
  };
  return state.wallet;
}

/** A whole number of at least `min` from a form field, else null. */
function wholeNumber(value, min) {
  const text = String(value ?? '');
  if (!/^[0-9]{1,9}$/.test(text)) return null;
  const number = Number(text);
  return number >= min ? number : null;
}

function now() {
  const at = new Date();
  const two = (value) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const signedOut = () => envelope(1003, '请先登录', null);

export const moneyEndpoints = {
  'app/money/moneyOverview': (_fields, state, request) => {
    if (requester(state, request) === null) return signedOut();
    return {
      totalMoney: coinsOf(state),
      minWithdrawMoney,
      totalExtract: wallet(state).withdrawals.reduce((sum, item) => sum + item.money, 0),
      content: explanation,
    };
  },

  'app/money/moneyRecord': (fields, state, request) => {
    if (requester(state, request) === null) return signedOut();
    const pageSize = wholeNumber(fields.pageSize, 1);
    const pageIndex = wholeNumber(fields.pageIndex, 0);
    if (pageSize === null || pageSize > maxPageSize || pageIndex === null)
      return envelope(500, '分页参数有误', null);
    const records = wallet(state).records;
    return { moneyList: records.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize) };
  },

  'app/money/withdrawApplyFor': (fields, state, request) => {
    const userId = requester(state, request);
    if (userId === null) return signedOut();
    const openid = String(fields.wxOpenId ?? '');
    if (!openid || !state.wechatOpenids?.has(openid)) return envelope(500, '微信授权无效,请重新授权', null);
    const money = /^[0-9]{1,8}$/.test(String(fields.money ?? '')) ? Number(fields.money) : null;
    if (money === null) return envelope(500, '请填写正确的提现数量', null);
    if (money < minWithdrawMoney) return envelope(500, `最低提现${minWithdrawMoney}Zintor币`, null);
    if (money > coinsOf(state)) return envelope(500, '可提现收益不足', null);
    state.coins = coinsOf(state) - money;
    const withdrawals = wallet(state).withdrawals;
    const id = Math.max(0, ...withdrawals.map((item) => item.id)) + 1;
    withdrawals.unshift({ id, money, create_time: now(), user_id: userId });
    return null;
  },

  'app/money/withdrawRecord': (_fields, state, request) => {
    if (requester(state, request) === null) return signedOut();
    return wallet(state).withdrawals;
  },
};
