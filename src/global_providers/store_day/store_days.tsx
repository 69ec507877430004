import { ChangeNotifier } from "../../core/change_notifier";
import type { User } from "../../models/auth/user";
import { StoreDay } from "../../models/others/store_day";
import { clock } from "../../platform/clock";
import { routePage } from "../../route_links";
import { SerialLock } from "../../core/serial_lock";
import { StoreDayLocalDataSource } from "./data/store_day_local_data_source";

/** The store day the point of sale works in; the dashboard waits for one to be current. */
export class StoreDays extends ChangeNotifier {
  storeDay: StoreDay | null = null;
  // Two taps on "Start New Day" must not open two days.
  private readonly lock = new SerialLock();

  constructor(private readonly local: StoreDayLocalDataSource = new StoreDayLocalDataSource()) {
    super();
  }

  hasOpenDay(): boolean {
    return this.storeDay !== null;
  }

  storeDayPage() {
    return routePage("store-day", { storeDays: this });
  }

  private async latest(): Promise<StoreDay | null> {
    const row = await this.local.latest();
    return row ? StoreDay.fromLocalDbMap(row) : null;
  }

  /** Makes the latest open day current, if there is one. */
  async tryLoadStoreDay(): Promise<void> {
    await this.local.updateTables();
    const last = await this.latest();
    if (last && !last.closeDate) this.storeDay = last;
    this.notifyListeners();
  }

  /** Reuses the latest open day, or opens a new one for the user. */
  startNewStoreDay(user: User): Promise<void> {
    return this.lock.run(async () => {
      await this.tryLoadStoreDay();
      if (!this.storeDay) {
        const day = new StoreDay(clock().now(), user.userId);
        // Current only once its row is written: a lost row would end the day at restart.
        await this.local.save(day.toLocalDbMap());
        this.storeDay = day;
      }
      this.notifyListeners();
    });
  }

  /** Reopens the latest day; answers false when no day is stored to reopen. */
  continueStoreDay(): Promise<boolean> {
    return this.lock.run(async () => {
      const last = await this.latest();
      if (last) {
        last.closeDate = null;
        await this.local.save(last.toLocalDbMap());
        this.storeDay = last;
      }
      this.notifyListeners();
      return last !== null;
    });
  }

  /** The latest day, open or closed. */
  async getLastStoreDay(): Promise<StoreDay | null> {
    const last = await this.latest();
    console.log(last ? JSON.stringify(last.toLocalDbMap()) : "no store day");
    return last;
  }
}
