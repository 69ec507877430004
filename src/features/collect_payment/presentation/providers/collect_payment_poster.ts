import { errorText } from "../../../../core/exceptions";
import { isJsonMap, type JsonMap } from "../../../../helpers/json_fields";
import type { User } from "../../../../models/auth/user";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import type { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { SerialLock } from "../../../../core/serial_lock";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../../global_providers/others/activity_logs";
import type { CollectPaymentDeps } from "./collect_payment_deps";

export type PostOutcome =
  | { kind: "accepted"; saved: CashTransactionHeader | null }
  | { kind: "refused"; message: string | null };

/** The answer's "message", or null when it has none or is no JSON. */
export function serverMessage(body: string): string | null {
  try {
    const v: unknown = JSON.parse(body);
    return isJsonMap(v) && typeof v.message === "string" ? v.message : null;
  } catch {
    return null;
  }
}

function bodyObject(body: string): JsonMap {
  try {
    const v: unknown = JSON.parse(body);
    return isJsonMap(v) ? v : {};
  } catch {
    return {};
  }
}

/**
 * Posts payments kept on the device under their numbers. A payment stays kept until the
 * server has answered: accepted, its server copy takes the row (a fully online user keeps no
 * copy); refused, the row goes. A post that got no answer leaves the row to be sent again under
 * the same number, which the server answers with the payment it already holds. One post at a
 * time, so a save and the sync never send the same row together.
 */
export class CollectPaymentPoster {
  private readonly lock = new SerialLock();

  constructor(private readonly deps: CollectPaymentDeps) {}

  /** Posts one kept payment; a transport failure is thrown and the row stays. */
  post(kept: CashTransactionHeader, customer: CustomerCP | null, user: User): Promise<PostOutcome> {
    return this.lock.run(() => this.postNow(kept, customer, user));
  }

  /** Sends every payment still kept, oldest first; stops at the first that gets no answer. */
  resendPending(user: User): Promise<void> {
    return this.lock.run(async () => {
      for (const kept of await this.deps.local.pending()) {
        const r = await this.postNow(kept, kept.customer, user);
        if (r.kind === "refused")
          console.log(`collect payment ${kept.noBukti} refused: ${r.message}`);
      }
    });
  }

  private async postNow(
    kept: CashTransactionHeader,
    customer: CustomerCP | null,
    user: User,
  ): Promise<PostOutcome> {
    const { local, remote } = this.deps;
    const number = kept.noBukti ?? "";
    const res = await remote.post(kept);
    if (res.status >= 400) {
      await local.remove(number);
      return { kind: "refused", message: serverMessage(res.body) };
    }
    const answer = bodyObject(res.body);
    let saved: CashTransactionHeader | null = null;
    if (Object.keys(answer).length > 0) {
      try {
        saved = CashTransactionHeader.fromServerMap(answer);
        saved.customer = customer;
      } catch (e) {
        console.log(`collect payment ${number}: the answer cannot be read: ${errorText(e)}`);
      }
    }
    // The server holds the payment now: its copy (or nothing) replaces the kept row before
    // anything else may fail, so it is never sent again as new.
    if (saved && user.useFullOnline !== true) await local.storeAccepted(number, saved);
    else await local.remove(number);
    if (res.status === 200) {
      try {
        await this.deps.activityLogs.createActivityLog(
          ActivityDocumentType.collectPayment,
          number,
          ActivityActionType.add,
        );
      } catch (e) {
        // the payment is booked; a missing log entry must not make the user book it again
        console.log(`activity log of ${number}: ${errorText(e)}`);
      }
    }
    return { kind: "accepted", saved };
  }
}
