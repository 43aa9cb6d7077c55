// The review pages' endpoints: package applications per kind, comments waiting for review and clips
// flagged by the content filter. Only the staff token may use them: without a token the sign-in status
// 1003, with any other token a refusal. The lists are fixed, so every test and every visit sees the same
// ones; verdicts, bans and submissions are only recorded in the request log.
import { envelope } from '../envelope.mjs';
import { packages } from '../catalogue/catalogue.mjs';
import { encryptText, sampleClips } from './voice_endpoints.mjs';

/** The fixed token of the sample's staff account (user 90), for browser tests and the developer panel. */
export const staffToken = 'e2e-staff-token';
export const staffUser = { userId: 90, nickName: '审核员小林' };
/** Signing in with this phone (and the sample code) gives the staff account. */
export const staffPhone = '13800000090';

export const notStaffText = '没有审核权限';

/** A handler that answers only the staff token. */
function staffOnly(handler) {
  return (fields, state, request) => {
    const token = String(request.headers.token ?? '');
    if (!token) return envelope(1003, '登录已过期,请重新登录', null);
    if (token !== staffToken) return envelope(403, notStaffText, null);
    return handler(fields, state, request);
  };
}

const origin = (request) => `http://${request.headers.host ?? '127.0.0.1'}/`;

const remakes = {
  BOUTIQUE: ['音质不够清晰', '语音数量不足20条', '封面与内容不符'],
  OPEN: ['含有广告信息', '语音包名称不规范', '内容重复'],
  ORIGINAL: ['非本人原创录制', '存在搬运内容'],
};

/** The applications of one kind: catalogue packages with an application record id. */
function applications(type) {
  const from = { BOUTIQUE: 0, OPEN: 6, ORIGINAL: 14 }[type];
  const count = { BOUTIQUE: 7, OPEN: 8, ORIGINAL: 4 }[type];
  return packages.slice(from, from + count).map((item, index) => {
    const record = {
      id: item.id,
      name: item.name,
      status: item.status,
      open_ad: item.open_ad,
      tags: item.tags,
      owner_id: item.owner_id,
      background_pic: item.background_pic,
      play_count: item.play_count,
      intro: item.intro,
      is_private: item.is_private,
      user_id: item.user_id,
      nick_name: item.nick_name,
      avatar: item.avatar,
      fans_qq_group: item.fans_qq_group,
      if_original: item.if_original,
      record_id: String(5000 + from * 10 + index),
    };
    // An older application record carries no original mark.
    if (index === 1) delete record.if_original;
    return record;
  });
}

const reviewTime = (day, hour) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;

/** The comments waiting for review: on posts, then on voice packages. */
function replyCheck(request) {
  const base = origin(request);
  const row = (id, userId, content, extra = {}) => ({
    content,
    id,
    moment_id: 300 + id,
    reply_id: 0,
    to_user_id: 10001,
    user_id: userId,
    create_time: reviewTime(20 + (id % 6), 8 + (id % 12)),
    ...extra,
  });
  return {
    dynamicReply: [
      row(701, 201, '这条动态的配音太有意思了,求原声!', { pic_url: `${base}catalogue/cover/1003.png` }),
      row(702, 202, '晚上好呀 🌙 一起来听语音包', {
        voice_url: `${base}clips/${sampleClips[3].name}.mp3`,
      }),
      row(703, 203, '<b>加我好友</b> 领取免费会员'),
    ],
    voicePackageReply: [
      row(801, 204, '这个语音包的"早上好"好可爱', {
        voice_url: `${base}clips/${sampleClips[1].name}.mp3`,
      }),
      row(802, 205, '\u202e反着写的评论\u202c 有点奇怪', { pic_url: `${base}catalogue/cover/1007.png` }),
      row(803, 201, ''),
    ],
  };
}

/** The flagged clips, address and description encrypted as the app's decoder expects. */
function flaggedClips(request) {
  const base = origin(request);
  const descriptions = ['深夜电台的开场白', '一段含糊的笑声', '游戏里的队友语音', '晚安问候', '加油打气'];
  return {
    content: descriptions.map((description, index) => {
      const clip = sampleClips[index % sampleClips.length];
      const item = {
        id: 6100 + index,
        url: encryptText(`${base}clips/${clip.name}.mp3`),
        domain: '',
        description: encryptText(`${description}(${clip.title})`),
        voice_package_id: packages[index].id,
      };
      if (index === 4) delete item.voice_package_id;
      return item;
    }),
  };
}

export const staffEndpoints = {
  'app/voice/applyVoicePackageRecord': staffOnly((fields) => {
    const type = fields.type;
    if (!(type in remakes)) return envelope(500, '申请类型有误', null);
    return { record: applications(type), remake: remakes[type] };
  }),
  'app/voice/applyVoicePackageResult': staffOnly((fields) => {
    if (!Number.isSafeInteger(fields.recordId)) return envelope(500, '申请记录有误', null);
    if (typeof fields.isPass !== 'boolean') return envelope(500, '缺少审核结果', null);
    return null;
  }),
  'app/auth/bannedUser': staffOnly((fields) => {
    if (!/^[0-9]+$/.test(String(fields.userId ?? ''))) return envelope(500, '用户id有误', null);
    return null;
  }),
  'app/dynamic/replyCheckList': staffOnly((_fields, _state, request) => replyCheck(request)),
  'app/dynamic/replyCheckResult': staffOnly((fields) => {
    if (![0, 1].includes(fields.type) || !Number.isSafeInteger(fields.replyId))
      return envelope(500, '评论信息有误', null);
    return null;
  }),
  'app/voice/yellowVoiceList': staffOnly((_fields, _state, request) => flaggedClips(request)),
  'app/voice/yellowVoiceCheckOk': staffOnly((fields) => {
    if (!Array.isArray(fields.okId) || !Array.isArray(fields.notOkId))
      return envelope(500, '提交内容有误', null);
    return null;
  }),
};
