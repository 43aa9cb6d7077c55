import { Capacitor } from '@capacitor/core';
import { AppleSignIn, type AppleIdCredential, type AppleIdScope } from './apple_sdk';

const scopeNames: Record<AppleIdScope, string> = { fullName: 'name', email: 'email' };

/**
 * Sign in with Apple on an iPhone, through the community Capacitor plugin (loaded on first use).
 * Fails when the user cancels or the system cannot sign in (before iOS 13).
 */
export class NativeAppleSignIn extends AppleSignIn {
  /** `clientId` is the app's bundle id. */
  constructor(private readonly clientId: () => string) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return Capacitor.getPlatform() === 'ios';
  }

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    const { response } = await SignInWithApple.authorize({
      clientId: this.clientId(),
      // Used by Apple's web flow only; the system sheet on iOS ignores it.
      redirectURI: '',
      scopes: scopes.map((scope) => scopeNames[scope]).join(' '),
    });
    if (!response.user || !response.identityToken || !response.authorizationCode)
      throw new Error('Apple answered without a credential');
    return {
      authorizationCode: response.authorizationCode,
      identityToken: response.identityToken,
      userIdentifier: response.user,
    };
  }
}
