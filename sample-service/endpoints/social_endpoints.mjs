// Comments on voice packages (with picture and recording uploads), reports, and the gift catalogue, kept in
// the service's state. Uploaded files are served back under "uploads/".
import { packageById } from '../catalogue/catalogue.mjs';
import { envelope } from '../envelope.mjs';

export const commenters = [
  { userId: 201, nickName: '青柠小满' },
  { userId: 202, nickName: '橘子汽水' },
  { userId: 203, nickName: '北巷听风' },
  { userId: 204, nickName: '糖霜兔' },
  { userId: 205, nickName: '夜航船' },
];

const avatarOf = (userId) =>
  userId >= 201 && userId <= 212 ? `/catalogue/avatar/${userId}.svg` : `/catalogue/avatar/201.svg`;

export function comment(id, author, content, extra = {}) {
  return {
    id,
    user_id: author.userId,
    nick_name: author.nickName,
    avatar: avatarOf(author.userId),
    content,
    pic_url: '',
    create_time: '2026-12-20 10:30:00',
    reply_id: 0,
    root_reply_id: 0,
    to_user_id: 10001,
    sex: 1,
    liked: [],
    moment_id: 0,
    reply: [],
    ...extra,
  };
}

/** Package 1 starts with two threads: one with five replies (one line hidden behind "查看"), one without. */
function seedComments() {
  const [a, b, c, d, e] = commenters;
  const reply = (id, author, content, replyId, toUserId) =>
    comment(id, author, content, { reply_id: replyId, root_reply_id: 1, to_user_id: toUserId });
  return [
    comment(1, a, '这个语音包太可爱了,早上好那条每天都在用', {
      reply: [
        reply(11, b, '同感!', 0, a.userId),
        reply(12, c, '哪条最好用?', 1, a.userId),
        reply(13, a, '晚安那条', 12, c.userId),
        reply(14, d, '', 1, a.userId),
        reply(15, e, '收藏了', 1, a.userId),
      ],
    }),
    comment(2, b, '求出更多日常问候', { create_time: '2026-12-25 08:00:00' }),
  ];
}

const seedLines = [
  '太好用了,已经发给好几个朋友',
  '声音好好听,求更新',
  '开黑的时候用这个笑死',
  '收藏了,每天都在用',
  '这个语音包我能听一整天',
  '有没有更多同款',
  '打卡,第一次来',
  '作者辛苦了',
];

/** How many comments a catalogue package starts with: made from its id, 0 to 39. */
export function seededCommentCount(packageId) {
  return packageById(packageId) ? (packageId * 7) % 40 : 0;
}

/** A catalogue package's starting comments, newest first, one line each. */
function seedPackageComments(packageId) {
  return Array.from({ length: seededCommentCount(packageId) }, (_, index) => {
    const day = String(26 - (index % 20)).padStart(2, '0');
    return comment(
      packageId * 100 + index,
      commenters[(packageId + index) % commenters.length],
      seedLines[(packageId + index) % seedLines.length],
      {
        create_time: `2026-12-${day} ${String(20 - (index % 12)).padStart(2, '0')}:15:00`,
      },
    );
  });
}

function threads(state, packageId) {
  state.voiceComments ??= new Map();
  if (!state.voiceComments.has(packageId))
    state.voiceComments.set(packageId, packageId === 1 ? seedComments() : seedPackageComments(packageId));
  return state.voiceComments.get(packageId);
}

/** The package's comments, replies included: the count the details page shows. */
export function commentCount(state, packageId) {
  return threads(state, packageId).reduce((count, thread) => count + 1 + thread.reply.length, 0);
}

/** Multipart fields as a map (the last value of a name wins), or the form itself. */
export function fieldsOf(body) {
  if (Array.isArray(body?.fields))
    return { fields: Object.fromEntries(body.fields), files: body.files ?? [] };
  return { fields: body ?? {}, files: [] };
}

export function origin(request) {
  return `http://${request.headers.host ?? '127.0.0.1'}/`;
}

export function keepUpload(state, file) {
  state.socialUploads ??= [];
  state.socialUploads.push({
    contentType: file.contentType ?? 'application/octet-stream',
    bytes: file.bytes,
  });
  return `uploads/${state.socialUploads.length}`;
}

/** The signed-in user as the sample's sign-in hands out tokens: "e2e-token" is user 15. */
export function author(request) {
  return { userId: 15, nickName: request.headers.token ? '测试用户' : '游客' };
}

const gifts = [
  { id: 1, giftName: '棒棒糖', money: 1, pic: '/catalogue/gift/1.svg' },
  { id: 2, giftName: '小红花', money: 5, pic: '/catalogue/gift/2.svg' },
  { id: 3, giftName: '奶茶', money: 20, pic: '/catalogue/gift/3.svg' },
  { id: 4, giftName: '麦克风', money: 66, pic: '/catalogue/gift/4.svg' },
  { id: 5, giftName: '火箭', money: 520, pic: '/catalogue/gift/5.svg' },
];

const startingCoins = 600;

/** The coin balance: the gift sheet's, which a paid coin offer adds to. */
export function coinsOf(state) {
  return state.coins ?? startingCoins;
}

function asInt(value) {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * Adds a comment to a subject's threads: a reply to the root comment "replyId" names, else a new root
 * comment at the top. Answers null, or the error envelope.
 */
export function addComment(list, body, state, request) {
  const { fields, files } = fieldsOf(body);
  const pic = files.find((file) => file.name === 'pic');
  const record = files.find((file) => file.name === 'record');
  const content = fields.content ?? '';
  if (!content && !pic && !record) return envelope(1, '回复必须有内容', null);
  state.nextCommentId ??= 1000;
  const id = ++state.nextCommentId;
  const entry = comment(id, author(request), content, {
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    to_user_id: asInt(fields.toUserId) ?? 0,
    pic_url: pic ? `${origin(request)}${keepUpload(state, pic)}` : '',
    ...(record
      ? {
          voice_url: `${origin(request)}${keepUpload(state, record)}`,
          voice_during: asInt(fields.recordDuring) ?? 0,
        }
      : {}),
  });
  const replyId = asInt(fields.replyId);
  const root = replyId === null ? undefined : list.find((item) => item.id === replyId);
  if (root) {
    Object.assign(entry, { reply_id: replyId, root_reply_id: root.id });
    root.reply.push(entry);
  } else {
    list.unshift(entry);
  }
  state.commitComments ??= [];
  state.commitComments.push({ fields, files: files.map((file) => ({ name: file.name, size: file.size })) });
  return null;
}

export const socialEndpoints = {
  'app/voice/voicePackageCommentList': (fields, state) => {
    const packageId = asInt(fields.voicePackageId);
    if (packageId === null) return envelope(1, '参数错误', null);
    return threads(state, packageId);
  },

  'app/voice/commitComment': (body, state, request) => {
    const packageId = asInt(fieldsOf(body).fields.actionId);
    if (packageId === null) return envelope(1, '参数错误', null);
    return addComment(threads(state, packageId), body, state, request);
  },

  'app/dynamic/report': (fields, state) => {
    if (typeof fields.cause !== 'string' || !fields.cause) return envelope(1, '请选择举报原因', null);
    state.reports ??= [];
    state.reports.push({ content: String(fields.content ?? ''), cause: fields.cause });
    return null;
  },

  'app/gift/commodity': (_fields, state) => ({
    git: gifts,
    totalMoney: coinsOf(state),
  }),

  'app/gift/sendGift': (fields, state) => {
    const gift = gifts.find((item) => item.id === asInt(fields.giftId));
    const count = asInt(fields.count);
    if (!gift || count === null || count < 1) return envelope(1, '礼物不存在', null);
    const coins = coinsOf(state);
    const cost = gift.money * count;
    if (cost > coins) return envelope(1004, '余额不足,请先充值', null);
    state.coins = coins - cost;
    state.gifts ??= [];
    state.gifts.push({ ...fields });
    return { git: gifts, totalMoney: state.coins };
  },
};

/** An uploaded file by its path "uploads/N": {type, body}, or undefined. */
export function uploadedFile(state, path) {
  const match = /^uploads\/(\d{1,6})$/.exec(path);
  const file = match ? state.socialUploads?.[Number.parseInt(match[1], 10) - 1] : undefined;
  return file ? { type: file.contentType, body: file.bytes } : undefined;
}
