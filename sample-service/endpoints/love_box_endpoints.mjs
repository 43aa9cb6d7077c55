// The blind-box game: its set-up, putting a note (form or multipart with "loveBoxPic"), drawing one and
// each session's records. Every session (by its token) has its own put and opened notes.
import { envelope } from '../envelope.mjs';
import { consumePaidOrder, loveBoxCommodity, payerOf } from './pay_endpoints.mjs';
import { fieldsOf, keepUpload, origin } from './social_endpoints.mjs';

const setUp = {
  man: { writeButtonText: '男生盒子', getButtonText: '已有1286张纸条' },
  woman: { writeButtonText: '女生盒子', getButtonText: '已有1534张纸条' },
  payCommodityId: String(loveBoxCommodity.id),
};

/** The notes in the boxes at start: both sexes, some without city, picture or number. */
function seedNotes() {
  // The shown time is derived from the id, so it stays the same on every run: note 5 reads "12月25日
  // 21:15". Fields in `extra` are spread last, and a field left out there is absent from the note.
  const note = (id, sex, box_message, extra = {}) => ({
    id,
    box_message,
    sex,
    user_id: 300 + id,
    create_time_show: `12月${String(20 + (id % 6))}日 2${id % 4}:1${id % 10}`,
    ...extra,
  });
  return [
    note(1, 1, '喜欢爬山和拍照,周末常去梧桐山,想找个能一起走走的人。', {
      city_code: 440300,
      city_text: '深圳市',
      pic: '/catalogue/avatar/203.svg',
      wechat_number: 'shanjian_2026',
    }),
    note(2, 1, '程序员一枚,会做饭,养了一只橘猫。', { wechat_number: 'orange_cat_dad' }),
    note(3, 1, '慢热,喜欢听歌和骑行。', { city_code: 110000, city_text: '北京市', wechat_number: '' }),
    note(4, 0, '爱笑的女孩,喜欢烘焙和看展,希望遇到温柔的你。', {
      city_code: 440300,
      city_text: '深圳市',
      pic: '/catalogue/avatar/204.svg',
      wechat_number: 'bake_with_me',
    }),
    note(5, 0, '研究生在读,喜欢读书和羽毛球。', { city_code: 310000, city_text: '上海市' }),
    note(6, 2, '自由职业插画师,想认识有趣的灵魂。', {
      pic: 'javascript:alert(1)',
      wechat_number: 'draw_ink',
    }),
  ];
}

/**
 * Seeded on first use and then shared by every session, so a note put by one user can be drawn by
 * another.
 */
function notes(state) {
  state.loveBoxNotes ??= seedNotes();
  return state.loveBoxNotes;
}

/** The session's own notes: those it put and those it drew, newest first. */
function session(state, request) {
  const token = String(request.headers.token ?? '');
  state.loveBoxSessions ??= new Map();
  if (!state.loveBoxSessions.has(token)) state.loveBoxSessions.set(token, { put: [], opened: [] });
  return state.loveBoxSessions.get(token);
}

/** Absolute picture addresses, as the product's storage gives them. */
function withAddress(note, request) {
  // Only a path starting with "/" is made absolute, in a copy, so the stored note keeps its
  // relative path and each reply uses its own request's origin. Any other value, such as note 6's,
  // passes through unchanged.
  return note.pic?.startsWith('/') ? { ...note, pic: `${origin(request)}${note.pic.slice(1)}` } : note;
}

const signedOut = () => envelope(1003, '请先登录', null);
const text = (value) => (value === undefined || value === null ? '' : String(value));
/** Whether the user has a paid fee for one put or draw, using it up; only WeChat's notice pays one. */
function feePaid(state, request) {
  return consumePaidOrder(state, payerOf(state, request), [loveBoxCommodity.id]);
}

export const loveBoxEndpoints = {
  'app/loveBox/boxInit': () => setUp,
  'app/loveBox/buildBox': (body, state, request) => {
    if (!request.headers.token) return signedOut();
    const { fields, files } = fieldsOf(body);
    const message = text(fields.message);
    // Spreading counts code points, so an emoji outside the basic plane counts once, not twice.
    // Five characters are refused and six pass; surrounding spaces don't count, though the message
    // is stored with them.
    if ([...message.trim()].length <= 5) return envelope(1, '交友简介必须大于5个字', null);
    if ([...text(fields.wechat_number)].length > 30) return envelope(1, '微信号不能超过30个字', null);
    // Comes after the field checks because it uses the payment up: a refused form leaves the fee
    // for the next try.
    if (!feePaid(state, request)) return envelope(1005, '请先支付', null);
    const picture = files.find((file) => file.name === 'loveBoxPic');
    const all = notes(state);
    const note = {
      id: all.length + 1,
      box_message: message,
      sex: Number(fields.sex) === 1 ? 1 : 0,
      user_id: 15,
      create_time_show: '刚刚',
      wechat_number: text(fields.wechat_number),
      ...(fields.cityCode ? { city_code: Number(fields.cityCode), city_text: text(fields.cityName) } : {}),
      ...(picture ? { pic: `/${keepUpload(state, picture)}` } : {}),
    };
    // The same object goes into the shared notes and the session's own list, where it is placed
    // first to keep newest-first order.
    all.push(note);
    session(state, request).put.unshift(note);
    return {};
  },
  'app/loveBox/obtainBox': (fields, state, request) => {
    if (!request.headers.token) return signedOut();
    const sex = Number(fields.sex) === 1 ? 1 : 0;
    // A sex other than 1 belongs to box 0, so note 6 with sex 2 is drawn alongside notes 4 and 5.
    const ofBox = notes(state).filter((note) => (note.sex === 1 ? 1 : 0) === sex);
    const sameCity = ofBox.filter(
      (note) => fields.cityCode && String(note.city_code) === String(fields.cityCode),
    );
    // The city is a preference, not a filter: when no note matches it, or none was sent, the whole
    // box is used.
    const pool = sameCity.length > 0 ? sameCity : ofBox;
    if (pool.length === 0) return envelope(1, '盒子里暂时没有纸条,晚点再来吧', null);
    // Asked only once the pool is known to hold a note, so an empty box costs nothing.
    if (!feePaid(state, request)) return envelope(1005, '请先支付', null);
    const opened = session(state, request).opened;
    // The session's count of opened notes picks the next one, wrapping round: with notes 4, 5 and
    // 6 in the pool, counts 0 to 3 give 4, 5, 6 and 4 again. The count covers both boxes, so a
    // draw from one also moves the position in the other.
    const note = pool[opened.length % pool.length];
    opened.unshift(note);
    return { loveBox: withAddress(note, request) };
  },
  'app/loveBox/ownerBox': (_fields, state, request) => ({
    loveObx: session(state, request)
      .put.slice(0, 20)
      .map((note) => withAddress(note, request)),
  }),
  'app/loveBox/ownerOpenBox': (_fields, state, request) => ({
    loveObx: session(state, request)
      .opened.slice(0, 20)
      .map((note) => withAddress(note, request)),
  }),
};
