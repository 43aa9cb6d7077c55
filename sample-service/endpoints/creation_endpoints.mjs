// Recording and publishing: the recording scenarios, and the packages a user creates and edits, with the
// clips uploaded into them (their bytes served back under "uploads/N").
import { envelope } from '../envelope.mjs';
import { detailsEndpoints } from './details_endpoints.mjs';
import { encryptText, voiceEndpoints } from './voice_endpoints.mjs';
import { author, commentCount, keepUpload } from './social_endpoints.mjs';

/** Ids of created packages start here, clear of the catalogue's. */
export const firstCreatedPackageId = 8001;

/** The recording scenarios; the first script holds a line twice. */
export const scenarios = [
  {
    image_url: '/catalogue/cover/1005.png',
    name: '早安问候',
    description: '清晨叫醒好友的温柔台词',
    content: ['早上好呀', '太阳晒屁股啦,快起床', '早上好呀', '今天也要元气满满哦'],
  },
  {
    image_url: '/catalogue/cover/1006.png',
    name: '游戏开黑',
    description: '开黑时的常用语音,队友一听就懂',
    content: ['稳住,我们能赢', '集合推塔', '这波我的锅'],
  },
  {
    image_url: '/catalogue/cover/1007.png',
    name: '晚安故事',
    description: '睡前说给重要的人听',
    content: ['晚安,做个好梦', '明天见'],
  },
];

function origin(request) {
  return `http://${request?.headers?.host ?? '127.0.0.1'}/`;
}

/** Multipart fields as a map and its files, or the form itself. */
function partsOf(body) {
  if (Array.isArray(body?.fields))
    return { fields: Object.fromEntries(body.fields), files: body.files ?? [] };
  return { fields: body ?? {}, files: [] };
}

function tagIds(value) {
  try {
    const list = JSON.parse(String(value ?? ''));
    return Array.isArray(list) && list.every((id) => Number.isInteger(id)) ? list : null;
  } catch {
    return null;
  }
}

export function createdPackage(state, id) {
  return (state.createdPackages ?? []).find((item) => item.id === id);
}

/** A created package as the package lists and the details page read it. */
export function createdEntity(item) {
  return {
    id: item.id,
    name: item.name,
    status: 1,
    open_ad: false,
    tags: item.tags,
    owner_id: item.ownerId,
    background_pic: item.backgroundPic,
    play_count: '0',
    user_id: item.ownerId,
    nick_name: item.nickName,
    is_private: item.isPrivate,
    avatar: '',
    intro: item.intro,
    if_original: true,
  };
}

function createdContent(state, item, request) {
  const clips = (state.uploads ?? []).filter((upload) => upload.voicePackageId === String(item.id));
  return {
    content: clips.map((clip, index) => ({
      id: item.id * 1000 + index,
      url: encryptText(`${origin(request)}${clip.path}`),
      domain: '',
      description: encryptText(clip.voiceName ?? ''),
      voice_package_id: item.id,
      hide: false,
      steal_is: false,
    })),
    notice: [],
    subscribedVoicePackageCount: 0,
    isSubscribedVoicePackage: false,
    isBlockUser: false,
    voiceReplyCount: commentCount(state, item.id),
    voiceTag: [],
  };
}

export const creationEndpoints = {
  'app/voice/scenarioList': () => scenarios,
  /** Multipart: the cover as "coverFile", "name", "intro" and "tags" (a JSON list of ids). */
  'app/voice/createVoicePackage': (body, state, request) => {
    const { fields, files } = partsOf(body);
    const cover = files.find((file) => file.name === 'coverFile');
    const tags = tagIds(fields.tags);
    if (!cover) return envelope(1, '请上传封面', null);
    if (!fields.name || !tags) return envelope(1, '参数错误', null);
    state.createdPackages ??= [];
    const item = {
      id: firstCreatedPackageId + state.createdPackages.length,
      name: fields.name,
      intro: fields.intro ?? '',
      tags,
      isPrivate: false,
      ownerId: author(request).userId,
      nickName: author(request).nickName,
      backgroundPic: `/${keepUpload(state, { ...cover, contentType: 'image/png' })}`,
    };
    state.createdPackages.push(item);
    return null;
  },
  /** A form, or multipart when a new cover comes; only the fields sent change. */
  'app/voice/updateVoicePackageInfo': (body, state) => {
    const { fields, files } = partsOf(body);
    const item = createdPackage(state, Number(fields.voicePackageId));
    if (!item) return envelope(1, '语音包不存在或已删除', null);
    const cover = files.find((file) => file.name === 'coverFile');
    if (fields.tags !== undefined) {
      const tags = tagIds(fields.tags);
      if (!tags) return envelope(1, '参数错误', null);
      item.tags = tags;
    }
    if (fields.name !== undefined) item.name = fields.name;
    if (fields.intro !== undefined) item.intro = fields.intro;
    if (cover) item.backgroundPic = `/${keepUpload(state, { ...cover, contentType: 'image/png' })}`;
    return { name: item.name, intro: item.intro, background_pic: item.backgroundPic, tags: item.tags };
  },
  /** Keeps each uploaded clip's bytes where a created package's content serves them. */
  'app/voice/v2/uploadVoice': (body, state, request) => {
    const reply = voiceEndpoints['app/voice/v2/uploadVoice'](body, state, request);
    const upload = state.uploads?.at(-1);
    if (reply === null && upload)
      upload.path = keepUpload(state, { contentType: 'audio/aac', bytes: upload.bytes });
    return reply;
  },
  'app/voice/voiceContent': (fields, state, request) => {
    const item = createdPackage(state, Number(fields.voicePackageId));
    if (item) return createdContent(state, item, request);
    return detailsEndpoints['app/voice/voiceContent'](fields, state, request);
  },
};
