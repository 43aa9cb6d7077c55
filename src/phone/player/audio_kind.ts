/** What a file's first bytes say it holds. */
export type AudioKind = 'silk' | 'amr' | 'mp3' | 'wav' | 'aac' | 'mp4' | 'ogg' | 'webm' | 'unknown';

function startsWith(bytes: Uint8Array, text: string, offset = 0): boolean {
  // A file shorter than the marker is a plain no, so even an empty array can be tested.
  if (bytes.byteLength < offset + text.length) return false;
  for (let index = 0; index < text.length; index++)
    if (bytes[offset + index] !== text.charCodeAt(index)) return false;
  return true;
}

export function audioKind(bytes: Uint8Array): AudioKind {
  // The marker may also stand one byte in, after a single leading byte.
  if (startsWith(bytes, '#!SILK') || startsWith(bytes, '#!SILK', 1)) return 'silk';
  if (startsWith(bytes, '#!AMR')) return 'amr';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WAVE', 8)) return 'wav';
  if (startsWith(bytes, 'ID3')) return 'mp3';
  // An MP4 starts with a four-byte box size, so its marker begins at offset 4.
  if (startsWith(bytes, 'ftyp', 4)) return 'mp4';
  if (startsWith(bytes, 'OggS')) return 'ogg';
  // This is the EBML signature, which Matroska files share, so they are reported as webm too.
  if (
    bytes.byteLength >= 4 &&
    bytes[0] === 0x1a &&
    bytes[1] === 0x45 &&
    bytes[2] === 0xdf &&
    bytes[3] === 0xa3
  )
    return 'webm';
  const second = bytes[1];
  if (bytes[0] === 0xff && second !== undefined) {
    // ADTS: sync word 0xFFF with layer bits 00; MPEG audio frames have a non-zero layer.
    if ((second & 0xf6) === 0xf0) return 'aac';
    // The AAC test has to miss first. With a second byte of 0xFB, 0xFB & 0xF6 is 0xF2, so not AAC;
    // then 0xFB & 0xE0 is 0xE0 and 0xFB & 0x06 is 2, so mp3. 0xF1 gives 0xF0 above and is AAC.
    if ((second & 0xe0) === 0xe0 && (second & 0x06) !== 0) return 'mp3';
  }
  return 'unknown';
}

/** Whether Chromium's audio element plays this kind as it is. */
export function isElementPlayable(kind: AudioKind): boolean {
  return kind !== 'silk' && kind !== 'amr' && kind !== 'unknown';
}

export function mimeType(kind: AudioKind): string {
  switch (kind) {
    case 'mp3':
      return 'audio/mpeg';
    case 'wav':
      return 'audio/wav';
    case 'aac':
      return 'audio/aac';
    case 'mp4':
      return 'audio/mp4';
    case 'ogg':
      return 'audio/ogg';
    case 'webm':
      return 'audio/webm';
    // Silk, AMR and unknown end here, the same kinds isElementPlayable refuses.
    default:
      return 'application/octet-stream';
  }
}

/** A 44-byte WAV header before mono 16-bit PCM. */
export function wavFromPcm(pcm: Uint8Array, rate: number): Uint8Array {
  const wav = new Uint8Array(44 + pcm.byteLength);
  const view = new DataView(wav.buffer);
  const text = (offset: number, value: string) => {
    for (let index = 0; index < value.length; index++) wav[offset + index] = value.charCodeAt(index);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  view.setUint32(4, 36 + pcm.byteLength, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second: two bytes per mono sample, so a rate of 24000 gives 48000.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, pcm.byteLength, true);
  wav.set(pcm, 44);
  return wav;
}
