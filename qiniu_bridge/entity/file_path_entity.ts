/** One upload job: a local file and the key and token the server issued for it. */
export class FilePathEntity {
  constructor(
    readonly filePath: string,
    readonly key: string,
    readonly token: string,
  ) {}
}
