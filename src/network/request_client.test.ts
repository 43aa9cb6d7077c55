/*
 * Sends requests through RequestClient to a sample service, then checks both ends: the headers and
 * body the service received, and the result, toasts, overlay and sign-in state left in the app.
 * The exchange cases run twice, once with the exchange on the calling thread and once through the
 * worker's messages, and must behave the same both ways. Each case starts a fresh app before its
 * exchange is registered, while the service is shared, so its faults are cleared first. Faults set
 * on the service decide how it answers a path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { CityEntity } from '../func/love_box/model/city_entity';
import { JsonReal, type JsonMap } from '../generated/json/base/json_codec';
import { ThemeHelper } from '../helper/theme_helper';
import { UserHelper } from '../helper/user_helper';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { loadingOverlay } from '../widget/loading_overlay';
import { ErrorCode } from './error_code';
import { NetException } from './net_exception';
import { jsonContentType, RequestClient, type RequestOptions } from './request_client';
import { InProcessExchange, RequestExchange } from './request_exchange';
import { requestSettings } from './request_hooks';
import { portWorkerExchange } from './testing/port_worker';
import { Get } from '../core/get';
import { sampleIpCityKey } from '../../sample-service/endpoints/ip_city_endpoints.mjs';
import { startApp, sampleServiceOfFile, storedUser, type AppUnderTest } from './testing/app_under_test';
import { UploadFileInfo } from './upload_file_info';

let app: AppUnderTest;

/**
 * Shared by all cases of the file, so its request list keeps growing; cases look at the last entry
 * or compare counts.
 */
const sample = sampleServiceOfFile();
beforeEach(async () => {
  sample.service.clearFaults();
  app = await startApp('platform=android', storedUser());
});

/**
 * What the echo path reports about the request it got. The fields are pairs rather than a map, so
 * their order and any repeated name stay visible.
 */
interface Echo {
  headers: Record<string, string>;
  body: string;
  fields: {
    fields: [string, string][];
    files: { name: string; fileName: string; contentType: string; text: string }[];
  };
}

/**
 * Sends the request and returns what the service saw. The error is checked first, so a failed
 * request shows up here and not as a null read further on. The outer data is the converted entity,
 * the inner one the envelope's data.
 */
async function echo(options: RequestOptions = {}): Promise<Echo> {
  const result = await RequestClient.request('OutermostEntity', 'app/test/echo', options);
  expect(result.error).toBeNull();
  return result.data!.data as unknown as Echo;
}

// Every case runs with the exchange on the calling thread and through the worker's code and messages.
describe.each<[string, () => RequestExchange]>([
  ['on the UI thread', () => new InProcessExchange()],
  ['in the worker', portWorkerExchange],
])('exchanges %s', (_path, makeExchange) => {
  // Runs after the file's own hook, so the app is already started when its exchange is put in
  // place. Every case gets a new exchange.
  beforeEach(() => {
    Get.locator.putAs(RequestExchange, makeExchange(), { permanent: true });
  });

  describe('request bodies', () => {
    // Expected bodies follow encodeForm. In the first row the space becomes "+", "*" becomes %2A
    // and "~" stays. encodeURIComponent leaves ! ' ( ) * alone, so those are escaped in a second
    // step, while 中 gives its three UTF-8 bytes E4 B8 AD. The bigint 2 to the power 62 is beyond
    // the exact range of a number and must keep every digit.
    it.each<[string, Record<string, unknown>, string]>([
      ['reserved characters', { tag: 'a b*~' }, 'tag=a+b%2A~'],
      [
        'every character outside the unreserved set',
        { q: "!'()&=+/中" },
        'q=%21%27%28%29%26%3D%2B%2F%E4%B8%AD',
      ],
      ['a null value as the bare key', { a: null, b: 1 }, 'a&b=1'],
      ['a list repeating its key', { ids: [1, 2, 'x'] }, 'ids=1&ids=2&ids=x'],
      ['a nested map', { m: { x: 1, 'y z': 'v' } }, 'm%5Bx%5D=1&m%5By+z%5D=v'],
      [
        'scalars in their text form',
        { t: true, r: new JsonReal(12), h: 0.5, big: 2n ** 62n },
        't=true&r=12.0&h=0.5&big=4611686018427387904',
      ],
      ['no parameters as an empty body', {}, ''],
    ])('form-encodes %s', async (_title, parameters, body) => {
      const received = await echo({ queryParameters: parameters });
      expect(received.body).toBe(body);
      expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    });

    it('sends a JSON body as the JSON text of the parameters', async () => {
      const received = await echo({
        contentType: jsonContentType,
        queryParameters: { a: 1, b: [1, 'x'], c: null, d: { e: new JsonReal(2) } },
      });
      // A null is written out here, unlike in a multipart body, and a whole real keeps its ".0".
      expect(received.body).toBe('{"a":1,"b":[1,"x"],"c":null,"d":{"e":2.0}}');
      expect(received.headers['content-type']).toBe(jsonContentType);
    });

    it('sends multipart fields, then files; a file named like a parameter goes beside it', async () => {
      const files = new MemoryFileSystem();
      Get.locator.putAs(FileSystem, files);
      await files.writeBytes('/data/voice/a.mp3', new TextEncoder().encode('voice-bytes'));
      await files.writeBytes('/data/pic/c.png', new TextEncoder().encode('picture'));
      // The name "cover" is both a parameter and a file, and "skip" is null, to show that the
      // first is sent twice and the second not at all.
      const received = await echo({
        queryParameters: { name: '名字', cover: 'old', tags: [1, 2], meta: { k: 'v' }, skip: null },
        multipartFile: [
          new UploadFileInfo('voice', '/data/voice/a.mp3'),
          new UploadFileInfo('cover', '/data/pic/c.png'),
        ],
      });
      expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
      // The header counts bytes, not characters: 名字 is two characters but six bytes in UTF-8.
      expect(Number(received.headers['content-length'])).toBe(new TextEncoder().encode(received.body).length);
      // List elements carry an index here, where the form body repeats the bare key; the null
      // field is gone.
      expect(received.fields.fields).toEqual([
        ['name', '名字'],
        ['cover', 'old'],
        ['tags[0]', '1'],
        ['tags[1]', '2'],
        ['meta[k]', 'v'],
      ]);
      // The file name is the last segment of the path, so /data/voice/a.mp3 is sent as a.mp3.
      expect(
        received.fields.files.map((file) => [file.name, file.fileName, file.contentType, file.text]),
      ).toEqual([
        ['voice', 'a.mp3', 'application/octet-stream', 'voice-bytes'],
        ['cover', 'c.png', 'application/octet-stream', 'picture'],
      ]);
    });

    // The name stands between quotes in a part's header, so a raw quote would end it early and a
    // raw line break would end the header line. They are sent as %22, %0D and %0A. The last row
    // names a file like one of the text fields, and both must arrive.
    it.each([
      ['a quote', '他说"你好"', '他说%22你好%22'],
      ['a line break', '第一行\r\n第二行', '第一行%0D%0A第二行'],
      ["a parameter's name", 'voicePackageId', 'voicePackageId'],
    ])('keeps a file part named with %s apart from the text fields', async (_title, name, sentName) => {
      const files = new MemoryFileSystem();
      Get.locator.putAs(FileSystem, files);
      await files.writeBytes('/rec/1.aac', new TextEncoder().encode('clip'));
      const received = await echo({
        queryParameters: { voiceName: name, voicePackageId: 7 },
        multipartFile: [new UploadFileInfo(name, '/rec/1.aac')],
      });
      // The same text as a field's value sits in the part's body, not in its header, and so
      // arrives unescaped.
      expect(received.fields.fields).toEqual([
        ['voiceName', name],
        ['voicePackageId', '7'],
      ]);
      expect(received.fields.files.map((file) => [file.name, file.text])).toEqual([[sentName, 'clip']]);
    });

    // An empty list counts as no files: the body is a=1, with no multipart boundary around it.
    it('sends an empty file list as an ordinary form', async () => {
      const received = await echo({ queryParameters: { a: 1 }, multipartFile: [] });
      expect(received.body).toBe('a=1');
    });

    it('fails the request, with the unknown-error toast, when a file cannot be read', async () => {
      Get.locator.putAs(FileSystem, new MemoryFileSystem());
      // Taken before the call, since the list still holds the requests of earlier cases.
      const sent = sample.service.requests.length;
      const result = await RequestClient.request('OutermostEntity', 'app/test/echo', {
        multipartFile: [new UploadFileInfo('voice', '/missing.mp3')],
      });
      expect(result.isError).toBe(true);
      expect(app.toasts[0]).toMatch(/^未知错误FileNotFoundError/);
      // The count has not moved: the files are read before anything goes out, so a missing one
      // stops the request on the device.
      expect(sample.service.requests.length).toBe(sent);
    });
  });

  describe('headers', () => {
    // The app's own headers, which must not reach an address outside its service.
    const common = ['os', 'version', 'brand', 'sdkversion', 'token', 'channel', 'isdarkmode', 'packagename'];

    // On Android the brand header joins brand and model and is escaped like a whole URI: the
    // space, the quotes and 中 become %XX, while "/" stays. On iOS the machine name goes out as it
    // is, its space included.
    it.each([
      [
        'Android',
        'platform=android&brand=Xiaomi&model= Redmi Note 12 "5G"/中',
        {
          os: 'android',
          brand: 'Xiaomi%20Redmi%20Note%2012%20%225G%22/%E4%B8%AD',
          sdkversion: '33',
          channel: 'huawei',
        },
      ],
      [
        'iOS',
        'platform=ios&machine=iPhone14,2 x',
        { os: 'ios', brand: 'iPhone14,2 x', sdkversion: '17.4.1', channel: 'ios' },
      ],
    ])('sends the common headers on %s', async (_title, query, expected) => {
      // Starts the app again with this row's device in place of the one from the hook.
      app = await startApp(query, storedUser());
      const { headers } = await echo();
      expect(headers).toMatchObject({
        ...expected,
        version: '8.7.8',
        token: 'tok-15',
        isdarkmode: String(ThemeHelper.isDarkMode()),
        packagename: 'com.tarvex.voice',
        accept: '*',
      });
    });

    it('reads the token afresh for every request', async () => {
      expect((await echo()).headers.token).toBe('tok-15');
      UserHelper.logout();
      // After the sign-out the header is still sent, with an empty value.
      expect((await echo()).headers.token).toBe('');
    });

    // The address begins with the service's own URL, so the request still lands where it can be
    // inspected, but the client sees an absolute address.
    it('sends none but the content type to an absolute address, and converts its whole reply', async () => {
      const result = await RequestClient.request('CityEntity', `${sample.service.url}outside/v3/ip`, {
        queryParameters: { key: sampleIpCityKey },
      });
      const received = sample.service.requests.at(-1)!;
      expect(received.path).toBe('outside/v3/ip');
      for (const header of common) expect(received.headers).not.toHaveProperty(header);
      // Rules out just the app's own value "*"; the platform may add an accept header itself.
      expect(received.headers.accept).not.toBe('*');
      expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      expect(received.body).toBe(`key=${sampleIpCityKey}`);
      // "status" "1" would be a failure inside the envelope.
      expect(result.isSuccess).toBe(true);
      expect(result.data).toBeInstanceOf(CityEntity);
      expect(result.data!.adcode).toBe('440300');
    });
  });

  describe('replies', () => {
    it('accepts the status "0" as text like 0, and prints the request', async () => {
      // The status is compared by its text form, so "0" and 0 both mean success.
      sample.service.setFault('app/test/echo', { status: '0', msg: 'ok', data: { x: 1 } });
      const result = await RequestClient.request('OutermostEntity', 'app/test/echo');
      expect(result.isSuccess).toBe(true);
      expect(result.data!.data).toEqual({ x: 1 });
      expect(result.data!.code).toBeNull();
      expect(app.lines).toContain('请求:app/test/echo');
    });

    // An unknown type is not a failure: the converter prints a line and yields null, and the
    // result still counts as a success.
    it('calls yes with nothing for a type the converter does not know', async () => {
      const seen: unknown[] = [];
      const result = await RequestClient.request('dynamic', 'app/test/echo');
      result.yes((data) => seen.push(data)).no(() => seen.push('no'));
      // One entry, null, shows that yes ran once and no did not run.
      expect(seen).toEqual([null]);
      expect(app.lines).toContain('dynamic not found');
    });

    // Shared by the rows where no usable envelope status comes back. The text status "5" belongs
    // here too, so its msg is not what the user sees.
    const unknownError = { toast: /^未知错误/, status: ErrorCode.NormalError, message: /^内部解析链接失败,/ };
    // In the expected part, a null toast means that none may appear, data is compared only where
    // the key is given, and signedOut marks the statuses that end the session. HTTP 204 is a
    // failure although it is in the 2xx range. Login drops the data it was sent (9 becomes null),
    // while -4 also signs out but keeps its "d". Statuses 1002 and 1005 reach the caller without a
    // toast.
    it.each<
      [
        string,
        object,
        { toast: RegExp | null; status: number | null; message: RegExp; data?: unknown; signedOut?: boolean },
      ]
    >([
      [
        'HTTP 204',
        { httpStatus: 204 },
        { toast: /^网络链接失败,请进群反馈问题,statusCode:204$/, status: 204, message: /statusCode:204$/ },
      ],
      [
        'HTTP 502',
        { httpStatus: 502 },
        { toast: /statusCode:502$/, status: 502, message: /^网络链接失败,请进群反馈问题,statusCode:502$/ },
      ],
      [
        'an envelope without status',
        { body: { msg: '没有状态', data: 3 } },
        { toast: /^没有状态$/, status: null, message: /^没有状态$/, data: 3 },
      ],
      ['a text status other than "0"', { status: '5', msg: '文字状态' }, unknownError],
      [
        'status 4',
        { status: 4, msg: '出错了', data: { a: 1 } },
        { toast: /^出错了$/, status: 4, message: /^出错了$/, data: { a: 1 } },
      ],
      [
        'Login',
        { status: 1003, msg: '请重新登录', data: 9 },
        { toast: /^请重新登录$/, status: 1003, message: /^请重新登录$/, data: null, signedOut: true },
      ],
      [
        'Banned',
        { status: 1007, msg: '账号已封禁' },
        { toast: /^账号已封禁$/, status: 1007, message: /^账号已封禁$/, data: null, signedOut: true },
      ],
      [
        '-4',
        { status: -4, msg: '会话失效', data: 'd' },
        { toast: /^会话失效$/, status: -4, message: /^会话失效$/, data: 'd', signedOut: true },
      ],
      [
        'BIND_TEL_ERROR_CODE',
        { status: 1002, msg: '请绑定手机', data: 1 },
        { toast: null, status: 1002, message: /^请绑定手机$/, data: 1 },
      ],
      ['NoLoveBox', { status: 1005, msg: '没有盒子' }, { toast: null, status: 1005, message: /^没有盒子$/ }],
      ['a malformed body', { malformed: true }, unknownError],
      ['a reply that is not JSON', { body: '<html>', contentType: 'text/html' }, unknownError],
      ['a JSON body that is no envelope', { body: [1, 2] }, unknownError],
      ['a dropped connection', { drop: true }, unknownError],
    ])('reports %s', async (_title, fault, expected) => {
      sample.service.setFault('app/test/echo', fault);
      const seen: string[] = [];
      const result = await RequestClient.request('OutermostEntity', 'app/test/echo', {
        showLoadingIndicator: true,
      });
      result.yes(() => seen.push('yes')).no(() => seen.push('no'));

      expect(seen).toEqual(['no']);
      expect([result.isSuccess, result.isError]).toEqual([false, true]);
      expect(result.error).toBeInstanceOf(NetException);
      expect(result.error!.status).toBe(expected.status);
      expect(result.error!.message).toMatch(expected.message);
      // Tests for the key rather than the value, because an expected null must be checked as well.
      if ('data' in expected) expect(result.error!.data).toEqual(expected.data);
      // The whole list is compared, so a second toast for the same failure would be caught.
      if (expected.toast) expect(app.toasts).toEqual([expect.stringMatching(expected.toast)]);
      else expect(app.toasts).toEqual([]);
      expect(loadingOverlay().isShowing).toBe(false);
      // signedOut is left undefined in most rows, which the negation turns into "still signed in".
      // The stored user must agree with the state in memory.
      expect(UserHelper.isLogin).toBe(!expected.signedOut);
      expect(app.preferences.containsKey('user')).toBe(!expected.signedOut);
      // Compares the pattern by identity, so this picks exactly the rows that use the shared
      // unknownError object. Those must also leave a printed error line.
      if (expected.toast === unknownError.toast)
        expect(app.lines.some((line) => line.startsWith('错误 '))).toBe(true);
    });

    it('after a sign-out by the service, the next request already sends an empty token', async () => {
      // The fault applies once, so the second request reaches the ordinary echo and can show its
      // headers.
      sample.service.setFault('app/test/echo', { status: 1003, msg: '请重新登录', times: 1 });
      await RequestClient.request('OutermostEntity', 'app/test/echo');
      expect((await echo()).headers.token).toBe('');
    });

    it('times out a reply that does not come, and hides the overlay after the toast', async () => {
      requestSettings().connectTimeoutMs = 150;
      sample.service.setFault('app/test/echo', { delayMs: 1500, times: 1 });
      // Each change of the overlay is stored with a copy of the toasts at that moment. Without the
      // copy, both entries would point to the same list and the order could not be seen.
      const overlay: [boolean, string[]][] = [];
      // A reaction does not run for the starting value, so the first entry is the overlay
      // appearing.
      const stop = reaction(
        () => loadingOverlay().isShowing,
        (showing) => overlay.push([showing, [...app.toasts]]),
      );
      const started = Date.now();
      const result = await RequestClient.request('OutermostEntity', 'app/test/echo', {
        showLoadingIndicator: true,
      });
      stop();
      // The limit is 150 ms and the reply comes after 1500 ms. A bound of 1200 leaves room for a
      // slow machine but still fails if the client waited for the reply.
      expect(Date.now() - started).toBeLessThan(1200);
      expect(result.error!.status).toBe(ErrorCode.NormalError);
      // The message carries detail after the full stop, which the toast leaves out.
      expect(result.error!.message).toMatch(/^网络链接超时,请稍后重试\.\S/);
      // The toast is already there when the overlay goes away, so the order is toast first, then
      // hide.
      expect(overlay).toEqual([
        [true, []],
        [false, ['网络链接超时,请稍后重试']],
      ]);
    });

    it('times out a body that stops arriving', async () => {
      // Only the receive limit is lowered, so it is the one that ends a body which stops midway.
      requestSettings().receiveTimeoutMs = 150;
      sample.service.setFault('app/test/echo', { stall: true, times: 1 });
      const result = await RequestClient.request('OutermostEntity', 'app/test/echo');
      expect(result.error!.message).toMatch(/^网络链接超时,请稍后重试\./);
    });

    describe('an upload read slowly by the service', () => {
      // About 1 MB read in 64 KB chunks with a pause after each: the upload alone outlasts the connect limit.
      const files = new MemoryFileSystem();
      // The cases share the file system, but each has a newly started app, so it is registered
      // again every time.
      beforeEach(() => Get.locator.putAs(FileSystem, files));
      // Sets both limits, uploads one file and measures the time. The case's fault is spread last,
      // so it can add to the slow reading or override it.
      async function upload(limits: { connectTimeoutMs: number; receiveTimeoutMs: number }, fault: object) {
        Object.assign(requestSettings(), limits);
        // 1 << 20 is 1,048,576 bytes, or 16 chunks of 64 KB. With 60 ms after each, reading takes
        // about 960 ms, well over the 300 ms connect limit.
        await files.writeBytes('/data/voice/long.mp3', new Uint8Array(1 << 20).fill(7));
        sample.service.setFault('app/test/echo', { readPauseMs: 60, times: 1, ...fault });
        const started = Date.now();
        const result = await RequestClient.request('OutermostEntity', 'app/test/echo', {
          multipartFile: [new UploadFileInfo('voice', '/data/voice/long.mp3')],
        });
        return { result, elapsedMs: Date.now() - started };
      }

      it('is not cut off by the connect limit once the body goes out', async () => {
        const { result, elapsedMs } = await upload({ connectTimeoutMs: 300, receiveTimeoutMs: 5_000 }, {});
        expect(result.error).toBeNull();
        // Proves that the upload really outlasted the limit; a faster run would pass without
        // testing anything.
        expect(elapsedMs).toBeGreaterThan(300);
        // Longer than the file alone, because the part headers and the boundary are included, so
        // the whole body arrived.
        expect(sample.service.requests.at(-1)!.body.length).toBeGreaterThan(1 << 20);
      });

      // The connect limit of 30 s is out of reach, so the failure can only come from the 300 ms
      // receive limit while the service holds its reply back. The message must name that limit.
      it('runs the receive limit once the body has been sent', async () => {
        const { result } = await upload(
          { connectTimeoutMs: 30_000, receiveTimeoutMs: 300 },
          { delayMs: 1_500 },
        );
        expect(result.error!.message).toMatch(/^网络链接超时,请稍后重试\..*receive timeout of 300ms/);
        expect(app.toasts).toEqual(['网络链接超时,请稍后重试']);
      });
    });

    it('hands over real entity instances of the named type', async () => {
      const result = await RequestClient.request('PlayColumnEntity', 'app/test/large', {
        queryParameters: { packages: 2, clips: 3 },
      });
      const voice = result.data!.data!.voice!;
      expect(voice).toHaveLength(2);
      expect(voice[1]?.voiceContent?.[2]?.id).toBe(1002);
      // toJson is a method of the entity, so a plain object with the same members would fail here.
      expect((result.data!.toJson().data as JsonMap).hashMore).toBe(false);
    });
  });
});

describe('NetException', () => {
  // A missing message is not the same as an empty one: null gives the bare word "Exception",
  // although the message property itself is then an empty string. Data that is not given prints as
  // null.
  it.each([
    [new NetException(4, '出错了', { a: 1 }), '出错了 errorData {"a":1}}'],
    [new NetException(4, '出错了'), '出错了 errorData null}'],
    [new NetException(null, null), 'Exception'],
  ])('has the text form %#', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
