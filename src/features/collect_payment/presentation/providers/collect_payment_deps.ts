import type { User } from "../../../../models/auth/user";
import type { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { ActivityLogs } from "../../../../global_providers/others/activity_logs";
import type { Clock } from "../../../../platform/clock";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { CollectPaymentUploader } from "../../data/collect_payment_uploader";
import type { CollectPaymentLocalDataSource } from "../../data/datasources/collect_payment_local_data_source";
import type { CollectPaymentRemoteDataSourceImpl } from "../../data/datasources/collect_payment_remote_data_source";
import type { CollectPaymentRepository } from "../../domain/repositories/collect_payment_repository";

/** The alerts and the progress spinner of the saves. */
export interface CollectPaymentDialogs {
  showProgress(text?: string, opts?: { detail?: string; dismissible?: boolean }): () => void;
  showErrorDialog(message: string, title: string): Promise<void>;
  showWarningDialog(message: string, title?: string): Promise<void>;
  showSuccessDialog(message: string, title?: string): Promise<void>;
  /** The refused-documents dialog the uploads share. */
  showRefusals(items: FailedUploadItem[]): Promise<void>;
}

/** What the collect payment uses of the rest of the app; the registry fills it, tests give fakes. */
export interface CollectPaymentDeps {
  remote: Pick<
    CollectPaymentRemoteDataSourceImpl,
    | "post"
    | "put"
    | "getKurs"
    | "searchCustomers"
    | "outstandingByCustomer"
    | "journals"
    | "bank"
    | "recent"
  >;
  local: Pick<
    CollectPaymentLocalDataSource,
    "pendingStatements" | "insertPending" | "update" | "page" | "replaceSynced"
  >;
  /** The kept payments' way to the server. */
  outbox: Pick<CollectPaymentUploader, "uploadOutcome" | "uploadPendingTransactionsToServer">;
  repository: CollectPaymentRepository;
  autoNumbers: Pick<
    AutoNumbers,
    | "updateLatestAutoNumberFromServer"
    | "getAutoNumberFromServer"
    | "drawNumber"
    | "updateServerAutoNumber"
  >;
  activityLogs: Pick<ActivityLogs, "createActivityLog">;
  isConnected(): Promise<boolean>;
  clock: Clock;
  dialogs: CollectPaymentDialogs;
  /** Prints a payment on every enabled printer; never throws. */
  print(payment: CashTransactionHeader, user: User): Promise<void>;
  /** The session's user and its history days, for the sync download. */
  sessionUser(): User | null;
  historyRetentionPeriod(): number | null;
}
