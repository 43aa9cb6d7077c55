/** What the media-information probe found: ffprobe's JSON, and its "format" name when it has one. */
export interface MediaInformation {
  /** FFmpeg's demuxer name ("mp3", "wav", "mov,mp4,m4a,3gp,3g2,mj2"); absent when FFmpeg could not read the file. */
  readonly format?: string;
  /** ffprobe's whole answer, for the log; null when it wrote none. */
  readonly properties: Record<string, unknown> | null;
}

/**
 * The platform's FFmpeg command runner. Paths are the phone's file paths: the runner reads the inputs from
 * the file system and writes the output back to it.
 */
export abstract class FFmpegRunner {
  /** Runs FFmpeg with its arguments after the program name, one element per argument; yields its return code. */
  abstract execute(args: readonly string[]): Promise<number>;
  abstract probe(path: string): Promise<MediaInformation>;
}
