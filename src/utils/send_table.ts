/*
 * Maps each chat app to the conversion that makes a sendable file and the writer that takes it. A
 * send looks up its target, runs convert on the clip and passes the resulting file to write, or to
 * autoSend where the target has one. The silk and PCM conversions derive their output name from
 * the source with a suffix per app, which keeps one app's result from being taken for another's.
 * Writers are looked up at the moment of a write, so they may be registered after this module
 * loads.
 */
import { Get } from '../core/get';
import { println } from './debug_utils';
import { suffixDerivedPath } from './file_utils';
import { PlatformUtils } from './platform_utils';
import { PlayType } from './play_type';
import { SendTable, SendWriters, type SendTarget, type SendType } from './send_writers';
import { VoiceUtils } from './voice_utils';

/** Starts a writer of the registered writers; without writers the send ends here. */
function withWriters(start: (writers: SendWriters) => Promise<void>): Promise<void> {
  // Missing writers give a printed line and a resolved promise, not a rejection, so the caller
  // cannot tell this from a finished write.
  if (!Get.isRegistered(SendWriters)) {
    println('没有可用的写入器');
    return Promise.resolve();
  }
  return start(Get.find(SendWriters));
}

const unchanged = (path: string): Promise<string> => Promise.resolve(path);

/** QQ, TIM and QQKuoLie: the QQ writer, or native sending for an isAuto request. */
function qq(convert: SendTarget['convert']): SendTarget {
  return {
    convert,
    // The type goes along because three targets share playQQ, and the path alone does not say
    // which of them is meant.
    write: (file, { type }) => withWriters((writers) => writers.playQQ(file, type)),
    autoSend: (file, { type, voiceChangeType }) =>
      PlatformUtils.startAutoSendTimAndQQ(type, file, voiceChangeType),
  };
}

/** Soul and ZuiYou convert inside their writers: what they make depends on the chat app's folder. */
function soul(): SendTarget {
  return {
    convert: unchanged,
    write: (file, { type }) => withWriters((writers) => writers.playSoul(file, type)),
  };
}

function zuiYou(): SendTarget {
  return {
    convert: unchanged,
    write: (file, { type }) => withWriters((writers) => writers.playZuiYou(file, type)),
  };
}

/** Each chat app's conversion and writer. */
export const sendTable: Record<SendType, SendTarget> = {
  [PlayType.QQ]: qq(unchanged),
  [PlayType.Tim]: qq(unchanged),
  [PlayType.QQKuoLie]: qq((path, { type }) =>
    VoiceUtils.voiceTransformSilkOrAmr(true, path, type, suffixDerivedPath(path, '_qq_final')),
  ),
  [PlayType.QQZhenLou]: {
    // The leading true has an AMR source converted to silk for this target, while Wechat's false
    // lets AMR through as it is.
    convert: (path, { type }) =>
      VoiceUtils.voiceTransformSilkOrAmr(true, path, type, suffixDerivedPath(path, '_qq_zhenlou_final')),
    write: (file) => withWriters((writers) => writers.playQqZhenlou(file)),
  },
  [PlayType.QQZone]: {
    convert: (path) => VoiceUtils.voiceTransformPcmQQZone(path, suffixDerivedPath(path, '_qq_zone_pcm')),
    write: (file) => withWriters((writers) => writers.playQQZone(file)),
  },
  [PlayType.Wechat]: {
    convert: async (path, { type }) => {
      // The notice is awaited before the conversion starts, so it precedes the long work. It also
      // appears when a converted file already exists, since that check is made inside the
      // conversion.
      await PlatformUtils.toast('开始转码,请勿重复点击,耐心等待转码完成');
      return VoiceUtils.voiceTransformSilkOrAmr(false, path, type, suffixDerivedPath(path, '_wechat_final'));
    },
    write: (file) => withWriters((writers) => writers.playWechat(file)),
  },
  [PlayType.DingDing]: {
    // No output path is passed: the conversion picks its own cache name, and hands back the source
    // when it fails.
    convert: (path) => VoiceUtils.voiceTransformDingDing(path),
    write: (file) => withWriters((writers) => writers.playDingDing(file)),
  },
  [PlayType.SoulPublic]: soul(),
  [PlayType.SoulPrivate]: soul(),
  [PlayType.ZuiYouPublic]: zuiYou(),
  [PlayType.ZuiYouReply]: zuiYou(),
  [PlayType.ZuiYouPrivate]: zuiYou(),
  [PlayType.Zintor]: {
    convert: unchanged,
    write: (file) => withWriters((writers) => writers.playZintor(file)),
  },
};

/** The table behind the send table's key. */
export class LoadedSendTable extends SendTable {
  /**
   * The table is already in memory, so the promise is there to meet the abstract signature, which
   * leaves room for a table loaded on demand.
   */
  target(type: SendType): Promise<SendTarget> {
    return Promise.resolve(sendTable[type]);
  }
}
