import { textForm } from '../generated/json/base/json_coerce';
import { isJsonInteger, type JsonValue } from '../generated/json/base/json_codec';
import type { TypeOf } from '../generated/json/base/json_convert_content';
import { Get } from '../core/get';
import { baseName, FileSystem } from '../phone/files/file_system';
import { println } from '../utils/debug_utils';
import { ErrorCode } from './error_code';
import type { ExchangeDescription } from './exchange';
import { NetException } from './net_exception';
import type { FailedEnvelope } from './reply_reader';
import {
  encodeForm,
  encodeJsonBody,
  encodeMultipart,
  isJsonContentType,
  type RequestParameters,
} from './request_body';
import { requestExchange } from './request_exchange';
import { commonHeaders } from './request_headers';
import { requestHooks, requestSettings, serviceBaseUrl } from './request_hooks';
import { Result } from './result';
import type { UploadFileInfo } from './upload_file_info';

export const formContentType = 'application/x-www-form-urlencoded; charset=UTF-8';
export const jsonContentType = 'application/json; charset=utf-8';

export interface RequestOptions {
  /** The body's content type; a form by default. */
  contentType?: string;
  /** With at least one file the body is multipart. */
  multipartFile?: readonly UploadFileInfo[] | null;
  /** Always sent in the body, never in the address. */
  queryParameters?: RequestParameters | null;
  /** Shows the app-wide loading overlay for the duration of the call. */
  showLoadingIndicator?: boolean;
}

const timeoutText = '网络链接超时,请稍后重试';
const failedText = '请求失败,请稍后重试';

/** The app's one way to its service. */
export class RequestClient {
  static get baseUrl(): string {
    return serviceBaseUrl();
  }

  /**
   * Posts to the service and converts the reply into the entity type named by `type`. Never fails: a failure
   * is shown as a toast (unless its status is exempt) and returned in the `Result`.
   */
  static async request<N extends string>(
    type: N,
    path: string,
    options: RequestOptions = {},
  ): Promise<Result<TypeOf<N>>> {
    const hooks = requestHooks();
    const showLoading = options.showLoadingIndicator === true;
    if (showLoading) hooks.showLoading();
    let result: Result<TypeOf<N>>;
    try {
      const data = await RequestClient._request(type, path, options);
      result = Result.success(data);
    } catch (error) {
      result = Result.failure(RequestClient.failureOf(error));
    }
    if (showLoading) hooks.hideLoading();
    return result;
  }

  /** Turns any failure into the user's toast and the `NetException` the caller gets. */
  private static failureOf(error: unknown): NetException {
    const hooks = requestHooks();
    if (error instanceof NetException) {
      // A failure without a message still tells the user something went wrong.
      if (error.status === null || !ErrorCode.ignoreToastCode.includes(error.status))
        hooks.toast(error.message || failedText);
      return error;
    }
    if (error instanceof ExchangeTimeout) {
      hooks.toast(timeoutText);
      return new NetException(ErrorCode.NormalError, `${timeoutText}.${String(error.cause)}`);
    }
    const text = String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    hooks.toast(`未知错误${text}`);
    println(`错误 ${text} ${stack}`);
    return new NetException(ErrorCode.NormalError, `内部解析链接失败,${text}.${stack}`);
  }

  /** One exchange: completes with the converted entity, or fails with a `NetException` or any other error. */
  static async _request<N extends string>(
    type: N,
    path: string,
    options: RequestOptions = {},
  ): Promise<TypeOf<N> | null> {
    const isAbsolute = path.startsWith('http');
    const url = isAbsolute ? path : `${RequestClient.baseUrl}${path}`;
    const { body, contentType } = await RequestClient.body(options);
    println(`请求:${path}`);

    const settings = requestSettings();
    const description: ExchangeDescription = {
      url,
      headers: isAbsolute
        ? { 'content-type': contentType, Accept: false, 'User-Agent': false }
        : commonHeaders(contentType),
      body,
      connectTimeoutMs: settings.connectTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs,
      typeName: type,
      readEnvelope: !isAbsolute,
    };
    const outcome = await requestExchange().run(description);
    switch (outcome.kind) {
      case 'converted':
        return outcome.value as TypeOf<N> | null;
      case 'failed':
        throw RequestClient.envelopeFailure(outcome.envelope);
      case 'httpStatus':
        throw new NetException(outcome.status, `网络链接失败,请进群反馈问题,statusCode:${outcome.status}`);
      case 'timeout':
        throw new ExchangeTimeout(outcome.error);
    }
  }

  private static async body(
    options: RequestOptions,
  ): Promise<{ body: string | ArrayBuffer; contentType: string }> {
    const parameters = options.queryParameters ?? {};
    const files = options.multipartFile ?? [];
    const contentType = options.contentType ?? formContentType;
    if (files.length > 0) {
      // Every parameter goes as a text field, then the files; a file may share a parameter's name (a clip
      // called "voiceName"), and multipart keeps both. Of two files with one name the later is sent.
      const byName = new Map<string, string>();
      for (const file of files) byName.set(file.name, file.path);
      const fields = Object.entries(parameters);
      const parts = [];
      for (const [name, path] of byName)
        parts.push({ name, fileName: baseName(path), bytes: await Get.find(FileSystem).readBytes(path) });
      const multipart = encodeMultipart(fields, parts);
      // A whole ArrayBuffer: both the browser's and Node's adapters send it as it is.
      return { body: multipart.bytes.buffer as ArrayBuffer, contentType: multipart.contentType };
    }
    if (Object.keys(parameters).length === 0) return { body: '', contentType };
    return {
      body: isJsonContentType(contentType) ? encodeJsonBody(parameters) : encodeForm(parameters),
      contentType,
    };
  }

  /** A reply whose envelope status is not "0"; `Login`, `Banned` and -4 sign the user out first. */
  private static envelopeFailure(envelope: FailedEnvelope): NetException {
    const statusText = textForm(envelope.status);
    const signsOut = [String(ErrorCode.Login), String(ErrorCode.Banned), '-4'];
    if (signsOut.includes(statusText)) requestHooks().signOut();
    const status = integerStatus(envelope.status);
    const message = textMessage(envelope.msg);
    if (statusText === String(ErrorCode.Login) || statusText === String(ErrorCode.Banned))
      return new NetException(status, message);
    return new NetException(status, message, envelope.data ?? null);
  }
}

/** The exchange ran out of time; `cause` is the time-out. */
class ExchangeTimeout extends Error {
  constructor(cause: Error) {
    super(cause.message, { cause });
    this.name = 'ExchangeTimeout';
  }
}

function integerStatus(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && isJsonInteger(value)) return value;
  throw new TypeError(`envelope status ${textForm(value)} is not an integer`);
}

function textMessage(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`envelope msg ${textForm(value)} is not a text`);
}
