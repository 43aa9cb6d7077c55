// Voice packages and their clips: clip addresses and titles encrypted with the development AES key, as the
// app's decoder expects; copies into own packages and uploads kept in the service's state.
import { createCipheriv } from 'node:crypto';
import { envelope } from '../envelope.mjs';

/** The development key of `.env` (VITE_AES_KEY); another key can be given in the environment. */
const aesKey = process.env.VITE_AES_KEY || 'devkey-devkey-devkey-devkey-0000';

/** AES-256-CBC, PKCS7, zero IV, Base64: the app's clip address cipher. */
export function encryptText(text) {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(aesKey, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The spoken sample clips of sample-service/clips, each in MP3, silk and AMR-NB. */
export const sampleClips = [
  { id: 101, name: 'ni_hao', title: '你好,很高兴认识你', seconds: 3 },
  { id: 102, name: 'zao_shang_hao', title: '早上好', seconds: 1 },
  { id: 103, name: 'chi_fan_le_ma', title: '吃饭了吗', seconds: 2 },
  { id: 104, name: 'wan_an', title: '晚安,明天见', seconds: 2 },
  { id: 105, name: 'jia_you', title: '加油,你可以的', seconds: 2 },
];

const packages = [
  { id: 1, name: '日常问候', format: 'mp3', owner: 10001, isPrivate: false },
  { id: 2, name: '微信原声', format: 'silk', owner: 10001, isPrivate: true },
  { id: 3, name: '老式手机', format: 'amr', owner: 20002, isPrivate: false },
];

function origin(request) {
  return `http://${request.headers.host ?? '127.0.0.1'}/`;
}

/** A package's clips as the service sends them: address and title encrypted. */
export function packageClips(packageId, base) {
  const voicePackage = packages.find((item) => item.id === packageId);
  if (!voicePackage) return [];
  return sampleClips.map((clip) => ({
    id: clip.id * 10 + packageId,
    url: encryptText(`${base}clips/${clip.name}.${voicePackage.format}`),
    domain: '',
    description: encryptText(clip.title),
    voice_package_id: packageId,
    hide: false,
    steal_is: false,
  }));
}

function voiceEntity(voicePackage) {
  return {
    id: voicePackage.id,
    name: voicePackage.name,
    status: 1,
    open_ad: false,
    tags: [1],
    owner_id: voicePackage.owner,
    background_pic: '',
    play_count: '1.2万',
    user_id: voicePackage.owner,
    nick_name: voicePackage.owner === 10001 ? '小样' : '路人甲',
    is_private: voicePackage.isPrivate,
    avatar: '',
    intro: `${voicePackage.name}的示例语音`,
    if_original: true,
  };
}

function ownPackages(state) {
  const created = state.createdPackages ?? [];
  return [...packages.filter((item) => item.owner === 10001), ...created].map((item) => ({
    id: item.id,
    name: item.name,
    tags: item.tags ?? [1],
    array_length: 5,
    background_pic: item.backgroundPic ?? '',
    create_time: '2024-05-01 08:00:00',
    is_private: item.isPrivate,
    intro: item.intro ?? '',
  }));
}

export const voiceEndpoints = {
  'app/voice/voiceContent': (fields, _state, request) => ({
    content: packageClips(Number(fields.voicePackageId), origin(request)),
    notice: [],
    subscribedVoicePackageCount: 0,
    isSubscribedVoicePackage: false,
    isBlockUser: false,
    voiceReplyCount: 0,
    voiceTag: [{ id: 1, tag: '日常' }],
  }),
  'app/voice/voicePackageByVoicePackageId': (fields) => {
    const voicePackage = packages.find((item) => item.id === Number(fields.voicePackageId));
    return voicePackage ? voiceEntity(voicePackage) : envelope(1, '语音包不存在或已删除', null);
  },
  /** The signed-in user's own packages, for the package picker. */
  'app/voice/voicePackageById': (_fields, state) => ownPackages(state),
  'app/voice/collectVoiceList': (fields, state) => {
    state.collected ??= [];
    state.collected.push({ voicePackageId: fields.voicePackageId, voice: fields.voice });
    return null;
  },
  /** One clip file with its name and package; the bytes are kept so tests can compare them. */
  'app/voice/v2/uploadVoice': (fields, state) => {
    const values = Object.fromEntries(fields.fields ?? []);
    const file = fields.files?.[0];
    if (!file) return envelope(1, '没有收到语音文件', null);
    state.uploads ??= [];
    state.uploads.push({
      voiceName: values.voiceName ?? null,
      voicePackageId: values.voicePackageId ?? null,
      partName: file.name,
      fileName: file.fileName,
      bytes: file.bytes,
    });
    return null;
  },
};
