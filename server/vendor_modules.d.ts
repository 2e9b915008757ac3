// The messaging cloud's signature library ships no types: the part the server calls.
declare module 'tls-sig-api-v2' {
  export class Api {
    constructor(sdkAppId: number, secretKey: string);
    /** A user signature for `userId`, valid `expireSeconds` from now. */
    genUserSig(userId: string, expireSeconds: number): string;
    _hmacsha256(identifier: string, currTime: number, expire: number, base64UserBuf: string | null): string;
  }
}
