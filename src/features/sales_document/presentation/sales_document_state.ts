import { ApiResponse } from "../../../core/api_response";
import { errorText, logText } from "../../../core/exceptions";
import type { NetworkInfo } from "../../../core/network_info";
import { ActivityActionType } from "../../../models/others/activity_types";
import type { User } from "../../../models/auth/user";
import type { InventoryStock } from "../../../models/inventory/inventory_stock";
import { logActivity, type ActivityLogger } from "../data/activity";
import type { DocumentRows } from "../data/document_rows";
import { DocumentHistoryState } from "./document_history_state";
import type { SqlStatement } from "../../../platform/sqlite";
import { editOrDeletePermission, type PermissionDialogs } from "./document_save_steps";

/** A document line: the stock row it sells. */
export interface StockLine {
  inventoryStockId: string | null;
}

/** What the shared reads, edits and deletes know of one sales document kind. */
export interface SalesDocumentKind<D, L extends StockLine> {
  /** Its rows on the device. */
  rows: DocumentRows<D>;
  /** Its activity-log document type. */
  activity: number;
  /** Its name in the texts ("Sales Order"). */
  name: string;
  /** The server's id of an uploaded document; empty while it is pending. */
  serverIdOf(doc: D): string | null;
  setServerId(doc: D, id: string): void;
  linesOf(doc: D): readonly L[] | null;
  /** Puts the stock row's current item code on a line. */
  showItemCode(line: L, code: string): void;
  /** The server's copy by id: code 0 with it, or 1 with the failure's text. */
  readById(id: string): Promise<ApiResponse<D | string>>;
  /** The server's copy by id, or the failure thrown. */
  fetchById(id: string): Promise<D>;
  /** A fully online user's new document posted: the id the server gave it, or the failure thrown. */
  postNew(doc: D): Promise<string>;
  putOnServer(doc: D): Promise<void>;
  deleteOnServer(id: string): Promise<void>;
  /** Records that the stored row now holds the document's own number. */
  markStored(doc: D): void;
  /** The administrator's leave for the user, asked with that text. */
  administrator(user: User, ask: string): Promise<ApiResponse<string>>;
  /** The edit save's dialog texts: an uploaded document offline, and the failure's title. */
  offlineEditText: string;
  saveFailedTitle: string;
}

export interface SalesDocumentDeps<D> {
  user(): User | null;
  networkInfo: NetworkInfo;
  activityLogs: ActivityLogger;
  dialogs: PermissionDialogs;
  /** A stock row: the server's for fully online users, else the device's. */
  stockById(id: string): Promise<InventoryStock | null>;
  autoNumbers: {
    releaseNumber(
      code: string,
      number: string,
      statements: readonly SqlStatement[],
    ): Promise<boolean>;
    updateServerAutoNumber(code: string): Promise<void>;
  };
  /** The server's own record of a document whose post may have been lost. */
  uploader: { postOnline(doc: D, post: () => Promise<string>): Promise<string> };
}

/**
 * The history list of a sales document kind with what its pages do to one document: read it by
 * number or id for the detail pane, save an edit over it, delete it, rewrite its stored row.
 * Each kind's provider names these steps in its own words.
 */
export abstract class SalesDocumentState<D, L extends StockLine> extends DocumentHistoryState<D> {
  /** The document the detail pane shows. */
  selected: D | null = null;
  /** Set while a tapped document is read for the detail pane. */
  isLoadingSelected = false;

  protected constructor(
    private readonly docDeps: SalesDocumentDeps<D>,
    protected readonly kind: SalesDocumentKind<D, L>,
  ) {
    super(docDeps.user);
    if (!docDeps.user()) throw new Error("No user is signed in");
  }

  /** The next server page (`searchText` narrows it), or null on failure. */
  getHistoryFromServer({ searchText = "" }: { searchText?: string } = {}): Promise<D[] | null> {
    return this.nextServerPage(searchText);
  }

  protected log(doc: D, action: number): Promise<void> {
    return logActivity(this.docDeps.activityLogs, this.kind.activity, this.numberOf(doc), action);
  }

  // ---- reading one document ----

  /** The stored document of that number, each line with its stock row's item code. */
  async findLocalById(number: string): Promise<D | null> {
    const doc = await this.kind.rows.stored(number);
    for (const l of (doc && this.kind.linesOf(doc)) ?? []) {
      const stock = await this.docDeps.stockById(l.inventoryStockId ?? "").catch(() => null);
      if (stock && stock.inventoryCode) this.kind.showItemCode(l, stock.inventoryCode);
    }
    return doc;
  }

  /**
   * The document as its list's source holds it now: the device's row by number, or for a fully
   * online user the server's copy by id; null when there is none or the read failed.
   */
  async readCopy(doc: D): Promise<D | null> {
    if (!this.isFullOnline) return this.findLocalById(this.numberOf(doc) ?? "");
    const id = this.kind.serverIdOf(doc);
    if (!id) return null;
    const r = await this.kind.readById(id);
    return r.code === 0 && typeof r.data !== "string" ? r.data : null;
  }

  /** The copy an edit opens with: the stored row when there is one, else the one given. */
  async editCopy(doc: D): Promise<D> {
    if (this.isFullOnline) return doc;
    return (await this.findLocalById(this.numberOf(doc) ?? "")) ?? doc;
  }

  /** The copy after a saved edit; a fully online user's failed read keeps the one edited. */
  async editedCopy(current: D): Promise<D | null> {
    const fresh = await this.readCopy(current);
    return this.isFullOnline && this.kind.serverIdOf(current) ? (fresh ?? current) : fresh;
  }

  /** Reads the tapped document for the detail pane; a failed read keeps the previous one. */
  protected async selectById(id: string, number: string): Promise<void> {
    this.isLoadingSelected = true;
    this.notifyListeners();
    try {
      if (this.isFullOnline) {
        const r = await this.kind.readById(id);
        if (r.code === 0 && typeof r.data !== "string") this.selected = r.data;
      } else {
        this.selected = await this.findLocalById(number);
      }
    } catch (e) {
      console.log(logText(e));
    } finally {
      this.isLoadingSelected = false;
      this.notifyListeners();
    }
  }

  /** Shows a document already read (the copy an edit saved) in the detail pane. */
  showSelected(doc: D | null): void {
    this.selected = doc;
    this.notifyListeners();
  }

  /**
   * Whether the user may "Edit" or "Hapus" the document: only online, an uploaded one read from
   * the server first (its device row takes the server's copy), never one `usedText` refuses,
   * at once for an administrator, else with an administrator's PIN.
   */
  protected editPermission(
    given: D,
    action: string,
    usedText: (doc: D) => string | null,
  ): Promise<ApiResponse<string>> {
    return editOrDeletePermission(
      {
        online: () => this.docDeps.networkInfo.isConnectedReal(),
        dialogs: this.docDeps.dialogs,
        current: (d) => this.currentCopy(d),
        usedText,
        administrator: (ask) => this.kind.administrator(this.user, ask),
      },
      given,
      action,
    );
  }

  /** The copy the permission check judges: an uploaded one's server copy, its row rewritten. */
  private async currentCopy(given: D): Promise<D> {
    const id = this.kind.serverIdOf(given);
    if (!id) return given;
    const fresh = await this.kind.fetchById(id);
    if (!this.isFullOnline) await this.rewriteStored(fresh, this.numberOf(given));
    return fresh;
  }

  // ---- saving ----

  /** A fully online user's new document: the server books it at once; the device keeps nothing. */
  protected async addToServer(doc: D): Promise<ApiResponse<D | string>> {
    try {
      // The answer may be lost after the server booked it: its own record tells.
      const id = await this.docDeps.uploader.postOnline(doc, () => this.kind.postNew(doc));
      this.kind.setServerId(doc, id);
    } catch (e) {
      return new ApiResponse(1, errorText(e));
    }
    await this.log(doc, ActivityActionType.add);
    return ApiResponse.done(doc);
  }

  /** Takes a just-saved document back and gives its number back, while it is the last drawn. */
  protected async withdraw(code: string, number: string): Promise<void> {
    const numbers = this.docDeps.autoNumbers;
    await numbers.releaseNumber(code, number, this.kind.rows.withdrawStatements(number));
    try {
      await numbers.updateServerAutoNumber(code);
    } catch (e) {
      console.log(logText(e));
    }
  }

  /** The edit start-up: busy while the document goes onto the cart; false when that failed. */
  protected async whileLoading(load: () => Promise<void>): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await load();
      return true;
    } catch (e) {
      console.log(logText(e));
      return false;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Saves `doc`, built from the cart over `edited`. Code 0 when the server took the change, 1
   * after a dialog when it did not (the device row is left as it was), nothing when only the
   * device row was rewritten (one not uploaded yet). An uploaded document is not changed
   * offline: the next sync would drop its device copy. `keep` takes the saved copy.
   */
  protected async saveEdit(
    edited: D,
    doc: D,
    keep: (doc: D) => void,
  ): Promise<ApiResponse<string> | null> {
    const under = this.numberOf(edited) ?? "";
    if (!this.kind.serverIdOf(edited)) {
      if (!this.isFullOnline) await this.kind.rows.rewrite(doc, under);
      keep(doc);
      return null;
    }
    const { dialogs } = this.docDeps;
    if (!(await this.docDeps.networkInfo.isConnectedReal())) {
      await dialogs.showErrorDialog(this.kind.offlineEditText, this.kind.saveFailedTitle);
      return new ApiResponse(1, "");
    }
    try {
      await this.kind.putOnServer(doc);
    } catch (e) {
      await dialogs.showErrorDialog(errorText(e), this.kind.saveFailedTitle);
      return new ApiResponse(1, "");
    }
    await this.log(doc, ActivityActionType.update);
    if (!this.isFullOnline) await this.kind.rows.rewrite(doc, under);
    keep(doc);
    return new ApiResponse(0, "");
  }

  // ---- deleting and rewriting stored documents ----

  /** Deletes a document of the list: on the server first when it has an id, then its row. */
  protected async deleteDocument(doc: D): Promise<ApiResponse<string>> {
    try {
      const number = this.numberOf(doc) ?? "";
      const id = this.kind.serverIdOf(doc);
      if (id) await this.deleteTransaction(id, number);
      await this.deleteStored(number);
      return new ApiResponse(0, "");
    } catch (e) {
      return new ApiResponse(1, errorText(e));
    }
  }

  /** The server's delete of a listed document; one not in the list is never deleted. */
  async deleteTransaction(id: string, number: string): Promise<void> {
    const listed = this._items.find((d) => this.kind.serverIdOf(d) === id);
    if (!listed) throw new Error(`${this.kind.name} ${number} tidak ada di daftar`);
    await this.kind.deleteOnServer(id);
    await this.log(listed, ActivityActionType.delete);
  }

  /** Deletes the row of that number and takes the document off both lists. */
  protected async deleteStored(number: string): Promise<void> {
    if (!this.isFullOnline) await this.kind.rows.delete(number);
    this.removeListed(number);
  }

  /**
   * Rewrites the row stored under `storedUnder` (else the document's own number) with the whole
   * document. A renumber refuses a number another document holds.
   */
  protected async rewriteStored(doc: D, storedUnder: string | null): Promise<boolean> {
    const under = storedUnder ?? this.numberOf(doc) ?? "";
    if (!(await this.kind.rows.rewrite(doc, under))) {
      throw new Error(`${this.kind.name} ${under} tidak tersimpan di perangkat`);
    }
    this.kind.markStored(doc);
    this.replaceListed(under, doc);
    return true;
  }
}
