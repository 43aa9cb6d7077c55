/*
 * Pins how the wallet, payment and gift entities treat incomplete or loosely typed JSON. Parsing
 * itself accepts the gaps; the outcome shows when a field is read: null for an optional one, an
 * error for a required one, an empty list where the only element is unusable.
 */
import { describe, expect, it } from 'vitest';
import { GiftData } from '../../gift/model/gift_entity';
import { GoldRechargeDataGoldCommodity } from './gold_recharge_entity';
import { MoneyListData, MoneyListDataMoneyList } from './money_list_entity';
import { PayResultEntity } from './pay_result_entity';
import { VoiceMoneyEntity } from './voice_money_entity';
import { WxPayData } from './wx_pay_entity';

describe('wallet, payment and gift entities', () => {
  it('leaves the overview null when "data" is absent', () => {
    expect(VoiceMoneyEntity.fromJson({ status: 0 }).data).toBeNull();
  });

  it('leaves an absent "relevance_id" null and an absent "name" an error when read', () => {
    const record = MoneyListDataMoneyList.fromJson({ id: 1, money: -5 });
    expect(record.relevanceId).toBeNull();
    expect(() => record.name).toThrow('has no value');
  });

  it.each([
    ['a null record', () => MoneyListData.fromJson({ moneyList: [null] }).moneyList],
    ['a gift that is no object', () => GiftData.fromJson({ git: ['x'] }).git],
  ])('empties the list holding %s', (_, read) => {
    expect(read()).toEqual([]);
  });

  it('reads a pre-order with a numeric time stamp and no signature', () => {
    // The number comes back as text because the field is declared as text.
    const order = WxPayData.fromJson({ appid: 'wx1', timestamp: 1700000000 });
    expect([order.timestamp, order.sign]).toEqual(['1700000000', null]);
  });

  it('reads a coin offer whose value is a text of digits', () => {
    expect(GoldRechargeDataGoldCommodity.fromJson({ recharge_value: '600' }).rechargeValue).toBe(600);
  });

  it('writes a purchase result as "msg", "data", "status"; a result without "status" has none', () => {
    expect(PayResultEntity.fromJson({}).data).toBeNull();
    // Here data exists but is empty, so the optional chain below does not stop: it reaches the
    // required status, which throws.
    const result = PayResultEntity.fromJson({ status: 0, data: {}, msg: '' });
    expect(() => result.data?.status).toThrow('PayResultData.status has no value');
    // The input has status before data and no msg, yet the output follows the order of declaration
    // and includes msg.
    expect(Object.keys(PayResultEntity.fromJson({ status: 0, data: { status: 1 } }).toJson())).toEqual([
      'msg',
      'data',
      'status',
    ]);
  });
});
