import { useEffect, useState } from 'react';
import { Get } from '../core/get';
import { Platform } from '../phone/platform/platform';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import {
  appleStandInKey,
  storedAppleSettings,
  WebApplePurchase,
  type AppleBuyOutcome,
  type AppleStandInSettings,
} from '../phone/sdk/web_apple_purchase';

/** The store stand-in once the app has reached the store (on iOS, after the main frame's first paint). */
function loadedStore(): WebApplePurchase | undefined {
  return Get.isRegistered(WebApplePurchase) ? Get.find(WebApplePurchase) : undefined;
}

/** Keeps a switch for later runs in localStorage "apple.purchase" and sets it on the loaded stand-in. */
function change(patch: AppleStandInSettings): void {
  localStorage.setItem(appleStandInKey, JSON.stringify({ ...storedAppleSettings(), ...patch }));
  const store = loadedStore();
  if (!store) return;
  if ('connect' in patch) store.connectAnswer = patch.connect ?? 'true';
  if ('products' in patch) store.catalogue = patch.products;
  if ('buy' in patch) store.buyOutcome = patch.buy ?? 'purchased';
}

const choices: ReadonlyArray<{
  id: string;
  title: string;
  current: (settings: AppleStandInSettings) => string;
  options: ReadonlyArray<[string, string, AppleStandInSettings]>;
}> = [
  {
    id: 'apple_connect',
    title: '内购连接',
    current: (settings) => (settings.connect === 'false' ? 'false' : 'true'),
    options: [
      ['true', '可用 "true"', { connect: undefined }],
      ['false', '不可用 "false"', { connect: 'false' }],
    ],
  },
  {
    id: 'apple_products',
    title: '内购商品',
    current: (settings) => (settings.products ? 'none' : 'all'),
    options: [
      ['all', '所查商品都有', { products: undefined }],
      ['none', '没有商品', { products: [] }],
    ],
  },
  {
    id: 'apple_buy',
    title: '内购结果',
    current: (settings) => settings.buy ?? 'purchased',
    options: (
      [
        ['purchased', '购买成功'],
        ['error', '取消(错误流)'],
        ['deferred', '等待批准 deferred'],
        ['noTransactionId', '成功但无交易号'],
      ] satisfies ReadonlyArray<[AppleBuyOutcome, string]>
    ).map(([buy, label]) => [buy, label, { buy: buy === 'purchased' ? undefined : buy }]),
  },
];

/**
 * The in-app purchase stand-in's switches (iOS only): the connection's answer, the products sold and how
 * a purchase ends; and a purchase handed to the app now, as one left unfinished last run would be. The
 * finish calls the app made are counted from the stand-in's call log.
 */
export function ApplePurchaseOutcomes() {
  const [settings, setSettings] = useState(storedAppleSettings);
  const [productId, setProductId] = useState('box_fee');
  const [status, setStatus] = useState('');
  const [finished, setFinished] = useState(0);
  // The app finishes a transaction after its report: the count follows the call log while shown.
  useEffect(() => {
    const timer = setInterval(() => setFinished(SdkCalls.of('applePay', 'finish').length), 500);
    return () => clearInterval(timer);
  }, []);
  if (!Platform.isIOS) return null;
  const deliver = async () => {
    const store = loadedStore();
    if (!store) {
      setStatus('商店尚未连接');
      return;
    }
    const record = await store.deliver(productId.trim() || 'box_fee');
    setStatus(`已交付 ${record.transactionId ?? ''}`);
  };
  return (
    <div className="sdk-outcomes-apple" data-testid="sdk_outcomes.apple_purchase">
      {choices.map((choice) => (
        <label className="native-panel-row" key={choice.id}>
          <span>{choice.title}</span>
          <select
            data-testid={`sdk_outcomes.${choice.id}`}
            value={choice.current(settings)}
            onChange={(event) => {
              const option = choice.options.find(([value]) => value === event.currentTarget.value);
              if (!option) return;
              change(option[2]);
              setSettings(storedAppleSettings());
            }}
          >
            {choice.options.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      ))}
      <div className="native-panel-row">
        <input
          data-testid="sdk_outcomes.apple_product"
          aria-label="商品id"
          value={productId}
          onChange={(event) => setProductId(event.currentTarget.value)}
        />
        <button type="button" data-testid="sdk_outcomes.apple_deliver" onClick={() => void deliver()}>
          交付未完成的购买
        </button>
      </div>
      <span data-testid="sdk_outcomes.apple_status">
        {status} 已完成交易 {finished} 笔
      </span>
    </div>
  );
}
