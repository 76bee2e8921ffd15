// The decoders of `Api`'s own replies. `Api` loads them (and zod with them) when the first reply
// arrives, so the first screen's code carries no schema.

export { decodeServerConfig } from './config.ts';
export { decodeOtpReply, decodeSignInReply } from './signIn.ts';
export { decodeUser } from './user.ts';
