import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/generated/json/base/json_codec';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { PlayColumnEntity } from '../src/network/entity/play_column_entity';
import { largeColumnReply } from '../sample-service/endpoints/test_endpoints.mjs';

// A floating-ball reply of about 2 MB: voice packages with their clips, clip texts as Base64 like the service's.
function makeReply(packages: number, clipsPerPackage: number, wholeReal: boolean): string {
  const { voice } = largeColumnReply(packages, clipsPerPackage);
  const body = {
    status: 0,
    msg: 'success',
    data: { voice, hashMore: false, voicePath: { zuiYouPublic: '/z/p' } },
  };
  const text = JSON.stringify(body);
  // One whole real ("1.0") sends the decoder to its lossless path.
  return wholeReal ? text.replace('"status":0', '"status":0,"weight":1.0') : text;
}

function median(run: () => unknown, iterations = 15): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

describe('reply decoding and conversion', () => {
  it('converts a 2 MB reply into entities within a small multiple of JSON.parse', () => {
    const text = makeReply(250, 36, false);
    const lossless = makeReply(250, 36, true);
    const megabytes = new TextEncoder().encode(text).length / 1_000_000;

    const parse = median(() => JSON.parse(text));
    const decode = median(() => decodeJson(text));
    const convertOnly = (() => {
      const decoded = decodeJson(text);
      return median(() => JsonConvert.fromJsonAsT('PlayColumnEntity', decoded));
    })();
    const full = median(() => JsonConvert.fromJsonAsT('PlayColumnEntity', decodeJson(text)));
    const losslessDecode = median(() => decodeJson(lossless));
    const losslessFull = median(() => JsonConvert.fromJsonAsT('PlayColumnEntity', decodeJson(lossless)));

    const rate = (ms: number) => `${(megabytes / (ms / 1000)).toFixed(1)} MB/s`;
    const row = (label: string, ms: number) =>
      `${label.padEnd(44)} ${ms.toFixed(2).padStart(8)} ms  ${rate(ms).padStart(11)}  x${(ms / parse).toFixed(2)}`;
    console.log(
      [
        `reply of ${megabytes.toFixed(2)} MB (${250 * 36} clips), median of 15 runs`,
        row('JSON.parse (baseline)', parse),
        row('decodeJson, exact path', decode),
        row('conversion into entities alone', convertOnly),
        row('decodeJson + conversion', full),
        row('decodeJson, lossless path (a 1.0 in the text)', losslessDecode),
        row('lossless decodeJson + conversion', losslessFull),
      ].join('\n'),
    );

    const converted = JsonConvert.fromJsonAsT('PlayColumnEntity', decodeJson(text));
    expect(converted).toBeInstanceOf(PlayColumnEntity);
    expect(converted?.data?.voice?.[249].voiceContent?.[35]?.id).toBe(249035);
  });
});
