// Reading posts: PostResponseModel.fromJson over a feed page of 200 posts of varied shapes (their
// rich texts read into documents included), as a ratio to JSON.parse of the same page text.
import { PostResponseModel } from '../src/foundation/models/post/post-response-model';
import { compare, MEASURED_ROUNDS, seededRandom } from './bench/bench-timing';
import { variedPosts } from './bench/varied-content';

const POSTS = 200;
const text = JSON.stringify(variedPosts(seededRandom(20240501), POSTS));

// Each contender gets its own decoded page, so the model reader never sees a parse's cache.
const parsedPages = Array.from({ length: 8 }, () => JSON.parse(text) as unknown[]);
let page = 0;
const times = compare(
  {
    parse: () => JSON.parse(text),
    read: () => {
      const posts = parsedPages[page++ % parsedPages.length];
      let last: PostResponseModel | undefined;
      for (const json of posts) last = PostResponseModel.fromJson(json);
      return last;
    },
  },
  10,
);

console.log(
  `posts per page:          ${POSTS} of varied shapes (${(text.length / 1024).toFixed(0)} KiB of JSON)`,
);
console.log(`rounds:                  ${MEASURED_ROUNDS}, median`);
console.log(`JSON.parse:              ${times.parse.toFixed(2)} ms`);
console.log(`fromJson (rich text in): ${times.read.toFixed(2)} ms`);
console.log(`fromJson / JSON.parse:   ${(times.read / times.parse).toFixed(2)}  (budget 3)`);
