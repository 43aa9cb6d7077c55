// Pictures of the sample catalogue, drawn from the ids: covers, avatars, banners, feed photos and gifts.
import { banners, centerBanners, packageById, users } from './catalogue.mjs';
import { sampleUser } from '../endpoints/auth_endpoints.mjs';
import { ballPng, coverPng } from './png.mjs';

const escapeXml = (text) =>
  text.replace(
    /[<>&"']/g,
    (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[char],
  );

/** Visible characters only (no bidi controls, no markup), at most `count` of them. */
function label(text, count) {
  const plain = text.replace(/<[^>]*>/g, '').replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
  return escapeXml(Array.from(plain).slice(0, count).join(''));
}

const hue = (id) => (id * 47) % 360;

function cover(id) {
  const item = packageById(id);
  const base = hue(id);
  const bars = Array.from({ length: 9 }, (_, index) => {
    const height = 30 + ((id * (index + 3) * 17) % 90);
    return `<rect x="${62 + index * 20}" y="${215 - height / 2}" width="10" height="${height}" rx="5" fill="#fff" fill-opacity="0.55"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${base} 70% 62%)"/><stop offset="1" stop-color="hsl(${(base + 60) % 360} 75% 45%)"/>
</linearGradient></defs>
<rect width="300" height="300" fill="url(#g)"/>
<circle cx="${60 + (id % 5) * 40}" cy="70" r="${50 + (id % 4) * 10}" fill="#fff" fill-opacity="0.16"/>
<circle cx="250" cy="${40 + (id % 3) * 30}" r="28" fill="#fff" fill-opacity="0.12"/>
${bars}
<text x="150" y="125" text-anchor="middle" font-size="52" font-weight="700" fill="#fff" font-family="sans-serif">${item ? label(item.name, 2) : ''}</text>
</svg>`;
}

/** The users with an avatar: the catalogue's authors and the account every sign-in gives. */
function avatarUser(id) {
  if (id === sampleUser.user_id) return { userId: id, nickName: sampleUser.nick_name };
  return users.find((entry) => entry.userId === id);
}

function avatar(id) {
  const user = avatarUser(id);
  const base = hue(id * 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" fill="hsl(${base} 60% 58%)"/>
<circle cx="48" cy="38" r="18" fill="#fff" fill-opacity="0.85"/>
<path d="M16 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff" fill-opacity="0.85"/>
<text x="78" y="26" text-anchor="middle" font-size="18" fill="#fff" font-family="sans-serif">${user ? label(user.nickName, 1) : ''}</text>
</svg>`;
}

function banner(index) {
  const all = [...banners, ...centerBanners];
  const entry = all[index - 1];
  if (!entry) return undefined;
  const isCentre = index > banners.length;
  const height = isCentre ? 75 : 150;
  const base = hue(index * 61 + 20);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 339 ${height}" width="678" height="${height * 2}" preserveAspectRatio="none">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="hsl(${base} 80% 60%)"/><stop offset="1" stop-color="hsl(${(base + 40) % 360} 85% 52%)"/>
</linearGradient></defs>
<rect width="339" height="${height}" fill="url(#b)"/>
<circle cx="290" cy="${height / 2}" r="${height * 0.6}" fill="#fff" fill-opacity="0.15"/>
<circle cx="250" cy="${height}" r="${height * 0.35}" fill="#fff" fill-opacity="0.12"/>
<text x="24" y="${isCentre ? 46 : 84}" font-size="${isCentre ? 24 : 34}" font-weight="700" fill="#fff" font-family="sans-serif">${label(entry.title, 10)}</text>
${isCentre ? '' : `<text x="26" y="116" font-size="16" fill="#fff" fill-opacity="0.9" font-family="sans-serif">点击查看详情 ›</text>`}
</svg>`;
}

/** A feed picture: a made-up landscape of hills, a sun and the picture's number. */
function photo(id) {
  const base = hue(id * 7 + 11);
  const wide = id % 3 !== 0;
  const [width, height] = wide ? [400, 300] : [300, 400];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${base} 70% 72%)"/><stop offset="1" stop-color="hsl(${(base + 30) % 360} 65% 88%)"/>
</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#s)"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${24 + (id % 4) * 6}" fill="#fff" fill-opacity="0.8"/>
<path d="M0 ${height * 0.75} Q ${width * 0.3} ${height * 0.5} ${width * 0.55} ${height * 0.72} T ${width} ${height * 0.62} V ${height} H 0 Z" fill="hsl(${(base + 120) % 360} 40% 45%)" fill-opacity="0.85"/>
<text x="16" y="${height - 16}" font-size="20" fill="#fff" font-family="sans-serif">${id % 1000}</text>
</svg>`;
}

// The gift catalogue's pictures, one drawing per gift id: lollipop, flower, milk tea, microphone, rocket.
const giftDrawings = {
  1: `<circle cx="48" cy="36" r="22" fill="#ff7aa8"/><path d="M48 36m-14 0a14 14 0 1 1 14 14a8 8 0 1 1 8-8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><rect x="45" y="58" width="6" height="30" rx="3" fill="#c98b5a"/>`,
  2: `<rect x="45" y="50" width="6" height="38" rx="3" fill="#4caf50"/><path d="M51 70c8-10 18-10 22-6c-6 8-14 10-22 6z" fill="#66bb6a"/>${[0, 72, 144, 216, 288].map((turn) => `<ellipse cx="48" cy="22" rx="11" ry="16" fill="#ff5c7a" transform="rotate(${turn} 48 38)"/>`).join('')}<circle cx="48" cy="38" r="9" fill="#ffd54f"/>`,
  3: `<path d="M26 30h44l-6 56a6 6 0 0 1-6 5H38a6 6 0 0 1-6-5z" fill="#d7a77a"/><rect x="22" y="24" width="52" height="10" rx="5" fill="#8d5a3b"/><rect x="52" y="4" width="6" height="26" rx="3" fill="#ff7aa8" transform="rotate(14 55 17)"/>${[0, 1, 2].map((n) => `<circle cx="${40 + n * 8}" cy="80" r="4" fill="#4e342e"/>`).join('')}`,
  4: `<rect x="34" y="8" width="28" height="44" rx="14" fill="#9aa5b1"/><path d="M26 40a22 22 0 0 0 44 0" fill="none" stroke="#5c6bc0" stroke-width="6" stroke-linecap="round"/><rect x="45" y="62" width="6" height="18" fill="#5c6bc0"/><rect x="32" y="80" width="32" height="7" rx="3" fill="#5c6bc0"/>`,
  5: `<path d="M48 4c16 12 20 32 14 54H34C28 36 32 16 48 4z" fill="#eceff1"/><circle cx="48" cy="32" r="8" fill="#42a5f5"/><path d="M34 58l-10 16 14-4zM62 58l10 16-14-4z" fill="#ef5350"/><path d="M40 62h16l-8 28z" fill="#ffa726"/>`,
};

function gift(id) {
  const drawing = giftDrawings[id];
  if (!drawing) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">${drawing}</svg>`;
}

const covers = new Map();

/**
 * A picture of the catalogue by its path: {type, body} for "catalogue/cover/ID.png" (a PNG), the SVG
 * pictures of `pictureSvg`, or the ball picture "pic/float/N.png" of the picture storage; undefined for any
 * other path. Cover ids are any number, so that long lists made for tests and benchmarks get covers too.
 */
export function picture(path) {
  // The product's picture storage: the floating ball's default pictures.
  const ball = /^pic\/float\/([1-9]\d?)\.png$/.exec(path);
  if (ball) return { type: 'image/png', body: ballPng(Number(ball[1])) };
  const cover = /^catalogue\/cover\/(\d{1,6})\.png$/.exec(path);
  if (cover) {
    const id = Number.parseInt(cover[1], 10);
    if (!covers.has(id)) covers.set(id, coverPng(id));
    return { type: 'image/png', body: covers.get(id) };
  }
  const svg = pictureSvg(path);
  return svg === undefined ? undefined : { type: 'image/svg+xml', body: svg };
}

/**
 * The SVG text for "catalogue/cover/ID.svg", "catalogue/avatar/ID.svg", "catalogue/banner/N.svg", a feed
 * picture "catalogue/photo/N.svg" or a gift's "catalogue/gift/ID.svg"; undefined for any other path.
 */
export function pictureSvg(path) {
  const match = /^catalogue\/(cover|avatar|banner|photo|gift)\/(\d{1,6})\.svg$/.exec(path);
  if (!match) return undefined;
  const id = Number.parseInt(match[2], 10);
  if (match[1] === 'gift') return gift(id);
  if (match[1] === 'photo') return photo(id);
  if (match[1] === 'cover') return packageById(id) ? cover(id) : undefined;
  if (match[1] === 'avatar') return avatarUser(id) ? avatar(id) : undefined;
  return banner(id);
}
