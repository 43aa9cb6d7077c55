/** Silk and effect coding for the stand-in, registered by the build that has the engines. */
export abstract class StandInAudioCodecs {
  abstract silkToMp3(path: string, newPath: string): Promise<boolean>;
  abstract pcmToSilk(path: string, newPath: string, rate: number): Promise<boolean>;
  abstract voiceChange(
    sourcePath: string,
    targetPath: string,
    voiceChangeType: number,
  ): Promise<boolean | null>;
}
