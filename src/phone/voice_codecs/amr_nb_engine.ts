interface AmrEngine {
  encode(
    pcm: Int16Array,
    done: (bytes: Uint8Array) => void,
    fail: (message: string) => void,
    bitRate?: number,
  ): void;
}

// eslint-disable-next-line no-restricted-syntax -- a cache: the engine module, loaded once
let engine: Promise<AmrEngine> | undefined;

/** recorder-core's AMR engine; it hangs itself on `Object` when there is no window (workers, Node). */
function loadEngine(): Promise<AmrEngine> {
  engine ??= (async () => {
    await import('recorder-core');
    await import('recorder-core/src/engine/beta-amr-engine.js');
    const holder = Object as unknown as Record<string, { AMR?: AmrEngine } | undefined>;
    const recorder = holder['Recorder-Core-Export'];
    if (!recorder?.AMR) throw new Error('AMR-NB engine did not load');
    return recorder.AMR;
  })();
  return engine;
}

/** Encodes 8 kHz mono samples at 12.2 kbit/s. The engine keeps back a last frame that is exactly full. */
export async function encodeAmrNb(samples: Int16Array): Promise<Uint8Array> {
  const amr = await loadEngine();
  return new Promise((resolve, reject) => {
    amr.encode(samples, resolve, (message) => reject(new Error(message)), 12.2);
  });
}
