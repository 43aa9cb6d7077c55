/**
 * Equal names and sizes give equal bytes, so tests can recompute a download.
 */
export function sampleFileBytes(name: string, size: number): Buffer;
