import { beforeEach } from 'vitest';
import type { SampleService } from '../../sample-service/server.mjs';
import {
  sampleServiceOfFile,
  startApp,
  storedUser,
  type AppUnderTest,
} from '../network/testing/app_under_test';

export interface StaffSession {
  readonly service: SampleService;
  readonly app: AppUnderTest;
  /** The bodies the service received on `path`, in order. */
  bodies(path: string): string[];
}

/**
 * A sample service for the file, and before each test a fresh app signed in with the service's staff
 * account, the service's faults and request log cleared.
 */
export function staffSession(): StaffSession {
  const file = sampleServiceOfFile();
  let app: AppUnderTest | undefined;
  beforeEach(async () => {
    file.service.clearFaults();
    file.service.requests.length = 0;
    app = await startApp('platform=android', storedUser({ userId: 90, token: 'e2e-staff-token' }));
  });
  return {
    get service() {
      return file.service;
    },
    get app() {
      return app!;
    },
    bodies: (path) =>
      file.service.requests.filter((request) => request.path === path).map((request) => request.body),
  };
}
