import { envelopeOf, integer, parseRecord } from '@/models/record';
import { openStartDestination, replaceAll } from '@/route/navigation';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { UserService } from '@/services/user_service';
import { AppSettings } from '@/settings/app_settings';
import { debugLog } from '@/settings/log';
import { RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';

export const wipeAfterMs = 5000;
export const welcomeAfterMs = 900;
export const openAfterMs = 300;

const running = new Set<SessionCheck>();

/**
 * The start screen's check of the stored session. It outlives the screen once it has navigated
 * away (the device-blocked page is replaced by the offline page when the service is unreachable);
 * only ending the loading state belongs to the screen. A newer start screen's check supersedes it:
 * a request still pending from before a retry must not move the learner when it ends.
 */
export class SessionCheck {
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private screenGone = false;
  private cancelled = false;
  private navigated = false;
  private pendingTimers = 0;
  private finished = false;

  /**
   * `requested`: the address a web visitor typed; opened only where the check would lead.
   * `shownAt`: when the start screen, or the splash it took over, was drawn; the welcome wait
   * counts from it.
   */
  constructor(
    private readonly endLoading: () => void,
    private readonly requested: string | null = null,
    private readonly shownAt = Date.now(),
  ) {
    SessionCheck.cancelAll();
    running.add(this);
  }

  /** The screen went away: its loading state is no longer ended. */
  screenDisposed(): void {
    this.screenGone = true;
  }

  /** Ends every check still running, timers and navigation included (a new run of the app). */
  static cancelAll(): void {
    for (const check of running) {
      check.cancelled = true;
      for (const timer of check.timers) clearTimeout(timer);
    }
    running.clear();
  }

  private after(ms: number, run: () => void): void {
    this.pendingTimers++;
    this.timers.push(
      setTimeout(() => {
        this.pendingTimers--;
        if (!this.cancelled) run();
        this.forgetWhenDone();
      }, ms),
    );
  }

  private forgetWhenDone(): void {
    if (this.finished && this.pendingTimers === 0) running.delete(this);
  }

  private navigate(move: () => void): void {
    this.navigated = true;
    if (!this.cancelled) move();
  }

  // A sign-in may have stored a session since the check began: only a store that still holds no
  // token is wiped.
  private async wipeIfStillSignedOut(): Promise<void> {
    if ((await SecureStorage.readStoredToken()) === null) await SecureStorage.deleteAll();
  }

  async run(): Promise<void> {
    try {
      await this.check();
    } finally {
      this.finished = true;
      this.forgetWhenDone();
    }
  }

  private async check(): Promise<void> {
    const token = await SecureStorage.getString();
    const deviceBlocked = (await SecureStorage.getBlockedString()) !== null;

    if (!token) {
      this.after(wipeAfterMs, () => {
        this.wipeIfStillSignedOut().catch((error: unknown) => debugLog('Store wipe failed', error));
      });
    }
    if (deviceBlocked) this.navigate(() => replaceAll('DeviceBlockedPage'));
    if (!token) {
      if (!deviceBlocked) {
        // The splash's wait is the screen's: the time its checks took to arrive is part of it.
        const waited = Math.max(0, Date.now() - this.shownAt);
        this.after(Math.max(0, welcomeAfterMs - waited), () => {
          if (!this.screenGone) this.endLoading();
        });
      }
      return;
    }

    let body: unknown;
    try {
      body = await new UserService().getMe({ withVersion: true });
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      // Unreachable or refused: the offline page offers the downloaded groups and the ways on.
      this.navigate(() => replaceAll('NotInternetConnection'));
      return;
    }
    if (this.cancelled) return;

    const learner = envelopeOf(body).data as Record<string, unknown> | undefined;
    const accountType = parseRecord('account_type', integer, learner?.account_type);
    const blocked = learner?.blocked;
    if (blocked === 0) {
      await SecureStorage.deleteBlockedString();
    } else if (blocked === 2 || deviceBlocked) {
      this.navigate(() => replaceAll('DeviceBlockedPage'));
    } else if (blocked === 1) {
      this.navigate(() => replaceAll('UserBlockedPage'));
    }
    await SecureStorage.setId(String(learner?.id));
    AppSettings.getAppSettings().catch((error: unknown) =>
      debugLog('App settings not read', error),
    );

    if (this.navigated) return;
    if (accountType === 5) {
      this.after(openAfterMs, () => openStartDestination('partner', this.requested));
      return;
    }
    await new DatabaseHelper().createDatabases();
    this.after(openAfterMs, () => openStartDestination('shell', this.requested));
  }
}
