import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';
import { AppDateUtils } from '../utils/date_utils';
import { println } from '../utils/debug_utils';
import { FileUtils, suffixDerivedPath } from '../utils/file_utils';
import { NativeFileUtils } from '../utils/native_file_utils';
import { PlatformUtils } from '../utils/platform_utils';
import { PlayType } from '../utils/play_type';
import { PlayUtils } from '../utils/play_utils';
import { SoundUtils } from '../utils/sound_utils';
import { VoiceUtils } from '../utils/voice_utils';
import { LocalVoiceHelper } from './local_voice_helper';
import { PermissionHelper } from './permission_helper';
import { isQqNumber, QQBindHelper } from './qq_bind_helper';

const qqRoot = '/Android/data/com.tencent.mobileqq/Tencent/MobileQQ/';
const qzoneFolder = '/Android/data/com.tencent.mobileqq/Tencent/qzone/VoiceMoodAudio';
const wechatOldFolder = '/tencent/MicroMsg/';
const wechatFolder = '/Android/data/com.tencent.mm/MicroMsg';
const wechatVoice2Root = '/storage/emulated/0/Android/data/com.tencent.mm/MicroMsg/';
const dingTalkFolder = '/Android/data/com.alibaba.android.rimet/files/doraemon_records/';
const soulFolder = '/Android/data/cn.soulapp.android/files/soul/audio/';
const zuiYouRoot = '/Android/data/cn.xiaochuankeji.tieba/';
const zuiYouDefaults = {
  zuiYouPublic: `${zuiYouRoot}cache/`,
  zuiYouReply: `${zuiYouRoot}cache/temp/record/`,
  zuiYouPrivate: `${zuiYouRoot}cache/sounds/`,
} as const;
const qqExtensions = ['slk', 'silk'];
/** WeChat names an account's folder by a hash: shorter names are other folders. */
const wechatAccountLength = 31;

const toastUnbound = '请先打开软件,进入->账户页面->快捷功能区->绑定QQ号';
const toastNoAccount = '请检查绑定QQ是否是当前QQ登录的账号,或关闭应用分身,随便发送一条语音';
const toastNoRecording =
  '请先录制2秒后再次尝试,有问题请查看首页教程,或者检查是否绑定错qq号,并且不要使用qq分身发送语音包';
const toastWritten = '语音已写入,请发送';
const toastConvertFailed = '转码失败,请进群反馈';
const toastConverted = '已转码完成,按住说话即可发送';

function files(): FileSystem {
  return Get.find(FileSystem);
}

function toast(text: string): Promise<void> {
  return PlatformUtils.toast(text);
}

/** The month folder ("yyyyMM") and the day folder (no leading zero) of one local time. */
export function qqDayFolders(now: Date): { month: string; day: string } {
  return {
    month: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`,
    day: String(now.getDate()),
  };
}

/** The newest recording of a native listing: its last key. */
function lastKey(list: Record<string, number> | null): string | null {
  const keys = Object.keys(list ?? {});
  return keys.length > 0 ? keys[keys.length - 1]! : null;
}

/** An entry name of a native listing that may stand as one segment of a path. */
function isOneSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * A ZuiYou folder from the service: a path below ZuiYou's own data folder with no "." or ".." segment.
 * Anything else gives none, and the default folder is used.
 */
export function safeZuiYouFolder(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || !value.startsWith(zuiYouRoot) || value.length <= zuiYouRoot.length)
    return null;
  if (/[\\\0]/.test(value)) return null;
  const segments = value.slice(zuiYouRoot.length).split('/');
  return segments.some((segment) => segment === '.' || segment === '..') ? null : value;
}

/** Copies the clip over a chat app's recording through native code; a clip that is the target stands already. */
async function writeOver(source: string, target: string): Promise<boolean> {
  if (source === target) return true;
  return NativeFileUtils.writeFile(source, target);
}

/** The clip made a WAV for Soul and ZuiYou: the clip path it was made from, and the WAV ("" when none). */
async function prepareWav(path: string): Promise<{ clip: string; wav: string }> {
  const mediaType = await VoiceUtils.getMediaType(path);
  println(`mediaType ${mediaType}`);
  if (mediaType !== 'wav') return { clip: path, wav: await VoiceUtils.voiceTransformWav(path) };
  const intermediate = suffixDerivedPath(path, 'final_temp.wav');
  await VoiceUtils.wavToMp3(path, intermediate);
  // Without the intermediate copy there is nothing to convert: the probe would call a missing file silk.
  if (!(await files().isFile(intermediate))) return { clip: intermediate, wav: '' };
  return { clip: intermediate, wav: await VoiceUtils.voiceTransformWav(intermediate) };
}

/** Writes a clip into QQ, TIM, Qzone, Soul, ZuiYou and the app's own recorder, or hands it to WeChat and DingTalk. */
export class ReplaceMusicHelper {
  /** QQ, QQKuoLie and TIM: over the last recording of today's voice folder of the bound number, then sent. */
  static async playQQ(path: string, type: PlayType): Promise<void> {
    const qq = await QQBindHelper.getBindQQ();
    // The number becomes a folder name: anything but digits counts as unbound.
    if (!isQqNumber(qq)) {
      await toast(toastUnbound);
      return;
    }
    const { month, day } = qqDayFolders(new Date(AppDateUtils.currentTimeMillis()));
    const root =
      type === PlayType.Tim
        ? `${await PlayUtils.timPath()}/`
        : `${await FileUtils.getSDExternalStorageDirectory()}${qqRoot}`;
    const account = `${root}${qq}`;
    const dayFolder = `${account}/ptt/${month}/${day}/`;
    if (!(await NativeFileUtils.exists(account))) {
      await toast(toastNoAccount);
      return;
    }
    const target = lastKey(await NativeFileUtils.fileList(dayFolder, qqExtensions));
    if (target === null) {
      await toast(toastNoRecording);
      return;
    }
    println(`qqRecordFileListResult${target}`);
    if (!(await writeOver(path, target))) {
      await toast('写入失败,请咨询客服');
      return;
    }
    await toast(toastWritten);
    await PlatformUtils.autoSendTimAndQQ();
    println(target);
  }

  /** QQZhenLou: over the last recording directly in the account's "ptt" folder, then sent. */
  static async playQqZhenlou(path: string): Promise<void> {
    const qq = await QQBindHelper.getBindQQ();
    if (!isQqNumber(qq)) {
      await toast(toastUnbound);
      return;
    }
    const account = `${await FileUtils.getSDExternalStorageDirectory()}${qqRoot}${qq}`;
    if (!(await NativeFileUtils.exists(account))) {
      await toast(toastNoAccount);
      return;
    }
    const target = lastKey(await NativeFileUtils.fileList(`${account}/ptt/`, qqExtensions));
    if (target === null) return;
    println(`qqRecordFileListResult${target}`);
    if (!(await writeOver(path, target))) return;
    await toast(toastWritten);
    await PlatformUtils.autoSendTimAndQQ();
    println(target);
  }

  /** Qzone: the PCM over the last voice-post recording; the user posts it. */
  static async playQQZone(path: string): Promise<void> {
    const folder = `${await FileUtils.getSDExternalStorageDirectory()}${qzoneFolder}`;
    const target = lastKey(await NativeFileUtils.fileList(folder, ['pcm']));
    if (target === null) {
      await toast('请先录制后再写入');
      return;
    }
    println(`qqRecordFileListResult ${target}`);
    if (!(await writeOver(path, target))) return;
    await toast('语音已写入,请发布语音动态');
    println(target);
  }

  /** WeChat: the converted clip and the accounts' voice folders go to native code. */
  static async playWechat(path: string): Promise<void> {
    println(`转码后要发送的url ${path}`);
    if (path.trim() === '' || !(await files().isFile(path))) {
      await toast('转码失败啦,路径是空');
      return;
    }
    const sd = await FileUtils.getSDExternalStorageDirectory();
    const isAccount = (name: string) => name.length >= wechatAccountLength && isOneSegment(name);
    const voicePath: string[] = [];
    if (PermissionHelper.isAndroid10())
      voicePath.push(
        ...(await NativeFileUtils.directoryChildrenList(`${sd}${wechatOldFolder}`)).filter(isAccount),
      );
    for (const name of await NativeFileUtils.directoryChildrenList(`${sd}${wechatFolder}`))
      if (isAccount(name)) voicePath.push(`${wechatVoice2Root}${name}/voice2`);
    await toast(toastConverted);
    await PlatformUtils.playWechat(path, voicePath);
  }

  /** DingTalk: the clip and DingTalk's voice folder go to native code. */
  static async playDingDing(path: string): Promise<void> {
    if (path.trim() === '' || !(await files().isFile(path))) return;
    const folder = `${await FileUtils.getSDExternalStorageDirectory()}${dingTalkFolder}`;
    await toast(toastConverted);
    await PlatformUtils.playDingDing(path, folder);
  }

  /** Soul: a WAV without its LIST chunk, over the newest recording (public) or handed to native code (private). */
  static async playSoul(path: string, type: PlayType): Promise<void> {
    const kind = type === PlayType.SoulPrivate ? 'm4a' : 'wav';
    const folder = `${await FileUtils.getSDExternalStorageDirectory()}${soulFolder}${kind}/`;
    const list = await NativeFileUtils.fileList(folder, [kind]);
    println(`soul needReplacePath ${JSON.stringify(Object.keys(list ?? {}))}`);
    const needReplacePath = lastKey(list);
    if (needReplacePath === null) return;
    let final = suffixDerivedPath(path, 'sounl_final_replace.wav');
    if (!(await files().isFile(final))) {
      const { clip, wav } = await prepareWav(path);
      final = suffixDerivedPath(clip, 'sounl_final_replace.wav');
      if (wav !== '' && (await files().isFile(wav)))
        await VoiceUtils.del_wavparm(wav, final).catch((error: unknown) =>
          println(`del_wavparm ${String(error)}`),
        );
    }
    if (!(await files().isFile(final))) {
      await toast(toastConvertFailed);
      return;
    }
    if (type === PlayType.SoulPrivate) {
      // The toast follows the hand-over: a failed one shows nothing, as a failed public write does.
      try {
        await VoiceUtils.playSoul(folder, final, needReplacePath);
      } catch (error) {
        println(`playSoul ${String(error)}`);
        return;
      }
      await toast(toastWritten);
      println(needReplacePath);
      return;
    }
    if (!(await writeOver(final, needReplacePath))) return;
    await toast(toastWritten);
    println(needReplacePath);
  }

  /** ZuiYou: a WAV over the newest recording (public, reply), or an AAC handed to native code (private). */
  static async playZuiYou(path: string, type: PlayType): Promise<void> {
    const sd = await FileUtils.getSDExternalStorageDirectory();
    const key =
      type === PlayType.ZuiYouPrivate
        ? 'zuiYouPrivate'
        : type === PlayType.ZuiYouReply
          ? 'zuiYouReply'
          : 'zuiYouPublic';
    const given = LocalVoiceHelper.playColumnSaveData.voicePath?.[key] ?? null;
    const safe = safeZuiYouFolder(given);
    if (given !== null && safe === null) println(`最右目录不可用,改用默认目录: ${given}`);
    const folder = `${sd}${safe ?? zuiYouDefaults[key]}`;
    if (type === PlayType.ZuiYouPrivate) {
      const aac = await VoiceUtils.voiceTransformAac(path);
      if (aac === '' || !(await files().isFile(aac))) return;
      await toast('已转码完毕,请长按发送');
      VoiceUtils.playZuiyou(folder, aac).catch((error: unknown) => println(`playZuiyou ${String(error)}`));
      println(aac);
      return;
    }
    const target = lastKey(await NativeFileUtils.fileList(folder, ['wav']));
    if (target === null) {
      await toast('请先录音再次发送');
      return;
    }
    println(`qqRecordFileListResult${target}`);
    const { wav } = await prepareWav(path);
    if (wav === '' || !(await files().isFile(wav))) {
      await toast(toastConvertFailed);
      return;
    }
    if (!(await writeOver(wav, target))) return;
    await toast(toastWritten);
    println(target);
  }

  /** The app's own recorder: the clip's bytes over its newest recording, then sent. */
  static async playZintor(path: string): Promise<void> {
    const folder = `${await FileUtils.getExternalStorageDirectoryPath()}/1`;
    const fs = files();
    if (!(await fs.isDirectory(folder))) return;
    println('voiceDirectory.path');
    println(folder);
    const entries = (await fs.list(folder)).filter(
      (entry) => entry.kind === 'file' && entry.path.endsWith(`.${SoundUtils.recordType}`),
    );
    // Newest first; of equal times the later name, since recordings are named by time.
    entries.sort(
      (a, b) =>
        b.modified.getTime() - a.modified.getTime() || (a.path < b.path ? 1 : a.path > b.path ? -1 : 0),
    );
    const newest = entries[0];
    if (!newest) return;
    if (newest.path !== path) await fs.writeBytes(newest.path, await fs.readBytes(path));
    await toast(toastWritten);
    await PlatformUtils.autoSendTimAndQQ();
    println(newest.path);
  }
}
