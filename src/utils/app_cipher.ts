import type { TextCipher } from './aes_utils';

/**
 * The run's cipher with the build's key. The table of services names it without loading the cipher's
 * code: the cipher module makes it at its first use.
 */
export class AppCipher {
  private made: TextCipher | undefined;

  /** The cipher, made by `make` the first time it is asked for. */
  cipher(make: () => TextCipher): TextCipher {
    return (this.made ??= make());
  }
}
