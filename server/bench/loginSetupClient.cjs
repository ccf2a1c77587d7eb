// Gives each benchmark connection its own pupil, as a class logging in at once has: autocannon
// loads this file in its worker thread. The bodies come from BENCH_LOGIN_BODIES (a JSON list).
const bodies = JSON.parse(process.env.BENCH_LOGIN_BODIES ?? '[]');
let next = 0;

module.exports = function setupClient(client) {
  const body = bodies[next % bodies.length];
  next += 1;
  client.setBody(body);
};
