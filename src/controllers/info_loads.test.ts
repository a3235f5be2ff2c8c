// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { FeedbackRequest } from '../models/feedback_model';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';

const fake = useFakeApi();

describe('AboutUsController', () => {
  it('the about-us request raises the flag while it runs, and lowers it whether or not it came back', async () => {
    const about = DataConstants.aboutUsControlller;
    // Not awaited yet, so the next line can read the flag while the request is still out. It
    // passes only if the flag goes up before the call first yields.
    const load = about.aboutUsDetail();
    expect(about._isAboutLoading.value).toBe(true);
    await load;
    expect(about._isAboutLoading.value).toBe(false);
    await fake.hook('/__fake/faults', { path: '/api/movies/about-us', status: 500, body: '' });
    // Goes through a server error with an empty body. The call must still resolve, since a
    // rejection would end the test before the flag is read.
    await about.aboutUsDetail();
    expect(about._isAboutLoading.value).toBe(false);
  });

  const feedback = new FeedbackRequest('a@b.example', 'Hello', '9876543210', 'Great', '747');

  // The result comes from the body's `statusCode` and only as a number: 422 is handed back
  // although the HTTP status is 200, while the text '200' is not converted and gives undefined.
  // Under HTTP 500 the result is undefined too.
  it.each([
    { case: 'the number 200', body: { ...envelope({}), statusCode: 200 }, status: 200, result: 200 },
    { case: 'another number', body: { ...envelope({}), statusCode: 422 }, status: 200, result: 422 },
    {
      case: 'a statusCode as text',
      body: { ...envelope({}), statusCode: '200' },
      status: 200,
      result: undefined,
    },
    { case: 'a server error', body: envelope({}), status: 500, result: undefined },
  ])(
    'a feedback reply with $case gives $result, and the flag is down after',
    async ({ body, status, result }) => {
      const about = DataConstants.aboutUsControlller;
      await fake.hook('/__fake/faults', {
        path: '/api/movies/submit-feedback',
        method: 'POST',
        status,
        body,
      });
      const post = about.postDetailsForSubmit(feedback);
      expect(about._isAboutLoading.value).toBe(true);
      expect(await post).toBe(result);
      expect(about._isAboutLoading.value).toBe(false);
      const sent = (await fake.requests()).find((r) => r.path === '/api/movies/submit-feedback');
      // The body sent must equal the model's own JSON form.
      expect(sent?.body).toEqual(feedback.toJson());
    },
  );
});
