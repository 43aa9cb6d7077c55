import type { FileSystem } from '../files/file_system';
import { Platform } from '../platform/platform';
import { ChatPackages, PhoneRoots } from '../files/phone_roots';
import type { ChatAppScenario } from './phone_settings';
import type { voiceFixtureBase64 } from './voice_fixtures';

export type VoiceFormat = keyof typeof voiceFixtureBase64;

// Each format is decoded once, also when the seeding asks for it many times at once.
const decoded = new Map<VoiceFormat, Promise<Uint8Array>>();

/** The fixture clip of a format ("你好", under a second); the clips load with the first one asked for. */
export function voiceBytes(format: VoiceFormat): Promise<Uint8Array> {
  let bytes = decoded.get(format);
  if (!bytes) {
    bytes = import('./voice_fixtures').then(({ voiceFixtureBase64 }) => {
      const text = atob(voiceFixtureBase64[format]);
      const clip = new Uint8Array(text.length);
      for (let at = 0; at < text.length; at++) clip[at] = text.charCodeAt(at);
      return clip;
    });
    decoded.set(format, bytes);
    // A failed load is tried again by the next call.
    bytes.catch(() => decoded.delete(format));
  }
  return bytes;
}

const sd = PhoneRoots.sharedStorage;
export const qqAccount = '12345';
export const timAccount = '67890';
/** Two WeChat accounts' folders: 32 hexadecimal characters, as WeChat names them. */
export const wechatAccounts = ['3f9a6c2e8b1d4f7a9c0e2b4d6f8a1c3e', 'b7e1d9c3a5f7e9b1d3c5a7e9f1b3d5c7'];

export const ChatFolders = {
  qqRoot: `${PhoneRoots.androidData(ChatPackages.qq)}/Tencent`,
  timRoot: `${PhoneRoots.androidData(ChatPackages.tim)}/Tencent`,
  qqAccount: (qq: string) => `${ChatFolders.qqRoot}/MobileQQ/${qq}`,
  timAccount: (qq: string) => `${ChatFolders.timRoot}/Tim/${qq}`,
  qzone: `${PhoneRoots.androidData(ChatPackages.qq)}/Tencent/qzone/VoiceMoodAudio`,
  qqCollection: `${PhoneRoots.androidData(ChatPackages.qq)}/Tencent/QQ_Collection/audio`,
  qqFileRecv: `${PhoneRoots.androidData(ChatPackages.qq)}/Tencent/QQfile_recv`,
  timCollection: `${PhoneRoots.androidData(ChatPackages.tim)}/Tencent/QQ_Collection/audio`,
  wechat: `${PhoneRoots.androidData(ChatPackages.wechat)}/MicroMsg`,
  wechatOld: `${sd}/tencent/MicroMsg`,
  soul: `${PhoneRoots.androidData(ChatPackages.soul)}/files/soul/audio`,
  zuiyou: `${PhoneRoots.androidData(ChatPackages.zuiyou)}/cache`,
  dingtalk: `${PhoneRoots.androidData(ChatPackages.dingtalk)}/files/doraemon_records`,
};

/** A day's voice folder below an account's "ptt": "<yyyyMM>/<d>", local time, no leading zero on the day. */
export function dayFolder(account: string, now: Date): string {
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  return `${account}/ptt/${month}/${now.getDate()}`;
}

/** The apps the developer panel can record a voice message in, and where each keeps it. */
export const recordingApps = {
  QQ: { folder: (now: Date) => dayFolder(ChatFolders.qqAccount(qqAccount), now), format: 'silk', ext: 'slk' },
  TIM: {
    folder: (now: Date) => dayFolder(ChatFolders.timAccount(timAccount), now),
    format: 'silk',
    ext: 'slk',
  },
  QQ空间: { folder: () => ChatFolders.qzone, format: 'pcm', ext: 'pcm' },
  微信: {
    folder: () => `${ChatFolders.wechat}/${wechatAccounts[0]}/voice2/4e/a1`,
    format: 'silk',
    ext: 'amr',
  },
  Soul: { folder: () => `${ChatFolders.soul}/wav`, format: 'wav', ext: 'wav' },
  Soul私聊: { folder: () => `${ChatFolders.soul}/m4a`, format: 'm4a', ext: 'm4a' },
  最右: { folder: () => ChatFolders.zuiyou, format: 'wav', ext: 'wav' },
  最右回复: { folder: () => `${ChatFolders.zuiyou}/temp/record`, format: 'wav', ext: 'wav' },
  钉钉: { folder: () => ChatFolders.dingtalk, format: 'amr', ext: 'amr' },
  本应用录音机: {
    folder: () => `${PhoneRoots.externalFiles(Platform.info.packageId)}/1`,
    format: 'm4a',
    ext: 'aac',
  },
} satisfies Record<string, { folder: (now: Date) => string; format: VoiceFormat; ext: string }>;

export type RecordingApp = keyof typeof recordingApps;

/**
 * Records a voice message the way the app would: a new newest file in its folder, or in `inFolder` where the
 * app keeps it elsewhere on this phone. Answers its path.
 */
export async function recordVoiceMessage(
  files: FileSystem,
  app: RecordingApp,
  now = new Date(),
  inFolder?: string,
): Promise<string> {
  const { folder, format, ext } = recordingApps[app];
  const path = `${inFolder?.replace(/\/+$/, '') ?? folder(now)}/${now.getTime().toString(36)}.${ext}`;
  await files.writeBytes(path, await voiceBytes(format), now);
  return path;
}

interface SeedFile {
  path: string;
  format: VoiceFormat;
  /** Minutes before now. */
  age: number;
}

/** The files of a phone on which the chat apps have been used, newest last within each folder. */
export function chatAppFiles(scenario: ChatAppScenario, now: Date): SeedFile[] {
  const files: SeedFile[] = [];
  const add = (path: string, format: VoiceFormat, age: number) => files.push({ path, format, age });
  const yesterday = new Date(now.getTime() - 86_400_000);
  if (scenario.qqInstalled) {
    if (scenario.qqAccountFolder) {
      const account = ChatFolders.qqAccount(qqAccount);
      if (!scenario.emptyDayFolder) {
        add(`${dayFolder(account, now)}/stream_0c1f.slk`, 'silk', 30);
        add(`${dayFolder(account, now)}/stream_0a7d.slk`, 'silk', 12);
      }
      add(`${dayFolder(account, yesterday)}/stream_9e42.slk`, 'silk', 1500);
      add(`${account}/ptt/zhenlou_01.slk`, 'silk', 50);
      add(`${account}/ptt/zhenlou_02.silk`, 'silk', 20);
    }
    add(`${ChatFolders.qzone}/mood_01.pcm`, 'pcm', 40);
    add(`${ChatFolders.qzone}/mood_02.pcm`, 'pcm', 25);
    add(`${ChatFolders.qqCollection}/收藏_问候.amr`, 'amr', 300);
    add(`${ChatFolders.qqCollection}/collect_02.slk`, 'silk', 200);
    add(`${ChatFolders.qqFileRecv}/好友语音.amr`, 'amr', 250);
  }
  const tim = ChatFolders.timAccount(timAccount);
  if (!scenario.emptyDayFolder) add(`${dayFolder(tim, now)}/stream_51b0.slk`, 'silk', 15);
  add(`${tim}/ptt/zhenlou_01.slk`, 'silk', 45);
  add(`${ChatFolders.timCollection}/tim_collect_01.amr`, 'amr', 220);
  wechatAccounts.forEach((account, index) => {
    const root = `${ChatFolders.wechat}/${account}`;
    add(`${root}/voice2/4e/a1/msg_${index}1.amr`, 'silk', 35 - index);
    add(`${root}/voice2/7c/02/msg_${index}2.amr`, 'silk', 18 - index);
    add(`${root}/favorite/2b/9f/fav_${index}1.amr`, 'silk', 400 + index);
    add(`${root}/favorite/d0/fav_${index}2.slk`, 'silk', 350 + index);
  });
  add(`${ChatFolders.wechat}/CheckResUpdate/config.wav`, 'wav', 900);
  // WeChat's folder from before Android 11, still on a phone that was upgraded.
  add(`${ChatFolders.wechatOld}/${wechatAccounts[0]}/voice2/11/0e/msg_old.amr`, 'silk', 2000);
  add(`${ChatFolders.soul}/wav/soul_01.wav`, 'wav', 28);
  add(`${ChatFolders.soul}/m4a/soul_chat_01.m4a`, 'm4a', 22);
  add(`${ChatFolders.zuiyou}/zy_public_01.wav`, 'wav', 33);
  add(`${ChatFolders.zuiyou}/temp/record/zy_reply_01.wav`, 'wav', 27);
  add(`${ChatFolders.zuiyou}/sounds/zy_chat_01.m4a`, 'm4a', 26);
  add(`${ChatFolders.dingtalk}/ding_01.amr`, 'amr', 31);
  return files;
}

/** Writes the chat apps' folders into the file system, with modification times counted back from `now`. */
export async function seedChatApps(
  files: FileSystem,
  scenario: ChatAppScenario,
  now = new Date(),
): Promise<void> {
  const seeded = chatAppFiles(scenario, now);
  await Promise.all(
    seeded.map(async (file) =>
      files.writeBytes(file.path, await voiceBytes(file.format), new Date(now.getTime() - file.age * 60_000)),
    ),
  );
  if (scenario.qqInstalled && scenario.qqAccountFolder && scenario.emptyDayFolder)
    await files.createDirectory(dayFolder(ChatFolders.qqAccount(qqAccount), now));
  if (scenario.emptyDayFolder)
    await files.createDirectory(dayFolder(ChatFolders.timAccount(timAccount), now));
}
