// Reading posts: the time of PostResponseModel.fromJson over a feed page of 200 realistic posts,
// as a ratio to JSON.parse of the same text in the same run.
import { performance } from 'node:perf_hooks';

import { PostResponseModel } from '../src/foundation/models/post/post-response-model';
import { postJson, repostJson } from '../src/foundation/models/testing/model-fixtures';

const POSTS = 200;
const ROUNDS = 30;

function page(): string {
  const posts = Array.from({ length: POSTS }, (_, i) => {
    const post = i % 5 === 4 ? repostJson() : postJson();
    return { ...post, id: `p-${i}`, likeCount: i, createdAt: 1714550400000 + i };
  });
  return JSON.stringify(posts);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const text = page();
let sink = 0;
const parseTimes: number[] = [];
const readTimes: number[] = [];

for (let round = 0; round < ROUNDS + 5; round++) {
  let parsed: unknown[] = [];
  const parse = time(() => {
    parsed = JSON.parse(text) as unknown[];
  });
  const read = time(() => {
    for (const json of parsed) sink += PostResponseModel.fromJson(json).collaborators.length;
  });
  // The first rounds warm the engine up.
  if (round >= 5) {
    parseTimes.push(parse);
    readTimes.push(read);
  }
}

const parseMs = median(parseTimes);
const readMs = median(readTimes);
console.log(`posts per page:          ${POSTS} (${(text.length / 1024).toFixed(0)} KiB of JSON)`);
console.log(`JSON.parse (median):     ${parseMs.toFixed(2)} ms`);
console.log(`fromJson (median):       ${readMs.toFixed(2)} ms`);
console.log(`fromJson / JSON.parse:   ${(readMs / parseMs).toFixed(2)}`);
if (sink < 0) console.log(sink);
