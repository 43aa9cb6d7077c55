export interface Fault {
  httpStatus?: number;
  status?: number | string;
  msg?: string;
  data?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  stall?: boolean;
  body?: unknown;
  contentType?: string;
  /** Reads the request body slowly: a pause of this many ms after every chunk. */
  readPauseMs?: number;
  times?: number;
  /** Lets this many requests through before the fault applies. */
  skip?: number;
}

export interface RecordedRequest {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface ReceivedUpload {
  voiceName: string | null;
  voicePackageId: string | null;
  partName: string;
  fileName: string;
  bytes: Buffer;
  /** Where the clip's bytes are served back, as "uploads/N". */
  path?: string;
}

export interface CreatedPackage {
  id: number;
  name: string;
  intro: string;
  tags: number[];
  isPrivate: boolean;
  backgroundPic: string;
}

export interface SampleService {
  port: number;
  url: string;
  requests: RecordedRequest[];
  readonly uploads: ReceivedUpload[];
  readonly collected: { voicePackageId: unknown; voice: unknown }[];
  /** The packages created through "app/voice/createVoicePackage", in order. */
  readonly createdPackages: CreatedPackage[];
  setFault(endpoint: string, fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

export interface HandlerRequest {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}
export const endpoints: Record<
  string,
  (
    fields: Record<string, unknown>,
    state: Record<string, unknown>,
    request: HandlerRequest,
  ) => Promise<unknown> | unknown
>;
export const outsideEndpoints: Record<string, (fields: Record<string, unknown>) => unknown>;
export function envelope(status: unknown, msg: unknown, data?: unknown): unknown;
export function parseFields(contentType: string | undefined, body: Buffer): Record<string, unknown>;
export function startSampleService(options?: {
  port?: number;
  staticDir?: string;
  allowOrigin?: (origin: string) => boolean;
}): Promise<SampleService>;
