import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformServices } from "./platform_services";

const native = { on: false, plugins: [] as string[] };
vi.mock("@capacitor/core", async (orig) => ({
  ...(await orig<typeof import("@capacitor/core")>()),
  Capacitor: {
    isNativePlatform: () => native.on,
    isPluginAvailable: (name: string) => native.plugins.includes(name),
  },
}));

const { platformServices, httpClientForUse, newPlatformHttpClient } =
  await import("./platform_services");
const { CapacitorHttpClient } = await import("./http.capacitor");
const { FetchHttpClient } = await import("./http.fetch");
const { CapacitorPreferences } = await import("./preferences.capacitor");
const { WebPreferences } = await import("./preferences.web");
const { CapacitorSecureStore } = await import("./secure_store.capacitor");
const { WebSecureStore } = await import("./secure_store.web");
const { installAmbientHttpClient } = await import("./http");
const { MemoryHttpClient } = await import("./http.memory");
const { memoryPlatformServices } = await import("./platform_services.memory");
const web = {
  scanner: (await import("./barcode_scanner.web")).WebBarcodeScanner,
  location: (await import("./location.web")).WebLocationService,
  image: (await import("./image_picker.web")).WebImagePicker,
  date: (await import("./date_picker.web")).WebDatePicker,
  files: (await import("./file_store.memory")).MemoryFileStore,
  audio: (await import("./audio_player.web")).WebAudioPlayer,
  display: (await import("./second_display.web")).WebSecondDisplay,
  ui: (await import("./system_ui.web")).WebSystemUi,
  patch: (await import("./patch_channel.web")).WebPatchChannel,
  download: (await import("./download_folder.web")).WebDownloadFolder,
  directions: (await import("./navigation_launcher.web")).WebNavigationLauncher,
};
/** A shell without the plug-ins keeps the browser's forms, the patch channel apart. */
const bareShell = {
  ...web,
  patch: (await import("./patch_channel.capacitor")).CapacitorPatchChannel,
};
const shell = {
  ...bareShell,
  scanner: (await import("./barcode_scanner.capacitor")).CapacitorBarcodeScanner,
  location: (await import("./location.capacitor")).CapacitorLocationService,
  image: (await import("./image_picker.capacitor")).CapacitorImagePicker,
  download: (await import("./download_folder.capacitor")).CapacitorDownloadFolder,
  directions: (await import("./navigation_launcher.capacitor")).CapacitorNavigationLauncher,
};
const SHELL_PLUGINS = ["Filesystem", "Geolocation", "Camera", "BarcodeScanner", "AppLauncher"];
const memory = {
  scanner: (await import("./barcode_scanner.memory")).MemoryBarcodeScanner,
  location: (await import("./location.memory")).MemoryLocationService,
  image: (await import("./image_picker.memory")).MemoryImagePicker,
  date: (await import("./date_picker.memory")).MemoryDatePicker,
  files: (await import("./file_store.memory")).MemoryFileStore,
  audio: (await import("./audio_player.memory")).MemoryAudioPlayer,
  display: (await import("./second_display.memory")).MemorySecondDisplay,
  ui: (await import("./system_ui.memory")).MemorySystemUi,
  patch: (await import("./patch_channel.memory")).MemoryPatchChannel,
  download: (await import("./download_folder.memory")).MemoryDownloadFolder,
  directions: (await import("./navigation_launcher.memory")).MemoryNavigationLauncher,
};

describe("adapters of the running platform", () => {
  beforeEach(() => installAmbientHttpClient(undefined));

  it.each([
    ["a browser", false, [], FetchHttpClient, WebPreferences, WebSecureStore],
    [
      "the shell with its plug-in",
      true,
      ["SecureStorage"],
      CapacitorHttpClient,
      CapacitorPreferences,
      CapacitorSecureStore,
    ],
    [
      "the shell without the plug-in",
      true,
      [],
      CapacitorHttpClient,
      CapacitorPreferences,
      WebSecureStore,
    ],
  ])("in %s", async (_, on, plugins, http, prefs, secure) => {
    Object.assign(native, { on, plugins });
    vi.stubGlobal("localStorage", { length: 0 });
    vi.stubGlobal("indexedDB", {});
    const s = await platformServices();
    expect(newPlatformHttpClient()).toBeInstanceOf(http);
    expect(s.preferences).toBeInstanceOf(prefs);
    expect(s.secureStore()).toBeInstanceOf(secure);
    vi.unstubAllGlobals();
  });

  it("prefers an installed ambient client", async () => {
    const ambient = new MemoryHttpClient();
    installAmbientHttpClient(ambient);
    expect(httpClientForUse()).toBe(ambient);
    expect((await platformServices()).httpClient()).toBe(ambient);
  });
});

describe("one adapter per port and platform", () => {
  const target = async () => ({ apiUrl: "https://patch.test", appId: "a", releaseVersion: "1" });

  it.each([
    ["a browser", false, [], web],
    ["the Android shell", true, SHELL_PLUGINS, shell],
    ["an Android shell built without the plug-ins", true, [], bareShell],
    ["the tests", null, [], memory],
  ] as const)("in %s", async (_, on, plugins, expected) => {
    let s: PlatformServices;
    if (on === null) s = memoryPlatformServices();
    else {
      Object.assign(native, { on, plugins });
      s = await platformServices();
    }
    expect(s.barcodeScanner()).toBeInstanceOf(expected.scanner);
    expect(s.location()).toBeInstanceOf(expected.location);
    expect(s.imagePicker()).toBeInstanceOf(expected.image);
    expect(s.datePicker()).toBeInstanceOf(expected.date);
    // no origin storage under test: the browser's table falls back to memory
    expect(s.fileStore()).toBeInstanceOf(expected.files);
    expect(s.audioPlayer()).toBeInstanceOf(expected.audio);
    expect(s.secondDisplay()).toBeInstanceOf(expected.display);
    expect(s.systemUi()).toBeInstanceOf(expected.ui);
    expect(s.patchChannel(target)).toBeInstanceOf(expected.patch);
    expect(s.downloadFolder()).toBeInstanceOf(expected.download);
    expect(s.navigationLauncher()).toBeInstanceOf(expected.directions);
    expect(typeof s.mapView()).not.toBe("undefined");
  });
});
