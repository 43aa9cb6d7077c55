import type { BroadcastStream } from '../../core/broadcast_stream';
import { standInList } from './stand_in_settings';
import type { WechatPayOutcome, WechatPayResponse } from './wechat_pay';

const outcomes: readonly string[] = ['0', '-2', '-1', 'none', 'late'] satisfies WechatPayOutcome[];

/** The stand-in's answer to a pay call: localStorage "wechat.pay" first, else `fallback`. */
export function answerPay(responses: BroadcastStream<WechatPayResponse>, fallback: WechatPayOutcome): void {
  const stored = standInList('wechat.pay')[0];
  const outcome = stored !== undefined && outcomes.includes(stored) ? stored : fallback;
  if (outcome === 'late') setTimeout(() => responses.add({ errCode: 0 }), 2000);
  else if (outcome === '-2') responses.add({ errCode: -2, errStr: '用户取消' });
  else if (outcome !== 'none') responses.add({ errCode: Number(outcome) });
}
