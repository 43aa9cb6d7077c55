/**
 * The browser build's voice effects, in place of the phone's native ones: one FFmpeg filter chain per effect
 * code of the voice changer. Every chain starts from 16 kHz mono, so pitch shifts can name their rates.
 */
const RATE = 16000;

/** Pitch by `factor` at the same speed: play faster or slower, resample back, stretch the time back. */
function pitch(factor: number): string {
  return `asetrate=${Math.round(RATE * factor)},aresample=${RATE},atempo=${(1 / factor).toFixed(4)}`;
}

export interface VoiceEffect {
  readonly code: number;
  /** What it sounds like, in the voice changer's words. */
  readonly label: string;
  /** FFmpeg's "-af" chain after the common start; empty for the voice as recorded. */
  readonly filters: string;
}

export const voiceEffects: readonly VoiceEffect[] = [
  { code: 0, label: '正常', filters: '' },
  { code: 1, label: '女孩', filters: pitch(1.45) },
  { code: 2, label: '大叔', filters: `${pitch(0.8)},lowpass=f=3800` },
  { code: 3, label: '惊悚', filters: `${pitch(0.7)},aecho=0.8:0.88:60:0.4,tremolo=f=6:d=0.5` },
  { code: 4, label: '搞怪', filters: `asetrate=${RATE * 1.6},aresample=${RATE}` },
  { code: 5, label: '空灵', filters: 'highpass=f=250,aecho=0.8:0.9:120|240:0.5|0.3' },
  { code: 6, label: '山谷', filters: 'aecho=0.8:0.9:700|1400:0.45|0.25' },
  { code: 7, label: '小黄人', filters: `${pitch(1.9)},atempo=1.15` },
  { code: 8, label: '大堂', filters: 'aecho=0.8:0.85:60|120|180:0.35|0.25|0.15' },
  { code: 9, label: '教室', filters: 'aecho=0.8:0.7:25|45:0.3|0.2' },
  { code: 10, label: '女声', filters: `${pitch(1.25)},highpass=f=180` },
  { code: 11, label: '男声', filters: `${pitch(0.78)},lowpass=f=3500` },
  { code: 12, label: '慢吞吞', filters: 'atempo=0.6' },
  { code: 13, label: '合唱', filters: 'chorus=0.6:0.9:50|60|40:0.4|0.32|0.3:0.25|0.4|0.3:2|2.3|1.3' },
  { code: 14, label: '强电流', filters: 'vibrato=f=40:d=0.6,tremolo=f=35:d=0.7' },
  { code: 15, label: '外国人', filters: `${pitch(1.1)},vibrato=f=3:d=0.35` },
  { code: 16, label: '现场演出', filters: 'aecho=0.8:0.8:90|200:0.35|0.2,chorus=0.7:0.9:30:0.3:0.25:2' },
];

/** The whole "-af" chain for an effect code, or null for a code the voice changer does not have. */
export function effectFilterChain(code: number): string | null {
  const effect = voiceEffects.find((entry) => entry.code === code);
  if (!effect) return null;
  const start = `aresample=${RATE},aformat=channel_layouts=mono`;
  return effect.filters ? `${start},${effect.filters}` : start;
}
