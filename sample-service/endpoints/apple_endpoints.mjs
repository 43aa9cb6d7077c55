// Apple in-app purchase: the store's server, which the browser's store stand-in tells of each transaction
// it issues, and "app/vip/iosPay", which accepts the report of such a transaction once.
import { envelope } from '../envelope.mjs';
import { requester } from './community_endpoints.mjs';

/** The store's transactions by id: {productId, state, reportedBy}. */
function issuedTransactions(state) {
  state.appleTransactions ??= new Map();
  return state.appleTransactions;
}

const text = (value) => (typeof value === 'string' ? value : '');

/** What the store's server answers the stand-in; outside "app/", without the envelope. */
export const appleOutsideEndpoints = {
  'outside/appleStore/issued': (fields, state) => {
    const transactionId = text(fields.transactionId);
    const productId = text(fields.productId);
    const purchaseState = fields.state === 'purchased' ? 'purchased' : 'deferred';
    if (!transactionId || !productId) return { ok: false };
    const transactions = issuedTransactions(state);
    if (!transactions.has(transactionId))
      transactions.set(transactionId, { productId, state: purchaseState, reportedBy: null });
    return { ok: true };
  },
};

export const appleEndpoints = {
  /**
   * A receipt report: accepted for a signed-in user when the store issued this transaction of this
   * product and it is paid, and only the first time; what the app says of the state is not trusted.
   */
  'app/vip/iosPay': (fields, state, request) => {
    const userId = requester(state, request);
    if (userId === null) return envelope(1003, '请先登录', null);
    const transaction = issuedTransactions(state).get(text(fields.transactionId));
    if (!transaction || transaction.productId !== text(fields.productId))
      return envelope(1, '内购凭证校验失败', null);
    if (transaction.state !== 'purchased') return envelope(1, '交易尚未完成', null);
    if (transaction.reportedBy !== null) return envelope(1, '该交易已处理', null);
    transaction.reportedBy = userId;
    return { status: 1 };
  },
};
