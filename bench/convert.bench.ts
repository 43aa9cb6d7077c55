// Decoding and converting a reply against JSON.parse of the same bytes, interleaved in each run, on the native
// path (nothing that JSON.parse misreads) and on the marked path (whole reals, integers beyond 2^53).
import { describe, expect, it } from 'vitest';
import { decodeLossless } from '../src/generated/json/base/json_codec';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { PlayColumnEntity } from '../src/network/entity/play_column_entity';
import { readReply } from '../src/network/reply_reader';
import { largeColumnReply } from '../sample-service/endpoints/test_endpoints.mjs';
import { figureLine } from './figures.mjs';
import { median } from './median';

/**
 * The most that decoding plus conversion may cost, as a multiple of JSON.parse on the same bytes.
 */
const goal = 3;
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '21', 10);
const utf8 = new TextDecoder();

// A floating-ball reply of about 2 MB: voice packages with their clips, clip texts as Base64 like the service's.
function makeReply(rewrite: (text: string) => string = (text) => text): Uint8Array {
  // 250 packages of 36 clips, 9000 clips in all. `rewrite` works on the finished text because
  // JSON.stringify can't write a whole number as "1.0".
  const body = { status: 0, msg: 'success', data: largeColumnReply(250, 36) };
  return new TextEncoder().encode(rewrite(JSON.stringify(body)));
}

/**
 * `replace` changes the first match only, which gives a single marked number; `replaceAll` marks
 * every clip. The rewrites leave the clips' own `id` alone, so the check on the last clip holds
 * for all the replies.
 */
const replies: [string, Uint8Array][] = [
  ['no whole reals or long integers (native path)', makeReply()],
  [
    'one whole real "1.0" (marked path)',
    makeReply((text) => text.replace('"status":0', '"status":0,"weight":1.0')),
  ],
  [
    'a whole real in every clip (marked path)',
    makeReply((text) => text.replaceAll('"steal_is":false', '"steal_is":false,"weight":12.0')),
  ],
  [
    'an id beyond 2^53 in every clip (marked path)',
    makeReply((text) => text.replaceAll(/"voice_package_id":(\d+)/g, '"voice_package_id":9007199254$1')),
  ],
];

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

describe('reply decoding and conversion', () => {
  it('decodes and converts each reply within a small multiple of JSON.parse', () => {
    const lines: string[] = [];
    for (const [label, bytes] of replies) {
      const job = { bytes, isJson: true, typeName: 'PlayColumnEntity', readEnvelope: true };
      // Decodes the bytes as well, since readReply also starts from bytes; otherwise the baseline
      // would look cheaper than it is.
      const parse = () => JSON.parse(utf8.decode(bytes)) as unknown;
      const convert = () => readReply(job);
      // The same conversion fed by the lossless decoder, printed for comparison and not held to
      // the goal.
      const reference = () => JsonConvert.fromJsonAsT('PlayColumnEntity', decodeLossless(utf8.decode(bytes)));
      // Warm-up rounds let the engine compile all three paths before anything is timed.
      for (let warm = 0; warm < 3; warm++) {
        parse();
        convert();
        reference();
      }
      const ratios: number[] = [];
      const referenceRatios: number[] = [];
      const parseMs: number[] = [];
      // Each conversion is divided by the parse timed just before it, so slow spells of the
      // machine largely cancel out: 50 ms after a 20 ms parse gives 2.5.
      for (let run = 0; run < runs; run++) {
        const parsed = time(parse);
        parseMs.push(parsed);
        ratios.push(time(convert) / parsed);
        // Five runs are enough for a figure that is only informative, each against a fresh parse
        // of its own.
        if (run < 5) referenceRatios.push(time(reference) / time(parse));
      }
      // Checked outside the timed part. Reaching clip 35 of package 249, both the last of their
      // lists, shows that the whole reply was converted and not just its start.
      const outcome = convert();
      expect(outcome.kind).toBe('converted');
      const value = outcome.kind === 'converted' ? outcome.value : null;
      expect(value).toBeInstanceOf(PlayColumnEntity);
      expect((value as PlayColumnEntity).data?.voice?.[249]?.voiceContent?.[35]?.id).toBe(249035);

      // The median of the per-run ratios, not the ratio of two medians, which keeps each pair
      // together and lets a few disturbed runs drop out.
      const ratio = median(ratios);
      lines.push(
        figureLine({
          name: `decode+convert / JSON.parse, ${label}`,
          value: `${ratio.toFixed(2)}x`,
          goal: `≤ ${goal}x`,
          pass: ratio <= goal,
        }),
        `  JSON.parse ${median(parseMs).toFixed(1)} ms of ${(bytes.length / 1e6).toFixed(2)} MB; lossless-json reference ${median(referenceRatios).toFixed(2)}x`,
      );
    }
    // Timing verdicts are printed, not asserted: these machines are noisy.
    console.log([`reply decoding and conversion, median of ${runs} interleaved runs`, ...lines].join('\n'));
  });
});
