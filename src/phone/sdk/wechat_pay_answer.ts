import type { BroadcastStream } from '../../core/broadcast_stream';
import { println } from '../../core/println';
import { standInList } from './stand_in_settings';
import type { WechatPayOutcome, WechatPayRequest, WechatPayResponse } from './wechat_pay';

const outcomes: readonly string[] = ['0', '-2', '-1', 'none', 'late'] satisfies WechatPayOutcome[];

/** Tells the service the order is paid, as WeChat's server does, before the app hears of it. */
async function notifyPaid(url: string, order: WechatPayRequest): Promise<void> {
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ prepayid: order.prepayId, sign: order.sign }),
      credentials: 'omit',
    });
    if (reply.status !== 200) println(`微信支付通知失败 ${reply.status}`);
  } catch (error) {
    println(`微信支付通知失败 ${String(error)}`);
  }
}

/**
 * The stand-in's answer to a pay call: localStorage "wechat.pay" first, else `fallback`. An answer of
 * paid notifies `notifyUrl` of the order first, once.
 */
export function answerPay(
  responses: BroadcastStream<WechatPayResponse>,
  fallback: WechatPayOutcome,
  order: WechatPayRequest,
  notifyUrl?: string,
): void {
  const stored = standInList('wechat.pay')[0];
  const outcome = stored !== undefined && outcomes.includes(stored) ? stored : fallback;
  const paid = async () => {
    if (notifyUrl) await notifyPaid(notifyUrl, order);
    responses.add({ errCode: 0 });
  };
  if (outcome === 'late') setTimeout(() => void paid(), 2000);
  else if (outcome === '0') void paid();
  else if (outcome === '-2') responses.add({ errCode: -2, errStr: '用户取消' });
  else if (outcome !== 'none') responses.add({ errCode: Number(outcome) });
}
