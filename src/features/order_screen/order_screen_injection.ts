import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { BARCODE_SCANNER } from "../../platform/barcode_scanner";
import { WebBarcodeScanner } from "../../platform/barcode_scanner.web";
import { IMAGE_PICKER } from "../../platform/image_picker";
import { WebImagePicker } from "../../platform/image_picker.web";
import {
  OrderScreenRemoteDataSources,
  OrderScreenRemoteDataSourcesImpl,
} from "./data/datasources/order_screen_remote_data_sources";
import { OrderScreenRepositoryImpl } from "./data/repositories/order_screen_repository_impl";
import { OrderScreenRepository } from "./domain/repositories/order_screen_repository";

/**
 * The order screen's server layers (its use cases are built per call over the repository), and
 * the camera scanner unless one is given.
 */
export function registerOrderScreenServices(r: Registry): void {
  r.registerLazySingleton(
    OrderScreenRemoteDataSources,
    () => new OrderScreenRemoteDataSourcesImpl(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    OrderScreenRepository,
    () => new OrderScreenRepositoryImpl(r.get(NetworkInfo), r.get(OrderScreenRemoteDataSources)),
  );
  if (!r.isRegistered(BARCODE_SCANNER)) {
    r.registerLazySingleton(
      BARCODE_SCANNER,
      () =>
        new WebBarcodeScanner(
          r.isRegistered(IMAGE_PICKER) ? r.get(IMAGE_PICKER) : new WebImagePicker(),
        ),
    );
  }
}
