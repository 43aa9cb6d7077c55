/**
 * Types the split of a multipart body into text pairs and files.
 */
export interface ParsedFile {
  name: string;
  fileName: string;
  contentType: string | null;
  size: number;
  text: string;
}
export function parseMultipart(
  contentType: string,
  body: Buffer,
): { fields: [string, string][]; files: ParsedFile[] };
