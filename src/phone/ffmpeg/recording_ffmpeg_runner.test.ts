import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../files/file_system';
import { RecordingFFmpegRunner } from './recording_ffmpeg_runner';

describe('RecordingFFmpegRunner', () => {
  it('records each argument list and writes the output only for a run that succeeds', async () => {
    const files = new MemoryFileSystem();
    // Neither rule matches the third run below, so it gets the default answer: code 0 and a single
    // zero byte. The first rule carries output bytes although its code is 1, which proves that a
    // failed run leaves no file.
    const runner = new RecordingFFmpegRunner(files)
      .answer((args) => args.includes('/bad.mp3'), { code: 1, output: new Uint8Array([9]) })
      .answer((args) => args[1] === '/a.wav', { code: 0, output: new Uint8Array([1, 2]) });
    expect(await runner.execute(['-i', '/a.wav', '/a.mp3'])).toBe(0);
    expect(await runner.execute(['-i', '/b.wav', '/bad.mp3'])).toBe(1);
    expect(await runner.execute(['-i', '/c.wav', '/c.mp3'])).toBe(0);
    expect(runner.runs).toEqual([
      ['-i', '/a.wav', '/a.mp3'],
      ['-i', '/b.wav', '/bad.mp3'],
      ['-i', '/c.wav', '/c.mp3'],
    ]);
    expect([...(await files.readBytes('/a.mp3'))]).toEqual([1, 2]);
    expect(await files.exists('/bad.mp3')).toBe(false);
    expect([...(await files.readBytes('/c.mp3'))]).toEqual([0]);
  });

  it('names the formats it was given and none for other paths', async () => {
    const runner = new RecordingFFmpegRunner(new MemoryFileSystem()).format(
      '/v.mp4',
      'mov,mp4,m4a,3gp,3g2,mj2',
    );
    expect((await runner.probe('/v.mp4')).format).toBe('mov,mp4,m4a,3gp,3g2,mj2');
    // A path without a given format is no error; the probe is still recorded.
    expect((await runner.probe('/x.silk')).format).toBeUndefined();
    expect(runner.probes).toEqual(['/v.mp4', '/x.silk']);
  });
});
