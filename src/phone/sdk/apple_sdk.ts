import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

/** Apple's ID credential, the three values the service checks. */
export interface AppleIdCredential {
  authorizationCode: string;
  identityToken: string;
  userIdentifier: string;
}

export type AppleIdScope = 'fullName' | 'email';

/** Sign in with Apple. `getAppleIdCredential` fails when the user cancels or it cannot finish. */
export abstract class AppleSignIn {
  abstract isAvailable(): Promise<boolean>;
  abstract getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

/**
 * Browser stand-in: available, with a fixed credential; localStorage "apple.refuse" lists methods
 * that fail ("getAppleIdCredential" as a cancel). It talks to no Apple service.
 */
export class WebAppleSignIn extends AppleSignIn {
  available = true;

  async isAvailable(): Promise<boolean> {
    SdkCalls.record('appleSignIn', 'isAvailable');
    return this.available;
  }
  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    SdkCalls.record('appleSignIn', 'getAppleIdCredential', { scopes: [...scopes] });
    if (standInList('apple.refuse').includes('getAppleIdCredential')) throw new Error('用户取消');
    return {
      authorizationCode: 'browser-apple-code',
      identityToken: 'browser-apple-identity',
      userIdentifier: 'browser-apple-user',
    };
  }
}
