import { decode, encode } from 'silk-wasm';

export async function encodeSilk(pcm: Uint8Array, rate: number): Promise<Uint8Array> {
  return (await encode(pcm, rate)).data;
}

export async function decodeSilk(silk: Uint8Array, rate: number): Promise<Uint8Array> {
  return (await decode(silk, rate)).data;
}
