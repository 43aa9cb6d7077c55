// The sample catalogue: about sixty voice packages with their tags, sections, banners, rankings and
// users, all made up for this app. Pictures are SVG drawn by pictures.mjs and served from the service's
// own origin, so the app loads them as same-origin pictures.

/** Made-up authors; avatars are drawn from the id. */
export const users = [
  '青柠小满',
  '橘子汽水',
  '北巷听风',
  '糖霜兔',
  '夜航船',
  '阿岚不吃辣',
  '山海来信',
  '白桃乌龙',
  '小鹿',
  '阿杰',
  '栗子酱',
  '晚星',
  '云朵邮差',
  '木鱼同学',
  '二十四桥',
  '咕噜噜',
  '半糖主义',
  '砂糖橘',
  '南风知我意',
  '麦芽糖',
  '海盐芝士',
  '柚子',
  '阿七',
  '林间鹿',
].map((nickName, index) => ({
  userId: 201 + index,
  nickName,
  sex: index % 3 === 0 ? 2 : 1,
  avatar: `/catalogue/avatar/${201 + index}.svg`,
}));

/** The home tab's tags; −2 and −3 are the new-uploads and boutique pages. */
export const tags = [
  { id: -2, tag: '新上传' },
  { id: -3, tag: '精品' },
  { id: 1, tag: '搞笑' },
  { id: 2, tag: '御姐' },
  { id: 3, tag: '萌妹' },
  { id: 4, tag: '游戏' },
  { id: 5, tag: '影视' },
  { id: 6, tag: '方言' },
  { id: 7, tag: '情侣' },
  { id: 8, tag: '正太' },
];

const names = [
  '甜美萌妹日常',
  '游戏开黑语音',
  '御姐晚安电台',
  '东北老铁唠嗑',
  '软萌撒娇合集',
  '峡谷指挥官',
  '川味方言小剧场',
  '霸道总裁语录',
  '元气早安闹钟',
  '情侣互怼大全',
  '奶声奶气小正太',
  '深夜树洞',
  '粤语温柔问候',
  '吃鸡战术报点',
  '古风侠客台词',
  '沙雕表情包配音',
  '学霸督促打卡',
  '猫咪喵喵叫',
  '温柔学姐',
  '上海话慢慢讲',
  '反派大魔王',
  '生日快乐祝福',
  '可爱小奶音',
  '电竞解说激情版',
  '闽南语日常',
  '哄睡故事集',
  '冷酷杀手独白',
  '追剧吐槽大会',
  '少年感男声',
  '天津相声段子',
  '软糯早安',
  '队友快跟上',
  '高冷女王',
  '土味情话',
  '元旦拜年',
  '弟弟别闹',
  '湖南话嗦粉',
  '开学第一课',
  '温柔男友',
  '搞怪外星人',
  '重庆火锅店',
  '萌新求带飞',
  '御姐指挥官',
  '奶凶小猫',
  '新年好运来',
  '午夜电台',
  '机器人播报',
  '西北风味',
  '甜心便当',
  '热血团战',
  '悄悄话',
  '宿舍夜谈',
  '江湖再见',
  '元气满满',
  '考试必过',
  '睡前晚安',
  '小狐狸',
  '彩虹屁合集',
  '周末去哪儿',
  '晴天打卡',
];

/** What the awkward entries check: markup, bidi marks, emoji and a long text stay plain text. */
const awkwardNames = {
  1033: '<b>加粗</b>不会生效的名字',
  1034: '\u202e倒着写的名字\u202c',
  1035: '表情包🎉🐱合集🎧',
};

const longIntro = '这是一段很长的介绍,'.repeat(30);

function playCount(id) {
  const value = (id * 7919) % 98000;
  return value >= 10000 ? `${(value / 10000).toFixed(1)}万` : String(value);
}

/** The catalogue's packages; ids 1001 to 1060. */
export const packages = names.map((plainName, index) => {
  const id = 1001 + index;
  const author = users[index % users.length];
  const tagIds = [1 + (index % 8), 1 + ((index * 3 + 2) % 8)].filter(
    (tag, at, all) => all.indexOf(tag) === at,
  );
  return {
    id,
    name: awkwardNames[id] ?? plainName,
    status: 1,
    open_ad: index % 5 === 0,
    tags: tagIds,
    owner_id: author.userId,
    background_pic: `/catalogue/cover/${id}.png`,
    play_count: playCount(id),
    user_id: author.userId,
    nick_name: author.nickName,
    is_private: false,
    avatar: author.avatar,
    intro: id === 1036 ? longIntro : `${plainName},收录了${8 + (index % 30)}条语音`,
    fans_qq_group: null,
    if_original: index % 3 === 0,
    clipCount: 8 + ((index * 11) % 30),
  };
});

/** A package as the service sends it (without the catalogue's own bookkeeping). */
export function voiceEntity(item) {
  const entity = { ...item };
  delete entity.clipCount;
  return entity;
}

export function packageById(id) {
  return packages.find((item) => item.id === id);
}

export function packagesWithTag(tagId) {
  return packages.filter((item) => item.tags.includes(tagId));
}

/** The recommend tab's sections: title, "更多" action and packages. */
export function sections() {
  const pick = (from, count) => packages.slice(from, from + count);
  return [
    { title: '热门推荐', hasMore: true, action: 'VoiceAll', param: '-3', content: pick(0, 9) },
    {
      title: '搞笑沙雕',
      hasMore: true,
      action: 'VoiceAll',
      param: '1',
      content: packagesWithTag(1).slice(0, 6),
    },
    {
      title: '游戏开黑',
      hasMore: true,
      action: 'VoiceAll',
      param: '4',
      content: packagesWithTag(4).slice(0, 6),
    },
    { title: '温柔御姐', hasMore: false, action: '', param: '', content: packagesWithTag(2).slice(0, 6) },
    { title: '新鲜上架', hasMore: true, action: 'VoiceAll', param: '-2', content: pick(48, 12) },
  ].map((section) => ({ ...section, content: section.content.map(voiceEntity) }));
}

export const banners = [
  {
    title: '新人福利',
    checkLogin: false,
    pic: '/catalogue/banner/1.svg',
    action: 'VoiceSearch',
    param: '萌妹',
    content: '萌妹',
  },
  {
    title: '开黑语音专场',
    checkLogin: false,
    pic: '/catalogue/banner/2.svg',
    action: 'VoiceAll',
    param: '0',
    content: '4',
  },
  {
    title: '方言大赛',
    checkLogin: false,
    pic: '/catalogue/banner/3.svg',
    action: 'VoiceAll',
    param: '0',
    content: '6',
  },
];

export const centerBanners = [
  {
    title: '精品语音包',
    checkLogin: false,
    pic: '/catalogue/banner/4.svg',
    action: 'VoiceAll',
    param: '0',
    content: '-3',
  },
  {
    title: '搜索热词',
    checkLogin: false,
    pic: '/catalogue/banner/5.svg',
    action: 'VoiceSearch',
    param: '',
    content: '晚安',
  },
];

export const searchTags = ['晚安', '游戏', '御姐', '搞笑', '方言', '撒娇', '早安', '情话'];

/** The user rankings by their type: rows and the word shown after each count. */
export function ranking(type) {
  const units = { voicePackageCount: '个', withdrawMoney: 'Zin币', inviteUser: '人' };
  if (!(type in units)) return null;
  const seed = { voicePackageCount: 3, withdrawMoney: 5, inviteUser: 7 }[type];
  const rows = users
    .map((user, index) => ({
      count: (((index + 1) * seed * 37) % 900) + 12,
      userId: user.userId,
      sex: user.sex,
      nickName: user.nickName,
      avatar: user.avatar,
    }))
    .sort((a, b) => b.count - a.count)
    .slice(0, 20);
  return { rank: rows, type, unit: units[type] };
}

/** The package ranking: this quarter (tag id 2) or all time (3). */
export function packageRanking(tagId) {
  const byCount = (a, b) => ((b.id * (tagId === 3 ? 13 : 29)) % 97) - ((a.id * (tagId === 3 ? 13 : 29)) % 97);
  return [...packages]
    .sort(byCount)
    .slice(0, tagId === 3 ? 30 : 18)
    .map(voiceEntity);
}

/** Clip titles of a package: made from its name, numbered. */
export function clipsOf(item) {
  const lines = [
    '你好呀',
    '晚安好梦',
    '快来一起玩',
    '收到请回复',
    '我生气了',
    '哈哈哈哈',
    '等等我',
    '谢谢老板',
  ];
  return Array.from({ length: item.clipCount }, (_, index) => ({
    id: item.id * 100 + index,
    description: `${lines[index % lines.length]}${index < lines.length ? '' : `·${Math.floor(index / lines.length) + 1}`}(${Array.from(item.name).slice(0, 4).join('')})`,
    voice_package_id: item.id,
  }));
}
