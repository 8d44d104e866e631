// The live time limit for Firebase's own calls, which would otherwise wait for a connection.
import { LIVE_TIME_LIMIT_MS, LiveUnavailableError } from './live';

/** The promise, or LiveUnavailableError once the time limit has passed. */
export function withTimeLimit<T>(work: Promise<T>, ms = LIVE_TIME_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LiveUnavailableError('Firebase did not answer in time')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
