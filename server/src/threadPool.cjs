// Preloaded with `node --require` before anything else runs: libuv sizes its thread pool once,
// at its first use, from UV_THREADPOOL_SIZE. argon2 hashes logins, signups and resets on that
// pool, and its default of 4 threads capped logins at a quarter of a larger machine. An explicit
// UV_THREADPOOL_SIZE is left as it is.
'use strict';
if (!process.env.UV_THREADPOOL_SIZE) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs before any loader
  process.env.UV_THREADPOOL_SIZE = String(Math.max(4, require('node:os').availableParallelism()));
}
