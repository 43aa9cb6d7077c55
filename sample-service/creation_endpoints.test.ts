/*
 * Drives the sample service over real HTTP through listing scripts, creating a package, uploading
 * a clip and updating fields. One service runs for the whole file, and the tests read its
 * createdPackages directly to learn the ids that later requests need. State therefore carries over
 * from test to test: the first creating test reads the first entry, so it has to run before any
 * other test that creates a package.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTextCipher } from '../src/utils/aes_utils';
import { startSampleService, type SampleService } from './server.mjs';

let service: SampleService;
const cipher = createTextCipher('devkey-devkey-devkey-devkey-0000');

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

type Reply = { status: number; msg: string; data: unknown };

/**
 * The HTTP status is not looked at; a refusal shows up in the status and msg of the JSON body,
 * which is what the tests compare.
 */
async function post(path: string, body: Record<string, string> | FormData): Promise<Reply> {
  // True for a plain record, sent URL-encoded. For FormData the headers stay undefined, so fetch
  // writes the multipart content type itself, with the boundary the server needs to split the
  // parts.
  const isForm = !(body instanceof FormData);
  const reply = await fetch(`${service.url}${path}`, {
    method: 'POST',
    body: isForm ? new URLSearchParams(body).toString() : body,
    headers: isForm ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
  });
  return (await reply.json()) as Reply;
}

/**
 * A file's key serves as field name and file name: { coverFile: 'png' } becomes a part coverFile,
 * named coverFile.bin, holding the three bytes of that text.
 */
function multipart(fields: Record<string, string>, files: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, text] of Object.entries(files)) form.append(name, new Blob([text]), `${name}.bin`);
  return form;
}

describe('scenarios', () => {
  it('lists scripts, one holding a line twice', async () => {
    const { data } = await post('app/voice/scenarioList', {});
    const scripts = data as { name: string; image_url: string; content: string[] }[];
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.some((script) => new Set(script.content).size < script.content.length)).toBe(true);
  });
});

describe('created packages', () => {
  it('creates a package from a cover, lists it, takes a clip and serves its bytes', async () => {
    expect(
      (await post('app/voice/createVoicePackage', multipart({ name: '新包', intro: '', tags: '[1,7]' }, {})))
        .msg,
    ).toBe('请上传封面');
    const created = await post(
      'app/voice/createVoicePackage',
      multipart({ name: '新包', intro: '介绍', tags: '[1,7]' }, { coverFile: 'png' }),
    );
    expect(created.status).toBe(0);
    // The first entry is this test's package only if the refused attempt without a cover stored
    // nothing.
    const [item] = service.createdPackages;
    const own = (await post('app/voice/voicePackageById', {})).data as { id: number; name: string }[];
    const mine = (await post('app/voice/v2/myVoicePackageList', {})).data as {
      publicVoicePackage: { id: number; tags: number[] }[];
    };
    expect(own.at(-1)).toMatchObject({ id: item?.id, name: '新包' });
    expect(mine.publicVoicePackage.at(-1)).toMatchObject({ id: item?.id, tags: [1, 7] });

    // The clip's file part is keyed by the same text as voiceName.
    await post(
      'app/voice/v2/uploadVoice',
      multipart({ voiceName: '早上好', voicePackageId: String(item?.id) }, { 早上好: 'clip-bytes' }),
    );
    const content = (await post('app/voice/voiceContent', { voicePackageId: String(item?.id) })).data as {
      content: { url: string; description: string }[];
    };
    const [clip] = content.content;
    expect(content.content).toHaveLength(1);
    expect(cipher.decode(clip!.description)).toBe('早上好');
    expect(await (await fetch(cipher.decode(clip!.url))).text()).toBe('clip-bytes');
  });

  it('updates only the fields sent and answers the stored package', async () => {
    await post(
      'app/voice/createVoicePackage',
      multipart({ name: '旧名', intro: '旧', tags: '[2]' }, { coverFile: 'p' }),
    );
    // The previous test's package is still in the service, so the newest one is taken from the
    // end.
    const id = String(service.createdPackages.at(-1)?.id);
    const reply = await post('app/voice/updateVoicePackageInfo', { voicePackageId: id, name: '新名' });
    expect(reply.data).toMatchObject({ name: '新名', intro: '旧', tags: [2] });
    expect((await post('app/voice/updateVoicePackageInfo', { voicePackageId: '1' })).status).toBe(1);
  });
});
