import { signal } from '@preact/signals';
import { FeedbackResponse, type FeedbackRequest } from '../models/feedback_model';
import { AboutUs } from '../models/about_us_model';
import { Controller } from '../runtime/controller';
import { debugLog } from '../utils/debug_log';
import { unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { LatestLoad } from './latest_load';

/** The about-us request and the feedback post. */
export class AboutUsController extends Controller {
  /** True while the about-us request or a feedback post runs. */
  readonly _isAboutLoading = signal(false);

  private readonly about = new LatestLoad({ what: 'About us', busy: this._isAboutLoading });

  set isAboutLoading(value: boolean) {
    this._isAboutLoading.value = value;
    this.update();
  }

  /**
   * Asks for the about-us record, only so that the page can show its placeholder meanwhile: the page's
   * content is built in, so the reply is read and dropped, and a failure changes nothing.
   */
  async aboutUsDetail(): Promise<void> {
    const done = this.about.run(
      () => new Services().getAboutUs(),
      (reply) => void AboutUs.fromJson(unwrap(reply)),
    );
    this.update();
    await done;
    this.update();
  }

  /**
   * Posts the feedback form; gives the reply's statusCode, or undefined when the post failed or its
   * reply cannot be read. The flag is down again however it ends, so the form's button frees up.
   */
  async postDetailsForSubmit(request: FeedbackRequest): Promise<number | undefined> {
    this.isAboutLoading = true;
    try {
      return FeedbackResponse.fromJson(unwrap(await new Services().postSubmitForm(request))).statusCode;
    } catch (error) {
      debugLog('Feedback post failed: ', error);
      return undefined;
    } finally {
      this.isAboutLoading = false;
    }
  }
}
