// The community feed: about sixty posts made up for this app, two pinned posts per tab, the package strip
// above each tab, likes, shares and follows. What a session (its token) liked, shared, followed and
// deleted is kept apart for each session, so tests sharing one service do not meet.
import { packageById, users, voiceEntity } from '../catalogue/catalogue.mjs';
import { envelope } from '../envelope.mjs';
import { sampleClips } from './voice_endpoints.mjs';

/**
 * The sample's signed-in users: the tests' tokens ("e2e-…", "bench-token", "tok-15") are user 15, each with a
 * session of its own; a token the sign-in gave is 10001.
 */
export const testUser = { userId: 15, nickName: '测试用户', avatar: '/catalogue/avatar/209.svg' };
const sampleUser = { userId: 10001, nickName: '小样', avatar: '/catalogue/avatar/202.svg' };

/** Staff of the sample service (the app's own staff list is a build setting). */
const staffIds = (process.env.SAMPLE_STAFF_USER_IDS ?? '')
  .split(',')
  .map((id) => Number.parseInt(id, 10))
  .filter(Number.isSafeInteger);

export const pageSize = 8;

export const topics = [
  { id: 1, name: '今日份快乐' },
  { id: 2, name: '开黑组队' },
  { id: 3, name: '晒晒我的语音包' },
  { id: 4, name: '方言挑战' },
  { id: 5, name: '深夜树洞' },
  { id: 6, name: '萌宠日常' },
];

const texts = [
  '今天用新录的早安语音叫醒了室友,她说像被闹钟亲了一口',
  '开黑的时候放了一句“队友快跟上”,全队笑到团灭',
  '有没有人一起录方言版的晚安?我先来,四川话',
  '楼下的猫又来蹭饭了,录了一段它的呼噜声',
  '第一次自己做语音包,收录了十二条,求收藏求建议',
  '下雨天适合听温柔的声音,推荐大家试试午夜电台那个包',
  '考试周打卡第三天,给自己录了一句加油',
  '把奶茶店的叫号声做成了语音包,意外地好用',
  '和对象吵架了,用土味情话语音包哄回来了',
  '周末去爬山,山顶喊了一嗓子,回声录下来了',
  '有人知道怎么把语音发到微信里更清楚吗',
  '新年快到了,拜年语音包已经准备好啦',
  '今天的晚霞是粉色的,配上这段语音刚刚好',
  '宿舍夜谈话题:你最喜欢哪个声音?',
  '用机器人播报的声音念了一遍购物清单,老妈以为家里进了机器人',
  '小区门口新开了火锅店,老板的吆喝声太有特色了',
  '录了一段吉他弹唱,第一次发动态有点紧张',
  '求推荐适合游戏报点的语音包',
  '早起第七天,今天六点就起来了',
  '给外婆录了一条生日祝福,她听了好几遍',
  '上班路上听到鸟叫,顺手录了下来',
  '我的猫会说“饭饭”你们信吗',
  '午休时间,来一段哄睡故事',
  '今天学会了一句天津话:倍儿哏儿',
  '晒一下我收藏的十个语音包,每个都很宝藏',
  '打游戏被队友夸声音好听,开心一整天',
  '分享一个小技巧:录音的时候离手机远一点更自然',
  '雨夜,窗外的雨声和这首歌很配',
  '有人一起做一个校园广播站风格的语音包吗',
  '今天的运气:抽到了隐藏款盲盒',
];

/** Made-up awkward texts: eight lines, markup, right-to-left marks, emoji and a very long text. */
const awkwardTexts = {
  eightLines: Array.from({ length: 8 }, (_, index) => `第${index + 1}行:今天也要元气满满`).join('\n'),
  markup: '<b>这不是加粗</b><img src=x onerror=alert(1)> 只是文字',
  rightToLeft: '\u202e这一句被倒过来了吗\u202c 没有',
  emoji: '今天心情🌈🎉🐱🎧,一起玩语音包吧😄',
  long: '很长的一段话,'.repeat(286).slice(0, 2000),
};

function pad(value) {
  return String(value).padStart(2, '0');
}

function timeText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const startedAt = Date.now();
const minutesAgo = (minutes) => timeText(new Date(startedAt - minutes * 60_000));

/** A feed picture: "catalogue/photo/N.svg", drawn by the catalogue's pictures. */
const photo = (base, id) => `${base}catalogue/photo/${id}.svg`;

function pictures(base, id, count) {
  return Array.from({ length: count }, (_, index) => photo(base, id * 10 + index));
}

/** How many pictures post `index` carries: 0 to 9, every kind often enough to be seen in the first pages. */
const pictureCounts = [3, 1, 0, 2, 7, 0, 9, 1, 3, 0, 2, 4, 0, 5, 1, 6, 0, 8, 3, 2];

/** The made-up posts of the feed, newest first: ids 3060 down to 3001. */
function basePosts(base) {
  return Array.from({ length: 60 }, (_, index) => {
    const id = 3060 - index;
    const author = users[(index * 7) % users.length];
    const topic = topics[index % topics.length];
    const item = packageById(1001 + ((index * 5) % 60));
    const clip = sampleClips[index % sampleClips.length];
    const post = {
      id,
      user_id: author.userId,
      content: texts[index % texts.length],
      images: pictures(base, id, pictureCounts[index % pictureCounts.length]),
      video: null,
      voice:
        index % 3 === 1 ? { recordUrl: `${base}clips/${clip.name}.mp3`, recordDuring: clip.seconds } : null,
      liked: false,
      reply_count: (index * 13) % 40,
      like_count: 10 + ((index * 37) % 300),
      share_count: (index * 11) % 25,
      gift_count: (index * 3) % 12,
      create_time: minutesAgo(index * 47 + 3),
      nick_name: author.nickName,
      description: '',
      sex: author.sex,
      avatar: `${base}catalogue/avatar/${author.userId}.svg`,
      topic_id: topic.id,
      topic_name: topic.name,
      topic_url: '',
      subscription: false,
      voice_package_id: null,
      voice_package_name: null,
      voice_package_background_pic: null,
    };
    if (index % 4 === 2 && item)
      Object.assign(post, {
        voice_package_id: item.id,
        voice_package_name: item.name,
        voice_package_background_pic: `${base}catalogue/cover/${item.id}.png`,
      });
    return post;
  });
}

/** The awkward cases, placed among the posts by their position in the newest list. */
function withAwkwardCases(posts, base) {
  const at = (index, change) => Object.assign(posts[index], change);
  at(3, { content: awkwardTexts.eightLines });
  at(9, { content: '', images: [], video: { url: `${base}files/sample.mp4` } });
  at(10, { content: awkwardTexts.markup });
  at(12, { content: awkwardTexts.rightToLeft, voice: { recordUrl: `${base}clips/wan_an.mp3` } });
  at(14, { content: awkwardTexts.emoji });
  at(17, {
    images: [photo(base, 90001), null, 'file:///sdcard/a.png', 'javascript:alert(1)', '/sdcard/b.png'],
  });
  at(18, { content: awkwardTexts.long, voice: { recordDuring: 4 } });
  at(21, {
    voice_package_id: 1010,
    voice_package_name: '没有封面的语音包',
    voice_package_background_pic: null,
  });
  at(22, { voice_package_id: null, voice_package_name: '找不到编号的语音包' });
  at(25, { subscription: null, create_time: '不是时间' });
  at(26, { create_time: null });
  // Posts of the sample's signed-in users, which they may delete.
  for (const [index, owner] of [
    [1, testUser],
    [5, sampleUser],
    [20, testUser],
  ])
    at(index, {
      user_id: owner.userId,
      nick_name: owner.nickName,
      avatar: `${base}${owner.avatar.slice(1)}`,
    });
  return posts;
}

/** Two pinned posts per tab; one pinned post of the recommended tab has no text. */
function pinnedPosts(base, filtrateType) {
  const pinned = {
    NewType: [
      [9001, '社区公约:友善交流,禁止发布违规内容', 1],
      [9002, '新人必看:怎样做出第一个语音包', 3],
    ],
    RecommendType: [
      [9003, '本周精选:十个最受欢迎的方言语音', 4],
      [9004, '', 2],
    ],
    SubscriptionType: [
      [9005, '关注的人更新啦,快去看看', 1],
      [9006, '订阅小贴士:点击头像旁的关注即可订阅', 5],
    ],
  }[filtrateType === 'UserIdType' ? 'NewType' : filtrateType];
  const author = users[0];
  return pinned.map(([id, content, topicId]) => ({
    id,
    user_id: author.userId,
    content,
    images: [],
    video: null,
    voice: null,
    liked: false,
    reply_count: 0,
    like_count: 0,
    share_count: 0,
    gift_count: 0,
    create_time: minutesAgo(600),
    nick_name: '官方小助手',
    description: '',
    sex: 1,
    avatar: `${base}catalogue/avatar/${author.userId}.svg`,
    topic_id: topicId,
    topic_name: topics.find((topic) => topic.id === topicId).name,
    topic_url: '',
    subscription: false,
  }));
}

/** Authors every session starts following, so the subscribed tab has posts at once. */
const followedAtStart = [users[6].userId, users[12].userId, users[19].userId];

function origin(request) {
  const host = request?.headers?.host;
  return typeof host === 'string' ? `http://${host}/` : 'http://127.0.0.1/';
}

/** The signed-in user of the request by its token, or null. */
export function requester(state, request) {
  const token = String(request?.headers?.token ?? '');
  if (token.startsWith('e2e-') || token === 'bench-token' || token === 'tok-15') return testUser.userId;
  if (token && state.tokens?.has(token)) return sampleUser.userId;
  return null;
}

export function session(state, request) {
  const token = String(request?.headers?.token ?? '');
  state.communitySessions ??= new Map();
  if (!state.communitySessions.has(token))
    state.communitySessions.set(token, {
      liked: new Set(),
      likes: new Map(),
      shares: new Map(),
      followed: new Set(followedAtStart),
      deleted: new Set(),
    });
  return state.communitySessions.get(token);
}

const asInt = (value) => {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(number) && /^-?\d+$/.test(String(value).trim()) ? number : null;
};

/** The posts as this session sees them: its likes, shares and follows applied, its deletions left out. */
function postsFor(state, request, list) {
  const mine = session(state, request);
  return list
    .filter((post) => !mine.deleted.has(post.id))
    .map((post) => ({
      ...post,
      liked: mine.liked.has(post.id),
      like_count: post.like_count + (mine.likes.get(post.id) ?? 0),
      share_count: post.share_count + (mine.shares.get(post.id) ?? 0),
      // A post that came without the flag keeps it absent until its author is followed.
      subscription: mine.followed.has(post.user_id) || (post.subscription === null ? null : false),
    }));
}

function feedOf(state, request, filtrateType, fields) {
  const base = origin(request);
  const all = withAwkwardCases(basePosts(base), base);
  const mine = session(state, request);
  // The session's own published posts come first, newest first.
  if (filtrateType === 'NewType') return [...(mine.published ?? []), ...all];
  if (filtrateType === 'RecommendType')
    return [...all].sort((a, b) => b.like_count - a.like_count || b.id - a.id);
  if (filtrateType === 'SubscriptionType') return all.filter((post) => mine.followed.has(post.user_id));
  if (filtrateType === 'UserIdType') {
    const userId = asInt(fields?.userId);
    if (userId === null) return null;
    return [...all.filter((post) => post.user_id === userId), ...morePostsOf(base, userId)];
  }
  return null;
}

/** Posts beyond the feed's: the test user has 21 in all (pages of 8, 8 and 5), the bench's user 299 has 200. */
const morePostCounts = new Map([
  [testUser.userId, 19],
  [299, 200],
]);

function morePostsOf(base, userId) {
  const count = morePostCounts.get(userId) ?? 0;
  const templates = basePosts(base);
  return Array.from({ length: count }, (_, index) => ({
    ...templates[index % templates.length],
    id: 5000 + index,
    user_id: userId,
    nick_name: userId === testUser.userId ? testUser.nickName : '压测用户',
    avatar: `${base}${testUser.avatar.slice(1)}`,
  }));
}

/** One post as this session sees it, or undefined. */
export function postById(state, request, id) {
  const base = origin(request);
  const post = [...withAwkwardCases(basePosts(base), base), ...morePostsOf(base, testUser.userId)].find(
    (item) => item.id === id,
  );
  return post && postsFor(state, request, [post])[0];
}

/** The strip of each tab: different packages, so the last strip to arrive can be told apart. */
const strips = {
  NewType: [1060, 1059, 1058, 1057, 1056, 1055, 1054, 1053],
  RecommendType: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008],
  SubscriptionType: [1020, 1021, 1022, 1023, 1024, 1025],
};

export const communityEndpoints = {
  'app/dynamic/dynamicVoicePackage': (fields) => {
    const ids = strips[fields.filtrateType];
    if (!ids) return envelope(1, '参数错误', null);
    return { voicePackage: ids.map((id) => voiceEntity(packageById(id))) };
  },

  'app/dynamic/dynamic/typeList': (fields, state, request) => {
    const list = feedOf(state, request, fields.filtrateType, fields);
    const pageIndex = asInt(fields.pageIndex);
    const size = asInt(fields.pageSize) ?? pageSize;
    if (list === null || pageIndex === null || pageIndex < 0 || size < 1)
      return envelope(1, '参数错误', null);
    const visible = postsFor(state, request, list);
    const base = origin(request);
    return {
      dynamicList: visible.slice(pageIndex * size, (pageIndex + 1) * size),
      topDynamic: postsFor(state, request, pinnedPosts(base, fields.filtrateType)),
    };
  },

  'app/dynamic/dynamic/action': (fields, state, request) => {
    if (requester(state, request) === null) return envelope(1003, '请先登录', null);
    const id = asInt(fields.dynamicId);
    if (id === null) return envelope(1, '参数错误', null);
    const mine = session(state, request);
    if (fields.action === 'Like') {
      if (!mine.liked.has(id)) {
        mine.liked.add(id);
        mine.likes.set(id, (mine.likes.get(id) ?? 0) + 1);
      }
    } else if (fields.action === 'Share') mine.shares.set(id, (mine.shares.get(id) ?? 0) + 1);
    else return envelope(1, '参数错误', null);
    state.dynamicActions ??= [];
    state.dynamicActions.push({ dynamicId: id, action: fields.action });
    return null;
  },

  'app/user/subscriptionUser': (fields, state, request) => {
    if (requester(state, request) === null) return envelope(1003, '请先登录', null);
    const userId = asInt(fields.subscriptionUserId);
    if (userId === null) return envelope(1, '参数错误', null);
    const mine = session(state, request);
    if (String(fields.isSubscription) === '1') mine.followed.add(userId);
    else mine.followed.delete(userId);
    return null;
  },

  /** Deletes a post for the session, only when its user wrote it or is staff. */
  'app/dynamic/deleteDynamic': (fields, state, request) => {
    const userId = requester(state, request);
    if (userId === null) return envelope(1003, '请先登录', null);
    const id = asInt(fields.momentId);
    if (id === null) return envelope(1, '参数错误', null);
    const base = origin(request);
    const post = withAwkwardCases(basePosts(base), base).find((item) => item.id === id);
    if (!post) return envelope(1, '动态不存在', null);
    if (post.user_id !== userId && !staffIds.includes(userId)) return envelope(1, '只能删除自己的动态', null);
    session(state, request).deleted.add(id);
    state.deletedDynamics ??= [];
    state.deletedDynamics.push(id);
    return null;
  },
};
