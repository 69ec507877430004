import { lazy } from "react";
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { DATE_PICKER } from "../../platform/date_picker";
import { WebDatePicker } from "../../platform/date_picker.web";
import { IMAGE_PICKER } from "../../platform/image_picker";
import { WebImagePicker } from "../../platform/image_picker.web";
import { LOCATION_SERVICE } from "../../platform/location";
import { WebLocationService } from "../../platform/location.web";
import { MAP_VIEW } from "../../platform/map_view";
import {
  CustomerRemoteDataSource,
  CustomerRemoteDataSourceImpl,
} from "./data/datasources/customer_remote_data_source";
import { CustomerRepositoryImpl } from "./data/repositories/customer_repository_impl";
import { CustomerRepository } from "./domain/repositories/customer_repository";
import { CustomerProvider } from "./presentation/providers/customer_provider";

/** The customer feature's layers, and the device services its form needs (unless given). */
export function registerCustomerServices(r: Registry): void {
  r.registerLazySingleton(
    CustomerRemoteDataSource,
    () => new CustomerRemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    CustomerRepository,
    () => new CustomerRepositoryImpl(r.get(NetworkInfo), r.get(CustomerRemoteDataSource)),
  );
  r.registerLazySingleton(CustomerProvider, () => new CustomerProvider());
  if (!r.isRegistered(LOCATION_SERVICE)) {
    r.registerLazySingleton(LOCATION_SERVICE, () => new WebLocationService());
  }
  if (!r.isRegistered(IMAGE_PICKER)) {
    r.registerLazySingleton(IMAGE_PICKER, () => new WebImagePicker());
  }
  if (!r.isRegistered(DATE_PICKER)) r.registerLazySingleton(DATE_PICKER, () => new WebDatePicker());
  // Leaflet needs a window, so it is loaded with the first map shown.
  if (!r.isRegistered(MAP_VIEW)) {
    r.registerLazySingleton(MAP_VIEW, () =>
      lazy(() =>
        import("../../platform/map_view.leaflet").then((m) => ({ default: m.LeafletMapView })),
      ),
    );
  }
}
