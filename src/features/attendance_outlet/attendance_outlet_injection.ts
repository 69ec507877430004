/*
 * Wires the attendance feature into the registry, from the HTTP client up to the provider that
 * pages and the sync use. Each layer is registered as a lazy singleton whose factory asks the
 * registry for the layer below: data source, repository, use cases, provider. A page can also
 * build a provider of its own with a day and dialogs, over the same registered use cases.
 */
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { ATTENDANCE_SYNC } from "../../models/attendance_outlet/attendance_sync";
import { clock } from "../../platform/clock";
import { v4 as uuidv4 } from "uuid";
import { SampleDialog } from "../../utils/sample_dialog";
import { ownSalesOfDay } from "../sales_invoice/data/sales_invoice_local";
import { AttendanceOutletLocalDataSource } from "./data/attendance_outlet_local_data_source";
import { BookedCopies } from "../sales_document/data/booked_copies";
import {
  AttendanceOutletRemoteDataSource,
  AttendanceOutletRemoteDataSourceImpl,
} from "./data/data_sources/attendance_outlet_remote_data_source";
import { AttendanceOutletRepositoryImpl } from "./data/repositories/attendance_outlet_repository_impl";
import { AttendanceOutletRepository } from "./domain/repositories/attendance_outlet_repository";
import { AddAttendanceOutlet } from "./domain/use_cases/add_attendance_outlet";
import { GetAttendanceOutlet } from "./domain/use_cases/get_attendance_outlet";
import {
  AttendanceOutletProvider,
  type AttendanceOutletDeps,
} from "./presentation/manager/attendance_outlet_provider";

/** A provider over the registry's layers: a page's (with its day and dialogs) or the shared one. */
export function attendanceOutletProviderFrom(
  r: Registry,
  o: Pick<AttendanceOutletDeps, "dateTime" | "screen"> = {},
): AttendanceOutletProvider {
  // The user is read once, as the provider is built, so Auth must hold one by then. `o` is spread
  // last and adds just `dateTime` and `screen`; without it both stay absent.
  return new AttendanceOutletProvider({
    user: r.get(Auth).user!,
    clock: clock(),
    // Minutes, with JavaScript's sign: a device at UTC+7 gives -420, whereas the local data source
    // takes its `zone` in hours. Asked anew at each call, so a zone change while the app runs is
    // seen.
    utcOffset: () => clock().now().getTimezoneOffset(),
    local: new AttendanceOutletLocalDataSource(),
    invoicesOfDay: ownSalesOfDay,
    addAttendanceOutlet: r.get(AddAttendanceOutlet),
    getAttendanceOutlet: r.get(GetAttendanceOutlet),
    newId: uuidv4,
    bookedCopies: r.get(BookedCopies),
    ...o,
  });
}

/** The dialogs of an attendance page. */
export const ATTENDANCE_PAGE_SCREEN = {
  showProgress: () => SampleDialog.showProgress("Please Wait ...", { dismissible: true }),
  showErrorDialog: (message: string, title: string) => SampleDialog.showErrorDialog(message, title),
};

export function registerAttendanceOutletServices(r: Registry): void {
  // The look-ups sit inside the factories, so they run when a layer is first needed and not while
  // registering.
  r.registerLazySingleton(
    AttendanceOutletRemoteDataSource,
    () => new AttendanceOutletRemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    AttendanceOutletRepository,
    () => new AttendanceOutletRepositoryImpl(r.get(AttendanceOutletRemoteDataSource)),
  );
  r.registerLazySingleton(
    AddAttendanceOutlet,
    () => new AddAttendanceOutlet(r.get(AttendanceOutletRepository)),
  );
  r.registerLazySingleton(
    GetAttendanceOutlet,
    () => new GetAttendanceOutlet(r.get(AttendanceOutletRepository)),
  );
  r.registerLazySingleton(AttendanceOutletProvider, () => attendanceOutletProviderFrom(r));
  // Resolves to the registered provider instead of building a second one, so the sync and users of
  // the shared provider work on the same instance.
  r.registerLazySingleton(ATTENDANCE_SYNC, () => r.get(AttendanceOutletProvider));
}
