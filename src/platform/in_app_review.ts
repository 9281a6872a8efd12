import * as StoreReview from 'expo-store-review';

/** The store's own rating sheet, shown inside the app. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

// The web has no rating sheet: the module answers "not available" there, and
// the caller goes to the store page instead.
class StoreInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync().catch(() => false);
  }

  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  }
}

let service: InAppReview = new StoreInAppReview();

export function inAppReview(): InAppReview {
  return service;
}

export function setInAppReviewForTests(next: InAppReview): void {
  service = next;
}
