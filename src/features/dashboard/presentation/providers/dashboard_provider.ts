import { ChangeNotifier } from "../../../../core/change_notifier";
import type { User } from "../../../../models/auth/user";
import { buildDashboardMenu, type DashboardMenu } from "../../dashboard_menu";

export type MenuListName = "menu" | "transaction" | "master" | "report" | "settings";

/** The dashboard's five lists, built once per dashboard after the table update. */
export class DashboardProvider extends ChangeNotifier {
  isLoading = true;
  hideHistory = false;
  readonly tileHeight = 140;
  readonly tileWidth = 140;
  private lists: DashboardMenu | null = null;

  constructor(
    private readonly user: User,
    private readonly updateTables: () => Promise<void>,
  ) {
    super();
    void this.initData();
  }

  private async initData(): Promise<void> {
    try {
      await this.updateTables();
    } catch (e) {
      // The menu still opens; a table that is missing shows in the feature that needs it.
      console.log(`Dashboard table update failed: ${String(e)}`);
    }
    this.lists = buildDashboardMenu(this.user);
    this.hideHistory = this.lists.hideHistory;
    this.isLoading = false;
    this.notifyListeners();
  }

  getMenu(name: MenuListName | string) {
    if (!this.lists) return [];
    switch (name) {
      case "menu":
      case "transaction":
      case "master":
      case "report":
        return this.lists[name];
      default:
        return this.lists.settings;
    }
  }
}
