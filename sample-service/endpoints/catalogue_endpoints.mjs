// The catalogue: home tab, tag pages, rankings and search, over the sample catalogue.
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { envelope } from '../envelope.mjs';
import {
  banners,
  centerBanners,
  clipsOf,
  packageById,
  packageRanking,
  packages,
  packagesWithTag,
  ranking,
  searchTags,
  sections,
  tags,
  voiceEntity,
} from '../catalogue/catalogue.mjs';

/** The development AES key of `.env`, which the app decrypts clip fields with. */
function devAesKey() {
  try {
    // The path is resolved from this module's location, so the working directory does not matter.
    // A file without the key line ends at the same default as a missing file.
    const line = readFileSync(new URL('../../.env', import.meta.url), 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith('VITE_AES_KEY='));
    // Cutting by prefix length keeps any "=" inside the value, and trim drops the carriage return
    // of a CRLF file.
    if (line) return line.slice('VITE_AES_KEY='.length).trim();
  } catch {
    // no .env beside the service: the default below
  }
  return 'devkey-devkey-devkey-devkey-0000';
}

/**
 * Read once at load, so a changed .env needs a restart. AES-256 takes exactly 32 bytes; another
 * length makes encryptField throw.
 */
const aesKey = Buffer.from(devAesKey(), 'utf8');

/** AES-256-CBC, PKCS7, all-zero IV, Base64: the app's field cipher. */
export function encryptField(text) {
  // A cipher cannot be reused after final(), so each call makes its own. With the fixed IV, equal
  // texts give equal results.
  const cipher = createCipheriv('aes-256-cbc', aesKey, Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The pattern rejects what parseInt alone would accept: "12" gives 12, while "12a", an empty text
 * and a missing field give null.
 */
const intOf = (value) => (/^-?\d+$/.test(String(value ?? '').trim()) ? Number.parseInt(value, 10) : null);

/**
 * The remainder spreads clips over four audio files: id 100103 gives clip_3.mp3.
 */
function clipEntity(clip) {
  return {
    id: clip.id,
    url: encryptField(`files/sample/clip_${clip.id % 4}.mp3`),
    domain: '/',
    description: encryptField(clip.description),
    voice_package_id: clip.voice_package_id,
    hide: false,
    steal_is: false,
  };
}

/** Packages whose name, author or tag holds the word, and clips whose title holds it. */
function search(word) {
  // Packages carry tag ids only, so matching tag names are turned into ids first.
  const tagIds = tags.filter((tag) => tag.tag.includes(word)).map((tag) => tag.id);
  const found = packages.filter(
    (item) =>
      item.name.includes(word) ||
      item.nick_name.includes(word) ||
      item.tags.some((tag) => tagIds.includes(tag)),
  );
  // Clips are searched across all packages, not just those found above, and cut to the first 40
  // matches.
  const clips = packages
    .flatMap(clipsOf)
    .filter((clip) => clip.description.includes(word))
    .slice(0, 40);
  return { voicePackageName: found.map(voiceEntity), voiceContentName: clips.map(clipEntity) };
}

export const catalogueEndpoints = {
  'app/main/home': () => ({
    searchTags,
    recommendVoice: sections(),
    banner: banners,
    centerBanner: centerBanners,
    exemptAb: false,
  }),
  'app/main/isShowNotification': () => ({ isShowNotification: true }),
  'app/voice/voicePackageAllTag': () => tags,
  'app/voice/voiceColumn': (fields) => packagesWithTag(intOf(fields.tagId)).map(voiceEntity),
  'app/voice/newUploadVoicePackageList': (fields) => {
    // Any type other than 1, a missing one included, selects the larger packages.
    const fewer = intOf(fields.type) === 1;
    // Sorting works in place, so it must act on a new array to leave the shared catalogue order
    // alone.
    return [...packages]
      .filter((item) => (fewer ? item.clipCount < 20 : item.clipCount > 20))
      .sort((a, b) => b.id - a.id)
      .map(voiceEntity);
  },
  'app/voice/boutiqueVoicePackageList': () => packages.filter((item) => item.open_ad).map(voiceEntity),
  'app/rank/rank': (fields) => {
    const data = ranking(String(fields.type ?? ''));
    // Only null or undefined becomes the refusal; an empty ranking would still be returned as
    // data.
    return data ?? envelope(1, '没有这个榜单', null);
  },
  'app/voice/rankingUploadVoicePackageList': (fields) => {
    const tagId = intOf(fields.tagId);
    if (tagId !== 2 && tagId !== 3) return envelope(1, '没有这个榜单', null);
    return packageRanking(tagId);
  },
  'app/main/search': (fields) => {
    const word = String(fields.tag ?? '').trim();
    // Every string includes the empty string, so a blank word would otherwise match the whole
    // catalogue.
    if (!word) return { voicePackageName: [], voiceContentName: [] };
    return search(word);
  },
  'app/voice/itemVoicePackageByVoiceId': (fields) => {
    const voiceId = intOf(fields.voiceId);
    // A clip id is its package id followed by two digits: 105307 / 100 rounds down to 1053.
    const item = voiceId === null ? undefined : packageById(Math.floor(voiceId / 100));
    return item ? voiceEntity(item) : envelope(1, '语音不存在', null);
  },
};
