// A small PNG painter for the catalogue's covers: a diagonal gradient, soft circles and sound-wave bars,
// all from the package id. PNG (not SVG) so that browsers decode covers off their UI thread, as they do
// the photos a real picture service sends.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** RGB from a hue (0–360), saturation and lightness (0–1). */
function hsl(hue, saturation, lightness) {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A square cover of `size` pixels for the id. */
export function coverPng(id, size = 240) {
  const hue = (id * 47) % 360;
  const from = hsl(hue, 0.7, 0.62);
  const to = hsl((hue + 60) % 360, 0.75, 0.45);
  const circles = [
    { x: 0.2 + (id % 5) * 0.13, y: 0.23, r: 0.17 + (id % 4) * 0.03, alpha: 0.16 },
    { x: 0.83, y: 0.13 + (id % 3) * 0.1, r: 0.09, alpha: 0.12 },
  ];
  const bars = Array.from({ length: 9 }, (_, index) => ({
    x0: (62 + index * 20) / 300,
    x1: (72 + index * 20) / 300,
    half: (30 + ((id * (index + 3) * 17) % 90)) / 600,
  }));
  const row = size * 3 + 1;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    const v = y / size;
    const at = y * row;
    pixels[at] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const t = (u + v) / 2;
      // How much white lies over the gradient here: circles, then the wave bars.
      let white = 0;
      for (const circle of circles) {
        const dx = u - circle.x;
        const dy = v - circle.y;
        if (dx * dx + dy * dy <= circle.r * circle.r) white = 1 - (1 - white) * (1 - circle.alpha);
      }
      for (const bar of bars) {
        if (u >= bar.x0 && u < bar.x1 && Math.abs(v - 0.717) <= bar.half) white = 1 - (1 - white) * 0.45;
      }
      const pixel = at + 1 + x * 3;
      for (let channel = 0; channel < 3; channel++) {
        const base = from[channel] + (to[channel] - from[channel]) * t;
        pixels[pixel + channel] = base + (255 - base) * white;
      }
    }
  }
  return png(size, 2, pixels);
}

/** A PNG of `size` × `size` pixels: colour type 2 (RGB) or 6 (RGBA), rows each led by their filter byte. */
function png(size, colourType, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round floating-ball picture for the number: a coloured disc with a white microphone, clear corners. */
export function ballPng(number, size = 96) {
  const disc = hsl((number * 53) % 360, 0.72, 0.55);
  const row = size * 4 + 1;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    const v = (y + 0.5) / size;
    for (let x = 0; x < size; x++) {
      const u = (x + 0.5) / size;
      const distance = Math.hypot(u - 0.5, v - 0.5);
      // The microphone: a rounded bar, its arc below and the stand.
      const isBar = Math.abs(u - 0.5) <= 0.085 && v >= 0.27 && v <= 0.58;
      const isCap = Math.hypot(u - 0.5, v - 0.35) <= 0.085 || Math.hypot(u - 0.5, v - 0.5) <= 0.085;
      const arc = Math.hypot(u - 0.5, v - 0.52);
      const isArc = v >= 0.52 && arc >= 0.165 && arc <= 0.2;
      const isStand = Math.abs(u - 0.5) <= 0.03 && v >= 0.7 && v <= 0.78;
      const isMic = (isBar && v >= 0.35 && v <= 0.5) || isCap || isArc || isStand;
      const pixel = y * row + 1 + x * 4;
      const colour = isMic ? [255, 255, 255] : disc;
      for (let channel = 0; channel < 3; channel++) pixels[pixel + channel] = colour[channel];
      // Edge smoothed over about one pixel.
      pixels[pixel + 3] = Math.round(255 * Math.max(0, Math.min(1, (0.48 - distance) * size + 0.5)));
    }
  }
  return png(size, 6, pixels);
}
