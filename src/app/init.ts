// Start-up registrations, in a fixed order. Screen-bound controllers (the profile, the
// exam request, ticket details and others) are registered by their screens instead.
import { LoginController } from '../account/signin/LoginController';
import { HomeController } from '../catalogue/home/HomeController';
import { InstituteDetailsController } from '../catalogue/institute/InstituteDetailsController';
import { ApiProvider } from '../core/api_provider';
import { registry } from '../core/registry';
import { openSecondaryStore } from '../platform/kv_store';
import { ApiService, LoginRepository } from './services';

export const init = {
  async initializeApp(): Promise<void> {
    await openSecondaryStore();
    registry.lazyPut(ApiService, () => new ApiService());
    registry.lazyPut(LoginRepository, () => new LoginRepository());
    registry.lazyPut(LoginController, () => new LoginController(), { recreatable: true });
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(InstituteDetailsController, () => new InstituteDetailsController());
    registry.lazyPut(ApiProvider, () => new ApiProvider());
  },
};
