export interface TextCipher {
  /** The Base64 text of the cipher text. */
  encode(text: string): string;
  /** The plain text; throws on bad Base64, a length that is no multiple of 16, or bad padding (another key). */
  decode(base64: string): string;
}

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
