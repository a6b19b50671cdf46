import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { BAD_REQUEST, signedIn } from './signed-in';

const SUGGESTIONS = 20;

/** Seeded schools the profile's school search finds by part of the name. */
export const SEEDED_SCHOOLS: readonly { id: number; name: string; type: string }[] = [
  { id: 101, name: '清华大学', type: 'school' },
  { id: 102, name: '清华大学附属中学', type: 'school' },
  { id: 103, name: '北京大学', type: 'school' },
  { id: 104, name: '复旦大学', type: 'school' },
  { id: 105, name: '山海中学', type: 'school' },
  { id: 106, name: '浙江大学', type: 'school' },
];

/** "/user/settings/sug": organisations whose name holds the content, of the asked categories. */
export function organizationSearchRoutes(router: Router): void {
  router.on(
    'POST',
    '/user/settings/sug',
    signedIn((_me, body) => {
      const { content, categories } = body;
      if (typeof content !== 'string' || !Array.isArray(categories)) return fail(400, BAD_REQUEST);
      const key = content.trim();
      if (key === '') return ok([]);
      const found = SEEDED_SCHOOLS.filter((s) => categories.includes(s.type) && s.name.includes(key));
      return ok(found.slice(0, SUGGESTIONS).map((s) => ({ ...s })));
    }),
  );
}
