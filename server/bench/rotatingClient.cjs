// Gives each benchmark connection requests whose pupil (and token) changes with every request,
// as a school's pupils reach the server: autocannon loads this file in each worker thread. The
// pupils come from the JSON file BENCH_PUPILS_FILE ([{ userId, token }]); BENCH_REQUEST names
// the request: "healthz", "user", "mastery" or "put" (PUT /quiz-results).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- autocannon loads this file with require
const { readFileSync } = require('node:fs');

const pupils = JSON.parse(readFileSync(process.env.BENCH_PUPILS_FILE, 'utf8'));
const kind = process.env.BENCH_REQUEST;
const PATHS = { healthz: '/healthz', user: '/user', mastery: '/mastery', put: '/quiz-results' };
// Workers start at different pupils, so that they do not send the same token at once.
let next = Math.floor(Math.random() * pupils.length);
const sent = new Map();

module.exports = function setupClient(client) {
  client.setRequests([
    {
      method: kind === 'put' ? 'PUT' : 'GET',
      path: PATHS[kind],
      setupRequest: (request) => {
        const pupil = pupils[next % pupils.length];
        next += 1;
        const headers = { ...request.headers, authorization: `Bearer ${pupil.token}` };
        if (kind !== 'put') return { ...request, headers };
        // Each score is sent four times in a row (the app repeats a send), then the next one.
        const count = sent.get(pupil.userId) ?? 0;
        sent.set(pupil.userId, count + 1);
        const total = 10;
        const correct = Math.floor(count / 4) % (total + 1);
        return {
          ...request,
          headers: { ...headers, 'content-type': 'application/json; charset=UTF-8' },
          body: JSON.stringify({
            quizId: '7',
            userId: pupil.userId,
            totalQuestions: total,
            correctAnswers: correct,
          }),
        };
      },
    },
  ]);
};
