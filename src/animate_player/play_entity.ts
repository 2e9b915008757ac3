// One full-screen animation request and the enums the queue and its players share.

export enum PlayerStatus {
  undownload = 'undownload',
  downloading = 'downloading',
  /** The file is local and its checksum matched. */
  completion = 'completion',
  playing = 'playing',
  failure = 'failure',
}

/** Ordinals are part of the player contract: vap 0, svga 1. */
export enum FileType {
  vap = 0,
  svga = 1,
}

/** Ordinals: contain 0, cover 1. */
export enum PlayFit {
  contain = 0,
  cover = 1,
}

/** Stored-file kind per file type; the cache names a file by checksum and kind. */
export const FILE_KIND: Record<FileType, string> = {
  [FileType.vap]: 'mp4',
  [FileType.svga]: 'svga',
};

let serial = 0;

export class PlayEntity {
  /** Tells apart entries of equal url and checksum. */
  readonly id = ++serial;
  status = PlayerStatus.undownload;
  /** The stored file's name once known; empty until then. */
  path = '';
  /** Bytes held for this play only, when the store refused to keep them. */
  data: Uint8Array | undefined;

  constructor(
    readonly url: string,
    readonly md5: string,
    readonly fileType: FileType,
    readonly info: string = '',
    readonly isSingle: boolean = false,
  ) {}
}
