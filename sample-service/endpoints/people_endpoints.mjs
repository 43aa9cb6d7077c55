// User pages, fans and follows, blocking, the gift ranking, profile edits and the message centre. What a
// session (its token) follows, blocked and saved into its own profile is kept apart for each session; the
// service edits only the session's own profile and block list.
import { packageById, packages, users, voiceEntity } from '../catalogue/catalogue.mjs';
import { envelope } from '../envelope.mjs';
import { postById, requester, session } from './community_endpoints.mjs';
import { keepUpload } from './social_endpoints.mjs';
import { sampleClips } from './voice_endpoints.mjs';

const testUser = { userId: 15, nickName: '测试用户', sex: 1, avatar: '/catalogue/avatar/209.svg' };
const sampleUser = { userId: 10001, nickName: '小样', sex: 0, avatar: '/catalogue/avatar/202.svg' };

/** The bench's user: 300 packages and 500 givers. */
export const crowdedUserId = 299;

/** Made-up awkward profiles, by id. */
const awkward = {
  // Nothing but the id, sex 2 and a signature over three lines.
  230: { user: { user_id: 230, sex: 2, description: '第一行\n第二行\r\n第三行', isSubscriptionUser: false } },
  231: {
    nick_name: '<b>粗</b><img src=x onerror=alert(1)>',
    description: '\u202e倒过来的签名\u202c 🎧🐱',
    fans_qq_group: '1234567890123456789012345',
  },
  232: { nick_name: '长'.repeat(300), description: '签'.repeat(300), fans_qq_group: 0 },
  [crowdedUserId]: { nick_name: '压测用户', description: '三百个语音包', fans_qq_group: 765432 },
};

/**
 * Takes digits with an optional minus, so '15', ' 15 ' and 15 give 15. The pattern is needed
 * because Number alone turns '' into 0 and '1e3' into 1000; both are null here, as is anything
 * past the safe integer range.
 */
const asInt = (value) => {
  const text = String(value ?? '').trim();
  const number = Number(text);
  return /^-?\d+$/.test(text) && Number.isSafeInteger(number) ? number : null;
};

/**
 * Built from the Host header, so links lead back to the address the client used. The trailing
 * slash is part of the contract: absolute() and the template strings below append paths that have
 * no leading slash.
 */
function origin(request) {
  return `http://${request.headers.host ?? '127.0.0.1'}/`;
}

const absolute = (base, path) => (path && path.startsWith('/') ? `${base}${path.slice(1)}` : path);

/**
 * The returned wrapper is new on each call, but the sets and the profile inside are the stored
 * ones. Callers must therefore change them in place; assigning a new set or profile to the wrapper
 * would be lost. Requests without a token share the entry under ''.
 */
function mine(state, request) {
  const followed = session(state, request).followed;
  const token = String(request.headers.token ?? '');
  state.peopleSessions ??= new Map();
  if (!state.peopleSessions.has(token)) state.peopleSessions.set(token, { blocked: new Set(), profile: {} });
  return { followed, ...state.peopleSessions.get(token) };
}

/** Everyone the sample knows, as {userId, nickName, sex, avatar}. */
function person(userId) {
  // The two fixed users are matched before the catalogue, so their values here win over a
  // catalogue entry with the same id.
  if (userId === testUser.userId) return testUser;
  if (userId === sampleUser.userId) return sampleUser;
  const known = users.find((user) => user.userId === userId);
  if (known) return known;
  // Gives the awkward ids a plain base record, so they pass the handlers' existence checks;
  // profileOf lays their special fields over it.
  if (userId in awkward)
    return { userId, nickName: `用户${userId}`, sex: 1, avatar: '/catalogue/avatar/210.svg' };
  return null;
}

/** Fans: the test user has twenty; another user has the catalogue users picked by its id, and the session's user when followed. */
function fanIds(state, request, userId) {
  if (userId === testUser.userId) return users.slice(0, 20).map((user) => user.userId);
  // A fixed formula instead of stored data, so the same id keeps the same fans. For user 2,
  // catalogue user 10 qualifies: 10 * 3 + 2 = 32, divisible by 4.
  const picked = users.filter((user) => user.userId !== userId && (user.userId * 3 + userId) % 4 === 0);
  const ids = picked.map((user) => user.userId);
  const self = requester(state, request);
  // Puts the session's user first once it follows this user, so following raises the fan count in
  // the profile as well as the list.
  if (self !== null && self !== userId && mine(state, request).followed.has(userId)) ids.unshift(self);
  return ids;
}

function followIds(state, request, userId) {
  // Only the session's own list comes from its real follows. Ids person() does not know are
  // dropped, since fansRow reads the user's fields without a null check.
  if (userId === requester(state, request))
    return [...mine(state, request).followed].filter((id) => person(id) !== null);
  // Other users follow whoever makes the sum of both ids divisible by 5: user 2 follows catalogue
  // user 8.
  return users
    .filter((user) => user.userId !== userId && (user.userId + userId) % 5 === 0)
    .map((user) => user.userId);
}

/**
 * Needs an id person() knows. Ids divisible by 3 get an empty signature, so a list can mix rows
 * with and without one.
 */
function fansRow(base, userId) {
  const user = person(userId);
  return {
    user_id: userId,
    nick_name: user.nickName,
    description: userId % 3 === 0 ? '' : `${user.nickName}的个性签名`,
    sex: user.sex,
    avatar: absolute(base, user.avatar),
  };
}

/** The profile record of `userId` as this session sees it, or null for an unknown user. */
function profileOf(state, request, userId) {
  const user = person(userId);
  if (user === null) return null;
  const base = origin(request);
  const session = mine(state, request);
  const special = awkward[userId];
  // An entry with its own `user` replaces the whole answer: no voicePackage key, and none of the
  // computed fields below. The copy keeps callers from changing the shared constant.
  if (special?.user) return { user: { ...special.user } };
  const isOwn = userId === requester(state, request);
  // The order of the spreads decides who wins: computed defaults first, then the awkward
  // overrides, then the session's saved edits, and those only on its own page. Saved edits must
  // use these same key names to take effect.
  const record = {
    user_id: userId,
    tel: null,
    nick_name: user.nickName,
    description: userId % 4 === 1 ? null : `我是${user.nickName},喜欢录语音`,
    sex: user.sex,
    avatar: absolute(base, user.avatar),
    inviter: null,
    invite_status: null,
    subscribers: followIds(state, request, userId).length,
    isSubscriptionUser: session.followed.has(userId),
    fans: fanIds(state, request, userId).length,
    fans_qq_group: userId % 2 === 1 ? 600000 + userId : null,
    isBlockUser: session.blocked.has(userId),
    ...special,
    ...(isOwn ? session.profile : {}),
  };
  // The crowded user's 300 packages repeat the catalogue in turn, with ids 20000 to 20299 so that
  // repeated packages still differ by id.
  const owned =
    userId === crowdedUserId
      ? Array.from({ length: 300 }, (_, index) => ({
          ...packages[index % packages.length],
          id: 20000 + index,
        }))
      : packages.filter((item) => item.owner_id === userId);
  // The two picture fields must follow the voiceEntity spread, or its values would replace the
  // absolute addresses.
  const voicePackage = owned.map((item) => ({
    ...voiceEntity(item),
    background_pic: absolute(base, item.background_pic),
    avatar: absolute(base, item.avatar),
  }));
  return { user: record, voicePackage };
}

/**
 * Givers are taken from the catalogue starting at an offset set by the user's id, wrapping at its
 * end. total_money falls by 10 per row, 60 down to 10 for six givers, while count runs from 50 to
 * 1 and starts again, so only total_money gives the ranking.
 */
function giftRank(base, userId) {
  const count = userId === crowdedUserId ? 500 : userId === 230 ? 0 : 6;
  return Array.from({ length: count }, (_, index) => {
    const giver = users[(userId + index) % users.length];
    return {
      from_user_id: giver.userId,
      nick_name: giver.nickName,
      avatar: absolute(base, giver.avatar),
      sex: giver.sex,
      count: 50 - (index % 50),
      total_money: (count - index) * 10,
    };
  });
}

/**
 * Formats in the server's local time and is computed per request, so the replies using it stay
 * equally recent however long the service runs.
 */
const minutesAgo = (minutes) => {
  const date = new Date(Date.now() - minutes * 60_000);
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

/**
 * The token's text picks the variant: no message key, an empty list, a list led by null, or the
 * three plain notices, which a request without a token gets too.
 */
function notices(token) {
  if (token.includes('no-notices')) return {};
  if (token.includes('empty-notices')) return { message: [] };
  const list = [
    {
      id: 1,
      user_id: 15,
      title: '欢迎来到语音社区',
      content: '发布你的第一条动态,和大家一起玩语音包吧',
      create_time: '2026-12-20 09:00:00',
    },
    { id: 2, user_id: 15, title: '语音包审核通过', content: '', create_time: '2026-12-22 18:30:00' },
    {
      id: 3,
      user_id: 15,
      title: '系统维护通知',
      content: '本周六凌晨两点到四点进行系统维护,期间可能无法登录',
      create_time: '2026-12-24 12:00:00',
    },
  ];
  return { message: token.includes('null-notices') ? [null, ...list] : list };
}

function replier(base, index) {
  const user = users[index % users.length];
  return { master_name: user.nickName, maseter_avatar: absolute(base, user.avatar), user_id: user.userId };
}

/**
 * Rows differ on purpose in shape: one with picture and voice, a null entry, one lacking both keys
 * with markup as text and an unreadable time, and a reply to reply 1 with an empty picture, 26
 * hours old.
 */
function postReplies(base) {
  const clip = sampleClips[0];
  return [
    {
      id: 1,
      ...replier(base, 0),
      moment_id: 3060,
      reply_id: 0,
      to_user_id: 15,
      reply_name: '测试用户',
      reply_content: '这条动态太有意思了',
      pic_url: `${base}catalogue/photo/30600.svg`,
      voice_url: `${base}clips/${clip.name}.mp3`,
      voice_during: clip.seconds,
      create_time: minutesAgo(5),
      moment_content: '今天用新录的早安语音叫醒了室友,她说像被闹钟亲了一口',
    },
    null,
    {
      id: 2,
      ...replier(base, 3),
      moment_id: 3059,
      reply_id: 0,
      to_user_id: 15,
      reply_name: '测试用户',
      reply_content: '<b>不是加粗</b>',
      create_time: '不是时间',
      moment_content: '开黑的时候放了一句“队友快跟上”,全队笑到团灭。'.repeat(6),
    },
    {
      id: 3,
      ...replier(base, 5),
      moment_id: 3040,
      reply_id: 1,
      to_user_id: 15,
      reply_name: '测试用户',
      reply_content: '同意楼上',
      pic_url: '',
      create_time: minutesAgo(60 * 26),
      moment_content: '周末去爬山,山顶喊了一嗓子,回声录下来了',
    },
  ];
}

function packageReplies(base) {
  const clip = sampleClips[1];
  // Reads the package without a check, so the ids used below must exist in the catalogue or the
  // whole reply list throws.
  const box = (id) => {
    const item = packageById(id);
    return {
      voice_package_id: id,
      voice_package_name: item.name,
      voice_package_background_pic: absolute(base, item.background_pic),
      voice_package_intro: item.intro,
    };
  };
  // Here voice_during is sent as text. In the second row the empty intro must come after the box
  // spread to override the package's own, and its time is null.
  return [
    {
      id: 11,
      ...replier(base, 1),
      ...box(1001),
      reply_name: '测试用户',
      reply_content: '求更新更多语音',
      pic_url: '',
      voice_url: `${base}clips/${clip.name}.mp3`,
      voice_during: String(clip.seconds),
      create_time: minutesAgo(30),
    },
    {
      id: 12,
      ...replier(base, 2),
      ...box(1002),
      voice_package_intro: '',
      reply_name: '测试用户',
      reply_content: '好听',
      pic_url: `${base}catalogue/photo/10020.svg`,
      create_time: null,
    },
    null,
  ];
}

/** Form fields, or a multipart body's fields (the last value of a name wins) and its files. */
function fieldsOf(body) {
  // Only an array under `fields` marks a multipart body. Anything else is itself the form, and a
  // missing body becomes an empty object, so handlers can read fields without a null check.
  if (Array.isArray(body?.fields))
    return { fields: Object.fromEntries(body.fields), files: body.files ?? [] };
  return { fields: body ?? {}, files: [] };
}

export const peopleEndpoints = {
  'app/user/userProfile': (fields, state, request) => {
    const userId = asInt(fields.userId);
    const profile = userId === null ? null : profileOf(state, request, userId);
    return profile ?? envelope(1, '用户不存在', null);
  },

  'app/user/userGiftRank': (fields, _state, request) => {
    const userId = asInt(fields.userId);
    // The user is checked first because giftRank itself would invent six givers for an unknown id.
    if (userId === null || person(userId) === null) return envelope(1, '用户不存在', null);
    return { rank: giftRank(origin(request), userId) };
  },

  'app/user/userFans': (fields, state, request) => {
    const userId = asInt(fields.userId);
    if (userId === null || person(userId) === null) return envelope(1, '用户不存在', null);
    return fanIds(state, request, userId).map((id) => fansRow(origin(request), id));
  },

  'app/user/userSubscription': (fields, state, request) => {
    const userId = asInt(fields.userId);
    if (userId === null || person(userId) === null) return envelope(1, '用户不存在', null);
    return followIds(state, request, userId).map((id) => fansRow(origin(request), id));
  },

  'app/user/blockUser': (fields, state, request) => {
    const self = requester(state, request);
    if (self === null) return envelope(1003, '请先登录', null);
    const userId = asInt(fields.userId);
    // Blocking oneself or an unknown id is refused. This keeps the block set to ids person() can
    // resolve, which blockUserList depends on.
    if (userId === null || person(userId) === null || userId === self) return envelope(1, '参数错误', null);
    mine(state, request).blocked.add(userId);
    return null;
  },

  'app/user/unBlockUser': (fields, state, request) => {
    if (requester(state, request) === null) return envelope(1003, '请先登录', null);
    const userId = asInt(fields.userId);
    if (userId === null) return envelope(1, '参数错误', null);
    // Unblocking someone who was not blocked also succeeds, since deleting an absent id changes
    // nothing.
    mine(state, request).blocked.delete(userId);
    return null;
  },

  'app/user/blockUserList': (fields, state, request) => {
    if (requester(state, request) === null) return envelope(1003, '请先登录', null);
    // A missing or malformed page field falls back to 20 rows and page 0. Page 1 of size 20 covers
    // entries 20 to 39 in the order they were blocked; a page past the end is empty.
    const size = asInt(fields.pageSize) ?? 20;
    const pageIndex = asInt(fields.pageIndex) ?? 0;
    const base = origin(request);
    const ids = [...mine(state, request).blocked].slice(pageIndex * size, (pageIndex + 1) * size);
    return {
      userList: ids.map((id) => {
        const user = person(id);
        return { user_id: id, nick_name: user.nickName, avatar: absolute(base, user.avatar) };
      }),
    };
  },

  /** Saves the session's own profile: only its own, whatever the body says. */
  'app/auth/user/updateProfile': (body, state, request) => {
    const self = requester(state, request);
    if (self === null) return envelope(1003, '请先登录', null);
    const { fields, files } = fieldsOf(body);
    // This is the stored object, so each assignment below shows up in later userProfile answers of
    // the same session.
    const profile = mine(state, request).profile;
    // Absent fields keep their earlier value, while an empty string counts as sent and clears the
    // text.
    if (typeof fields.nick === 'string') profile.nick_name = fields.nick;
    if (typeof fields.description === 'string') profile.description = fields.description;
    const sex = asInt(fields.sex);
    // Any other value is ignored without an error, and the remaining fields are still saved.
    if (sex === 0 || sex === 1) profile.sex = sex;
    if (typeof fields.qqFansGroup === 'string')
      profile.fans_qq_group = fields.qqFansGroup === '' ? null : fields.qqFansGroup;
    const cover = files.find((file) => file.name === 'coverFile');
    // Stored as a full address, because profileOf spreads saved edits in without passing them
    // through absolute().
    if (cover) profile.avatar = `${origin(request)}${keepUpload(state, cover)}`;
    return profileOf(state, request, self).user;
  },

  'app/message/notification': (_fields, _state, request) => notices(String(request.headers.token ?? '')),

  'app/message/dynamic/replyList': (_fields, _state, request) => postReplies(origin(request)),

  'app/message/voice/replyList': (_fields, _state, request) => packageReplies(origin(request)),

  'app/dynamic/dynamic/item': (fields, state, request) => {
    const id = asInt(fields.momentId);
    const post = id === null ? undefined : postById(state, request, id);
    return post ?? envelope(1, '动态不存在', null);
  },

  'app/voice/itemVoicePackage': (fields, _state, request) => {
    const item = packageById(asInt(fields.voicePackageId));
    if (!item) return envelope(1, '语音包不存在', null);
    const base = origin(request);
    return {
      ...voiceEntity(item),
      background_pic: absolute(base, item.background_pic),
      avatar: absolute(base, item.avatar),
    };
  },
};
