import type { User } from "../../../../models/auth/user";
import type {
  JobServiceLocalDataSource,
  JobServiceRemoteDataSource,
  JobServiceUploader,
} from "../../data/job_service_data_source";

/** What the service jobs use of the rest of the app; the registry fills it, tests give fakes. */
export interface JobServiceDeps {
  local: JobServiceLocalDataSource;
  remote: JobServiceRemoteDataSource;
  /** The app's one uploader, so a save and the sync never post the same job together. */
  uploader: JobServiceUploader;
  isConnected(): Promise<boolean>;
  sessionUser(): User | null;
}
