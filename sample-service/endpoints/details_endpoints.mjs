// The voice package details page: a package's content with encrypted clip addresses of real audio, and
// the in-memory edits made on it (collect, order, titles, deleted clips, privacy, applications, deletion).
import { clipsOf, packageById, tags, voiceEntity } from '../catalogue/catalogue.mjs';
import { envelope } from '../envelope.mjs';
import { commentCount } from './social_endpoints.mjs';
import { encryptText, packageClips, sampleClips, voiceEndpoints } from './voice_endpoints.mjs';

/** A package with this many clips, for the long-list benchmark. */
export const largePackageId = 9500;
export const largePackageClips = 500;
/** A package whose content holds the awkward cases: a damaged clip, a repeated id, four tags, a count as text. */
export const awkwardPackageId = 9501;
/** A package whose content asks for the store review on the first collect. */
export const reviewPackageId = 9502;

const intOf = (value) => (/^-?\d+$/.test(String(value ?? '').trim()) ? Number.parseInt(value, 10) : null);

function origin(request) {
  const host = request?.headers?.host;
  return typeof host === 'string' ? `http://${host}/` : 'http://127.0.0.1/';
}

/** Clip address and title as the service keeps them (plain); encrypted on the way out. */
function plainClips(packageId, base) {
  const item = packageById(packageId);
  if (item) {
    return clipsOf(item).map((clip, index) => ({
      id: clip.id,
      url: `${base}clips/${sampleClips[index % sampleClips.length].name}.mp3`,
      title: clip.description,
      hide: index === 2,
      steal_is: index === 3,
    }));
  }
  if (packageId === largePackageId || packageId === reviewPackageId || packageId === awkwardPackageId) {
    const count = packageId === largePackageId ? largePackageClips : 6;
    return Array.from({ length: count }, (_, index) => ({
      id: packageId * 1000 + index,
      url: `${base}clips/${sampleClips[index % sampleClips.length].name}.mp3`,
      title: `${sampleClips[index % sampleClips.length].title} ${index + 1}`,
      hide: false,
      steal_is: false,
    }));
  }
  return null;
}

function initialCount(packageId) {
  return (packageId * 37) % 500;
}

/** The package's editable content, made on first use and kept for the service's run. */
function contentOf(state, packageId, base) {
  state.details ??= new Map();
  let content = state.details.get(packageId);
  if (!content) {
    const clips = plainClips(packageId, base);
    if (!clips) return null;
    content = { clips, subscribed: false, count: initialCount(packageId), reviewAsked: false };
    state.details.set(packageId, content);
  }
  return content;
}

function tagsOf(packageId) {
  const item = packageById(packageId);
  const ids = item?.tags ?? [1, 2];
  return ids.map((id) => tags.find((tag) => tag.id === id)).filter(Boolean);
}

function encryptedClip(clip, packageId) {
  return {
    id: clip.id,
    url: encryptText(clip.url),
    domain: '',
    description: encryptText(clip.title),
    voice_package_id: packageId,
    hide: clip.hide,
    steal_is: clip.steal_is,
  };
}

function voiceContent(fields, state, request) {
  const packageId = intOf(fields.voicePackageId);
  if (packageId !== null && packageId >= 1 && packageId <= 3) {
    return {
      content: packageClips(packageId, origin(request)),
      notice: [],
      subscribedVoicePackageCount: 0,
      isSubscribedVoicePackage: false,
      isBlockUser: false,
      voiceReplyCount: commentCount(state, packageId),
      voiceTag: [{ id: 1, tag: '日常' }],
    };
  }
  const content = packageId === null ? null : contentOf(state, packageId, origin(request));
  if (!content || content.deleted) return envelope(1, '语音包不存在或已删除', null);
  const reply = {
    content: content.clips.map((clip) => encryptedClip(clip, packageId)),
    notice: ['欢迎来到语音包详情', '长按语音条可以拖动排序', '喜欢就点个收藏吧'],
    subscribedVoicePackageCount: content.count,
    isSubscribedVoicePackage: content.subscribed,
    isBlockUser: false,
    voiceReplyCount: commentCount(state, packageId),
    voiceTag: tagsOf(packageId),
  };
  if (packageId === awkwardPackageId) {
    const [first] = reply.content;
    reply.content.splice(1, 0, { ...first, url: 'not-encrypted', description: '###' }, { ...first });
    reply.voiceTag = [...tags.slice(2, 6)];
    reply.subscribedVoicePackageCount = '很多';
    reply.notice = ['<b>不会加粗</b>', '\u202e倒着\u202c', '🎉'.repeat(3)];
  }
  if (packageId === reviewPackageId) {
    reply.showIdea = true;
    reply.ideaInfo = { title: '喜欢我们吗', middleText: '给个好评吧', leftText: '残忍拒绝', rightText: 'go' };
  }
  return reply;
}

/** Ids of a JSON list text of integers, or null. */
function idListOf(value) {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id))) return null;
  return list;
}

function clipById(state, voiceId) {
  for (const content of state.details?.values() ?? []) {
    const clip = content.clips.find((item) => item.id === voiceId);
    if (clip) return clip;
  }
  return null;
}

// The sample service checks only the shape of a request; who may change a package (its owner, staff) is
// for the real service to enforce.
export const detailsEndpoints = {
  'app/voice/voiceContent': voiceContent,
  /** A package by its id: the catalogue's too, besides the own sample packages. */
  'app/voice/voicePackageByVoicePackageId': (fields, state, request) => {
    const item = packageById(intOf(fields.voicePackageId));
    if (item && !state.details?.get(item.id)?.deleted) return voiceEntity(item);
    return voiceEndpoints['app/voice/voicePackageByVoicePackageId'](fields, state, request);
  },
  'app/voice/subscribedVoicePackage': (fields, state, request) => {
    const content = contentOf(state, intOf(fields.voicePackageId), origin(request));
    if (!content) return envelope(1, '语音包不存在或已删除', null);
    content.subscribed = !content.subscribed;
    content.count += content.subscribed ? 1 : -1;
    return { isSubscribedVoicePackage: content.subscribed };
  },
  'app/voice/changeVoicePackageSort': (fields, state, request) => {
    const content = contentOf(state, intOf(fields.voicePackageId), origin(request));
    const ids = idListOf(fields.voices);
    if (!content || !ids) return envelope(1, '排序参数不正确', null);
    const known = content.clips.map((clip) => clip.id);
    if (ids.length !== known.length || !ids.every((id) => known.includes(id)))
      return envelope(1, '排序参数不正确', null);
    content.clips = ids.map((id) => content.clips.find((clip) => clip.id === id));
    return null;
  },
  'app/voice/updateVoiceInfo': (fields, state) => {
    const clip = clipById(state, intOf(fields.voiceId));
    const text = typeof fields.voiceText === 'string' ? fields.voiceText : '';
    if (!clip || fields.action !== 'ChangeDescription' || !text) return envelope(1, '修改失败', null);
    clip.title = text;
    return null;
  },
  'app/voice/deleteVoiceFormPackage': (fields, state, request) => {
    const content = contentOf(state, intOf(fields.voicePackageId), origin(request));
    const ids = idListOf(fields.voiceId);
    if (!content || !ids || ids.length === 0) return envelope(1, '删除失败', null);
    content.clips = content.clips.filter((clip) => !ids.includes(clip.id));
    return null;
  },
  'app/voice/applyVoicePackage': (fields, state) => {
    if (!['BOUTIQUE', 'OPEN', 'ORIGINAL'].includes(fields.type)) return envelope(1, '申请类型不正确', null);
    state.applications ??= [];
    state.applications.push({ voicePackageId: fields.voicePackageId, type: fields.type });
    return null;
  },
  'app/voice/applyVoicePackagePrivate': (fields, state, request) => {
    const content = contentOf(state, intOf(fields.voicePackageId), origin(request));
    if (!content) return envelope(1, '语音包不存在或已删除', null);
    content.isPrivate = fields.isPrivate === 'true';
    return null;
  },
  'app/voice/deleteVoicePackage': (fields, state, request) => {
    const content = contentOf(state, intOf(fields.voicePackageId), origin(request));
    if (!content) return envelope(1, '语音包不存在或已删除', null);
    content.deleted = true;
    return null;
  },
};
