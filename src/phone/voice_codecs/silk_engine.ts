import { decode, encode, getDuration } from 'silk-wasm';

export async function encodeSilk(pcm: Uint8Array, rate: number): Promise<Uint8Array> {
  return (await encode(pcm, rate)).data;
}

/** Fails on bytes that are no silk and on a silk header without one frame of voice. */
export async function decodeSilk(silk: Uint8Array, rate: number): Promise<Uint8Array> {
  const pcm = (await decode(silk, rate)).data;
  if (getDuration(silk) === 0) throw new Error('silk file without voice frames');
  return pcm;
}
