import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, respond } from './envelope.ts';

// The API sends flags in several spellings; accept each of them.
function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'Y' || value === 'y' || value === 'true';
}

export function register(app: Hono, state: FakeState): void {
  app.post('/api/user/like-movie', async (c) => {
    const user = state.userByToken(c.req.header('authorization'));
    if (!user) return respond(c, errorEnvelope('Unauthorized', 401));

    const body = await readJsonObject(c);
    const movieId = Number(body?.['movie_id']);
    if (!Number.isInteger(movieId) || movieId <= 0) return respond(c, errorEnvelope('movie_id is required'));

    const liked = isTruthyFlag(body?.['is_liked']);
    state.setMovieLiked(user.id, movieId, liked);
    return respond(
      c,
      envelope({ movie_id: movieId, is_liked: liked }, liked ? 'Movie liked' : 'Movie unliked'),
    );
  });
}
