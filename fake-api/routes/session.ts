import type { Context } from 'hono';
import type { DemoUser, FakeState } from '../state.ts';
import { errorEnvelope, respond } from './envelope.ts';

type UserHandler = (c: Context, user: DemoUser) => Response | Promise<Response>;

/** A route of the signed-in user: the raw token in "Authorization", with no scheme word before it. */
export function withUser(
  state: FakeState,
  handler: UserHandler,
): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = state.userByToken(c.req.header('authorization'));
    return user ? handler(c, user) : respond(c, errorEnvelope('Unauthorized', 401));
  };
}
