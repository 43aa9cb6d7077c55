// Publishing a post (with its pictures and recording), the topics a post is filed under, and the comment
// threads of posts, kept for each session (its token) as the feed keeps its likes. Threads are keyed by
// their root comment, as the voice package comments are; uploads are served back under "uploads/".
import { packageById } from '../catalogue/catalogue.mjs';
import { envelope } from '../envelope.mjs';
import { session, testUser, topics } from './community_endpoints.mjs';
import { addComment, comment, commenters, fieldsOf, keepUpload, origin } from './social_endpoints.mjs';

const asInt = (value) => {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(number) && /^-?\d+$/.test(String(value).trim()) ? number : null;
};

/** The newest post of the feed starts with three threads: pictures and voice, five replies, plain text. */
function seedNewest(base) {
  const [a, b, c, d, e] = commenters;
  const reply = (id, by, content, replyId, toUserId) =>
    comment(id, by, content, { reply_id: replyId, root_reply_id: 301, to_user_id: toUserId });
  return [
    comment(300, a, '配图和语音都在这里', {
      pic_url: `${base}catalogue/photo/30600.svg`,
      voice_url: `${base}clips/ni_hao.mp3`,
      voice_during: 2,
    }),
    comment(301, b, '这条动态太有意思了', {
      reply: [
        reply(311, c, '同感!', 0, b.userId),
        reply(312, d, '哪里有意思?', 301, b.userId),
        reply(313, b, '你听听语音', 312, d.userId),
        reply(314, e, '', 301, b.userId),
        reply(315, a, '收藏了', 301, b.userId),
      ],
    }),
    comment(302, c, '打卡'),
  ];
}

const seedLines = ['好有趣', '求语音包链接', '哈哈哈哈', '支持一下', '同款在哪里'];

/** A post's starting threads: the newest post's three, others 0 to 3 plain comments by their id. */
function seedPost(postId, base) {
  if (postId === 3060) return seedNewest(base);
  return Array.from({ length: Math.abs(postId) % 4 }, (_, index) =>
    comment(postId * 10 + index, commenters[(postId + index) % commenters.length], seedLines[index]),
  );
}

/** The post's threads as this session sees them (sessions do not meet, as in the feed). */
function postThreads(state, postId, request) {
  const mine = session(state, request);
  mine.postComments ??= new Map();
  if (!mine.postComments.has(postId)) mine.postComments.set(postId, seedPost(postId, origin(request)));
  return mine.postComments.get(postId);
}

const topicList = (base) =>
  topics.map((topic) => ({ ...topic, topic_url: `${base}catalogue/cover/${1000 + topic.id}.png` }));

function timeText(date) {
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const postEndpoints = {
  'app/dynamic/topicList': (_fields, _state, request) => topicList(origin(request)),

  'app/dynamic/list': (fields, state, request) => {
    const postId = asInt(fields.momentId);
    if (postId === null) return envelope(1, '参数错误', null);
    return postThreads(state, postId, request);
  },

  'app/dynamic/commitComment': (body, state, request) => {
    const postId = asInt(fieldsOf(body).fields.actionId);
    if (postId === null) return envelope(1, '参数错误', null);
    return addComment(postThreads(state, postId, request), body, state, request);
  },

  /** A new post, first in "最新" from then on: text, pictures "0"… "8", a recording and a package. */
  'app/dynamic/commitDynamic': (body, state, request) => {
    if (!request.headers.token) return envelope(1003, '请先登录', null);
    const { fields, files } = fieldsOf(body);
    const topic = topics.find((item) => item.id === asInt(fields.topicId));
    if (!topic) return envelope(1, '请选择一个话题', null);
    const pictures = files.filter((file) => /^\d$/.test(file.name));
    const record = files.find((file) => file.name === 'record');
    const content = String(fields.dynamicContent ?? '');
    if (!content && pictures.length === 0 && !record) return envelope(1, '总要有东西呀', null);
    const base = origin(request);
    const attached = packageById(asInt(fields.voicePackageId));
    state.nextPostId ??= 5000;
    const id = ++state.nextPostId;
    const post = {
      id,
      user_id: testUser.userId,
      content,
      images: pictures
        .sort((x, y) => Number(x.name) - Number(y.name))
        .map((file) => `${base}${keepUpload(state, file)}`),
      video: null,
      voice: record
        ? { recordUrl: `${base}${keepUpload(state, record)}`, recordDuring: asInt(fields.recordDuring) ?? 0 }
        : null,
      liked: false,
      reply_count: 0,
      like_count: 0,
      share_count: 0,
      gift_count: 0,
      create_time: timeText(new Date()),
      nick_name: testUser.nickName,
      description: '',
      sex: 1,
      avatar: `${base}${testUser.avatar.slice(1)}`,
      topic_id: topic.id,
      topic_name: topic.name,
      topic_url: '',
      subscription: false,
      voice_package_id: attached ? attached.id : null,
      voice_package_name: attached ? attached.name : null,
      voice_package_background_pic: attached ? `${base}catalogue/cover/${attached.id}.png` : null,
    };
    const mine = session(state, request);
    mine.published ??= [];
    mine.published.unshift(post);
    state.commitDynamics ??= [];
    state.commitDynamics.push({
      contentType: String(request.headers['content-type'] ?? ''),
      fields,
      files: files.map((file) => ({ name: file.name, size: file.size })),
    });
    return null;
  },
};
