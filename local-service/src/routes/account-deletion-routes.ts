import { randomInt } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServiceState } from '../state';
import { contentOf } from './content-store';
import { DELETED_NICKNAME } from './deleted-account';
import { clearProfileExtras } from './profile-extras-routes';
import { followsOf } from './profile-routes';
import { signedIn } from './signed-in';
import { smsCodeLimits } from './sms-code-limit';

const CODE_LIFETIME_MS = 5 * 60_000;
const MAX_WRONG_TRIES = 5;

interface IssuedCode {
  readonly code: string;
  readonly expires: number;
  wrongTries: number;
}

/** The live deletion code of each account, per state. */
const codes = new WeakMap<ServiceState, Map<number, IssuedCode>>();

function codesOf(state: ServiceState): Map<number, IssuedCode> {
  let map = codes.get(state);
  if (!map) {
    map = new Map();
    codes.set(state, map);
  }
  return map;
}

function liveCode(state: ServiceState, userId: number): IssuedCode | undefined {
  const issued = codesOf(state).get(userId);
  return issued && issued.expires > Date.now() && issued.wrongTries < MAX_WRONG_TRIES ? issued : undefined;
}

/**
 * Ends the account: every session and every follow of it; its profile reads as deleted, its posts,
 * blocks, likes and saves are gone (its posts and blocks by its status).
 */
function retireAccount(state: ServiceState, userId: number): void {
  state.users = state.users.map((u) =>
    u.id === userId
      ? { ...u, status: 'DELETED', nickName: DELETED_NICKNAME, avatar: '', userDesc: '', gender: '' }
      : u,
  );
  for (const [t, id] of [...state.sessions]) if (id === userId) state.sessions.delete(t);
  const follows = followsOf(state);
  for (const edge of [...follows]) if (edge.split('→').map(Number).includes(userId)) follows.delete(edge);
  clearProfileExtras(state, userId);
  for (const post of contentOf(state).posts.values()) {
    post.likedBy.delete(userId);
    post.favoritedBy.delete(userId);
  }
}

export interface AccountDeletionRouteOptions {
  /** Mounts "/__test/account-sms-code" and keeps codes off the console. */
  readonly testMode?: boolean;
  /** The least time between two codes for one account, as for the login code (a minute unless told). */
  readonly codeIntervalMs?: number;
}

/**
 * Account deletion: a code sent to the caller's own number only, as often as the login code may
 * be (never sent: read through "/__test/account-sms-code", printed in a local run), then the
 * deletion, which ends the account.
 */
export function accountDeletionRoutes(router: Router, options: AccountDeletionRouteOptions = {}): void {
  const limitOf = smsCodeLimits(options.codeIntervalMs ?? 60_000);
  router.on(
    'POST',
    '/app/user/sms/code',
    signedIn((caller, body, state) => {
      const phone = body.phone;
      if (typeof phone !== 'string' || phone !== caller.phone) return fail(400, '手机号与当前账号不符');
      // Asked again too soon, the live code keeps its tries left: they are not renewed at will.
      const refused = limitOf(state).take(phone);
      if (refused) return fail(7, refused);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codesOf(state).set(caller.id, { code, expires: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 });
      if (!options.testMode) console.log(`Deletion code for user ${caller.id}: ${code}`);
      return ok(null);
    }),
  );

  router.on(
    'POST',
    '/app/user/delete',
    signedIn((caller, body, state) => {
      const code = body.code;
      const issued = liveCode(state, caller.id);
      if (!issued) return fail(3, '验证码错误');
      if (typeof code !== 'string' || code !== issued.code) {
        issued.wrongTries += 1;
        return fail(3, '验证码错误');
      }
      codesOf(state).delete(caller.id);
      retireAccount(state, caller.id);
      return ok(null);
    }),
  );

  if (!options.testMode) return;

  router.on('GET', '/__test/account-sms-code', ({ state, query }) => {
    const issued = liveCode(state, Number(query.get('userId')));
    return issued ? ok({ code: issued.code }) : fail(404, 'no code for this account');
  });
}
