import type { CrudMethods } from '@/api/crud_methods';
import { UserController, UserControllerKey } from '@/models/user_controller';
import { UserData } from '@/models/user_data';
import type { InAppReview } from '@/platform/in_app_review';
import type { LocalNotifications } from '@/platform/notifications_types';
import { launchInBrowser } from '@/platform/url_launcher';
import { buildSettings } from '@/services/build_settings';
import { Controllers, Observable } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { getLogger } from '@/services/tovy_logger';
import type { Auth } from '@/services/user_auth/auth';

export const START_NOTICE_DELAY_MS = 700;
export const RATING_PROMPT_DELAY_MS = 6_000;
export const ACCOUNT_RATING_CHECK_MS = 60_000;
const RATING_AGE_MS = 1_728_000_000; // 20 days

export type RatingUser = 'account' | 'anonymous';
export type RatingAnswer = 'ok' | 'cancel';

/** How the home screen shows its two dialogs. */
export interface HomePrompts {
  showStartNotice(): void;
  showRatingPrompt(user: RatingUser): void;
}

export interface HomeScreenServices {
  readonly auth: Auth;
  readonly client: CrudMethods;
  readonly notifications: LocalNotifications;
  readonly review: InAppReview;
  readonly prompts: HomePrompts;
  /** The store page's address; the build setting unless given. */
  readonly storePage?: string;
}

const log = getLogger('HomeScreen');

/**
 * What the home screen does when it starts: it loads the account user's
 * profile, shows the start notice until it is turned off, asks to post
 * notifications and later invites the user to rate the app. Nothing it
 * started acts after `dispose`.
 */
export class HomeScreenState {
  /** The signed-in user's profile; empty until it has loaded. */
  readonly user = new Observable<UserData>(new UserData());
  readonly userController: UserController;
  startNoticeMark = 0;
  openedCount = 1;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly services: HomeScreenServices) {
    // A later home screen (after signing out and in) works with the first controller.
    this.userController = Controllers.put(UserControllerKey, new UserController(() => services.client));
  }

  start(): void {
    const opened = this.readOpened();
    this.services.auth
      .getCurrentUser()
      .then((current) => {
        if (!current || this.disposed) return;
        if (current.isAnonymous) {
          this.checkAnonymousRating(opened);
        } else {
          this.loadProfile();
          this.after(ACCOUNT_RATING_CHECK_MS, () => this.checkAccountRating());
        }
      })
      .catch((error: unknown) => log.warning(`no current user: ${String(error)}`));
    this.startNoticeMark = preferenceStore.getInt('counter') ?? 0;
    this.after(START_NOTICE_DELAY_MS, () => {
      if (this.startNoticeMark === 0) this.services.prompts.showStartNotice();
    });
    this.services.notifications.requestPermission().catch(() => false);
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** The start notice's ok: with the box ticked it stays away from now on. */
  confirmStartNotice(doNotShowAgain: boolean): void {
    if (doNotShowAgain) void preferenceStore.set('counter', 1);
  }

  async answerRating(user: RatingUser, answer: RatingAnswer, doNotShowAgain: boolean): Promise<void> {
    if (answer === 'cancel' && !doNotShowAgain) {
      void preferenceStore.set('opened', -10);
    } else if (user === 'anonymous') {
      void preferenceStore.set('opened', answer === 'ok' ? -500 : -40);
    } else {
      this.services.client.createOrUpdateUserData({ hasRated: true }).catch((error: unknown) => log.warning(String(error)));
    }
    if (answer === 'ok') await this.openReview();
  }

  // Each start counts once, so the anonymous invitation comes after some use.
  private readOpened(): number {
    const stored = preferenceStore.getInt('opened');
    this.openedCount = stored ?? 1;
    void preferenceStore.set('opened', this.openedCount + 1);
    return this.openedCount;
  }

  private loadProfile(): void {
    this.userController
      .getUser()
      .then((profile) => {
        if (this.disposed) return;
        this.user.value = profile.value;
        this.mirrorBroadcastFilters(profile.value);
      })
      .catch((error: unknown) => log.warning(`the profile could not be loaded: ${String(error)}`));
  }

  private mirrorBroadcastFilters(profile: UserData): void {
    const fromProfile = profile.broadcastFilters ?? [];
    const stored = preferenceStore.getStringList('broadcastFilters') ?? [];
    if (fromProfile.length > 0 && stored.length === 0) void preferenceStore.set('broadcastFilters', [...fromProfile]);
  }

  private checkAccountRating(): void {
    const now = Date.now();
    const { created, hasRated } = this.user.value;
    const createdAt = created?.getTime() ?? now;
    if ((hasRated ?? true) === false && createdAt < now - RATING_AGE_MS) this.promptRating('account');
  }

  private checkAnonymousRating(opened: number): void {
    if (opened > 9) this.promptRating('anonymous');
  }

  private promptRating(user: RatingUser): void {
    this.after(RATING_PROMPT_DELAY_MS, () => this.services.prompts.showRatingPrompt(user));
  }

  private async openReview(): Promise<void> {
    const store = this.services.storePage ?? buildSettings().storePage;
    const openStore = () => launchInBrowser(store).catch((error: unknown) => log.fine(String(error)));
    const review = this.services.review;
    if (await review.isAvailable().catch(() => false)) {
      await review.requestReview().catch(() => undefined);
    }
    await openStore();
  }

  private after(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
