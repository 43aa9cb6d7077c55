/** A message from native code: the call's argument map, or null. The subclass names the message. */
export abstract class NativeResponse {
  constructor(readonly arguments_: Record<string, unknown> | null) {}

  /** The argument map as received. */
  get arguments(): Record<string, unknown> | null {
    return this.arguments_;
  }

  /** Builds the message of a method name; throws for a name outside the table. */
  static create(name: string, args: Record<string, unknown> | null): NativeResponse {
    const make = nameAndResponseMapper.get(name);
    if (!make) throw new Error(`未知的原生方法 ${name}`);
    return make(args);
  }
}

export class SetDelayPlayTimeNativeResponse extends NativeResponse {}
export class StopRecordAndStopPlayNativeResponse extends NativeResponse {}
export class StopRecordNativeResponse extends NativeResponse {}
export class StartRecordNativeResponse extends NativeResponse {}
export class PlayMusicNativeResponse extends NativeResponse {}
export class RefreshColumnNativeResponse extends NativeResponse {}

type Args = Record<string, unknown> | null;

const nameAndResponseMapper = new Map<string, (args: Args) => NativeResponse>([
  ['setDelayPlayTime', (args) => new SetDelayPlayTimeNativeResponse(args)],
  ['stopRecordAndStopPlay', (args) => new StopRecordAndStopPlayNativeResponse(args)],
  ['stopRecord', (args) => new StopRecordNativeResponse(args)],
  ['startRecord', (args) => new StartRecordNativeResponse(args)],
  ['playMusic', (args) => new PlayMusicNativeResponse(args)],
  ['refreshColumn', (args) => new RefreshColumnNativeResponse(args)],
]);

export const nativeMethodNames: readonly string[] = [...nameAndResponseMapper.keys()];
