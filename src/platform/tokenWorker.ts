// The worker that reads the stored token at start-up, off the main thread (see `readTokenInWorker`).
import type { TokenRead } from './tokenAtStart';
import { webTokenStore } from './webTokenStore';

const answer = (read: TokenRead) => self.postMessage(read);

webTokenStore()
  .get()
  .then(
    (token) => answer({ token }),
    () => answer({ failed: true }),
  );
