import { PageModule } from "@/di/page_module";

/** The shared requests and the network guard that only pages past the home use. */
export const sharedPagesModule = new PageModule(() =>
  import("@/di/module/shared_pages_module").then((m) => new m.SharedPagesModule()),
);

/** Login and password reset, with the carrier's one-tap sign-in. */
export const loginPageModule = new PageModule(
  () => import("@/di/module/login_module").then((m) => new m.LoginModule()),
  { needs: [sharedPagesModule] },
);

/**
 * The update check, its request and its install adapter: the check runs once the home is drawn, and
 * the settings' version row runs it again.
 */
export const updateModule = new PageModule(() =>
  import("@/di/module/update_module").then((m) => new m.UpdateModule()),
);

/** The settings pages; signing out goes through the login request, the version row through the update check. */
export const settingPageModule = new PageModule(
  () => import("@/di/module/setting_module").then((m) => new m.SettingModule()),
  { needs: [loginPageModule, updateModule, sharedPagesModule] },
);

/** The market and news pages past the home: lists, details and search. */
export const homePagesModule = new PageModule(() =>
  import("@/di/module/home_pages_module").then((m) => new m.HomePagesModule()),
);

/** The data-collection shell and every page it opens, with the device adapters they use. */
export const collectDataPageModule = new PageModule(
  () => import("@/di/module/collect_data_module").then((m) => new m.CollectDataModule()),
  { needs: [sharedPagesModule] },
);
