/** One file part of a multipart request: the form field name and the local path of the file. */
export class UploadFileInfo {
  constructor(
    readonly name: string,
    readonly path: string,
  ) {}
}
