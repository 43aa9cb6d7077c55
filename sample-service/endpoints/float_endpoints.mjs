// The floating ball: its paged voice data and its skin pictures.
import { createCipheriv } from 'node:crypto';

/** The dev build's clip key (`.env`); the service encrypts clip addresses and titles with it. */
const aesKey = Buffer.from(process.env.VITE_AES_KEY ?? 'devkey-devkey-devkey-devkey-0000', 'utf8');

/** Packages per sync page. */
export const floatPageSize = 4;

const packageNames = [
  '晚安小故事',
  '游戏开黑语录',
  '早安问候',
  '撒娇合集',
  '方言挑战',
  '加油打气',
  '生日祝福',
  '搞笑日常',
  '温柔情话',
  '考试必胜',
];
const clipTitles = ['你好呀', '晚安', '一起玩吧', '加油', '想你了', '哈哈哈'];

export function encryptText(text) {
  const cipher = createCipheriv('aes-256-cbc', aesKey, Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The collected packages of the sample user, with the time each last changed. */
export function floatCatalogue(now = Date.now()) {
  return packageNames.map((name, index) => ({
    id: 2001 + index,
    name,
    updatedAt: now - 86_400_000,
    clips: clipTitles.slice(0, 3 + (index % 3)).map((title, clip) => ({
      id: (2001 + index) * 100 + clip,
      title,
    })),
  }));
}

/** A large collection for benchmarks: `packages` packages of `clips` clips each. */
export function largeFloatCatalogue(packages, clips, now = Date.now()) {
  return Array.from({ length: packages }, (_, index) => ({
    id: 50_001 + index,
    name: `${packageNames[index % packageNames.length]}${index + 1}`,
    updatedAt: now - 86_400_000,
    clips: Array.from({ length: clips }, (_, clip) => ({
      id: (50_001 + index) * 100 + clip,
      title: `${clipTitles[clip % clipTitles.length]}${clip + 1}`,
    })),
  }));
}

function origin(request) {
  const host = request?.headers?.host;
  return typeof host === 'string' ? `http://${host}/` : 'http://127.0.0.1/';
}

function packageJson(item, domain) {
  return {
    id: item.id,
    name: item.name,
    intro: `${item.name}的介绍`,
    status: 1,
    tags: [1],
    voices: item.clips.map((clip) => clip.id),
    owner_id: 10001,
    background_pic: null,
    play_count: '1万',
    user_id: 10001,
    nick_name: '小样',
    avatar: null,
    is_can_open: true,
    voiceContent: item.clips.map((clip) => ({
      id: clip.id,
      url: encryptText(`float-${clip.id}.mp3?size=3200`),
      domain,
      description: encryptText(clip.title),
      voice_package_id: item.id,
      hide: false,
      steal_is: false,
    })),
  };
}

function idList(value) {
  return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : [];
}

export const floatEndpoints = {
  /**
   * One page of the ball's packages: those the app does not hold yet, and those changed after its last
   * request time, in catalogue order, `floatPageSize` at a time; `hashMore` while more remain.
   */
  'app/voice/floatOptimalVoicePackage/v2': (fields, state, request) => {
    state.floatCatalogue ??= floatCatalogue();
    const held = new Set(idList(fields.appVoicePackageIds));
    const since = typeof fields.appLastRequestTime === 'number' ? fields.appLastRequestTime : null;
    const due = state.floatCatalogue.filter(
      (item) => !held.has(item.id) || (since !== null && item.updatedAt > since),
    );
    const page = due.slice(0, state.floatPageSize ?? floatPageSize);
    return {
      voice: page.map((item) => packageJson(item, `${origin(request)}files/`)),
      hashMore: due.length > page.length,
      voicePath: {
        zuiYouPublic: '/Android/data/cn.xiaochuankeji.tieba/files/public',
        zuiYouReply: '/Android/data/cn.xiaochuankeji.tieba/files/reply',
        zuiYouPrivate: '/Android/data/cn.xiaochuankeji.tieba/files/private',
      },
    };
  },
  /** Benchmarks: replaces the collection by a large one, paged by `pageSize`. */
  'app/test/floatCatalogue': (fields, state) => {
    const packages = Number(fields.packages ?? 50);
    const clips = Number(fields.clips ?? 30);
    state.floatCatalogue = largeFloatCatalogue(packages, clips);
    state.floatPageSize = Number(fields.pageSize ?? floatPageSize);
    return { packages, clips };
  },
  /** The ball's skin pictures. */
  'app/float/floatPic': (_fields, _state, request) =>
    Array.from({ length: 8 }, (_, index) => `${origin(request)}float/pic/${index + 1}.svg`),
};

/** A skin picture of the ball: a round badge in the picture's own colour. */
export function floatPictureSvg(path) {
  const match = /^float\/pic\/([1-9]\d?)\.svg$/.exec(path);
  if (!match) return undefined;
  const hue = (Number(match[1]) * 53) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<circle cx="48" cy="48" r="46" fill="hsl(${hue} 72% 55%)"/>
<circle cx="48" cy="48" r="30" fill="#fff" fill-opacity="0.25"/>
<rect x="40" y="26" width="16" height="30" rx="8" fill="#fff"/>
<path d="M30 50a18 18 0 0 0 36 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>
<rect x="45" y="66" width="6" height="8" fill="#fff"/>
</svg>`;
}
