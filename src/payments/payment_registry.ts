// Finding the one instance of each payment controller. The screens fall back on start-up's
// own factories when a registration is missing, and never bind the instance to their route.
import { ApiProvider } from '../core/api_provider';
import { registry } from '../core/registry';
import { DirectPurchaseController } from './DirectPurchaseController';
import { InstallmentController } from './InstallmentController';
import { DirectPurchaseRepository, InstallmentRepository } from './repositories';

/** Start-up's registrations of the payment layer, in order; the checkout service is registered before them. */
export function registerPaymentFactories(): void {
  registry.lazyPut(ApiProvider, () => new ApiProvider());
  registry.lazyPut(InstallmentRepository, () => new InstallmentRepository(registry.find(ApiProvider, undefined, null)));
  registry.lazyPut(DirectPurchaseRepository, () => new DirectPurchaseRepository(registry.find(ApiProvider, undefined, null)));
  // They hold a buyer's details and order: they go with the student.
  registry.lazyPut(InstallmentController, () => new InstallmentController(registry.find(InstallmentRepository, undefined, null)), { scope: 'student' });
  registry.lazyPut(DirectPurchaseController, () => new DirectPurchaseController(registry.find(DirectPurchaseRepository, undefined, null)), {
    scope: 'student',
  });
}

export function findInstallmentController(): InstallmentController {
  if (!registry.isRegistered(InstallmentController)) registerPaymentFactories();
  return registry.find(InstallmentController, undefined, null);
}

export function findDirectPurchaseController(): DirectPurchaseController {
  if (!registry.isRegistered(DirectPurchaseController)) registerPaymentFactories();
  return registry.find(DirectPurchaseController, undefined, null);
}
