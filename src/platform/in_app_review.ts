import { Locator } from '../runtime/locator';

/** The store's in-app review prompt. Whether it really shows is the platform's decision. */
export abstract class InAppReviewPlatform {
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}

/** A web app has no store to review it in: the prompt is never available. */
export class BrowserInAppReview extends InAppReviewPlatform {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

export const inAppReview = (): InAppReviewPlatform =>
  Locator.findOrPut(InAppReviewPlatform, () => new BrowserInAppReview());
