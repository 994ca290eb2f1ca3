import { AboutController } from '@/controllers/about_controller';
import { AppController } from '@/controllers/app_controller';
import { AppSearchController } from '@/controllers/app_search_controller';
import { BillingController } from '@/controllers/billing_controller';
import { CartController } from '@/controllers/cart_controller';
import { CategoriesController } from '@/controllers/categories_controller';
import { CouponsController } from '@/controllers/coupons_controller';
import { HomeController } from '@/controllers/home_controller';
import { LoginController } from '@/controllers/login_controller';
import { LoyaltyController } from '@/controllers/loyalty_controller';
import { OrderController } from '@/controllers/order_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { SignupController } from '@/controllers/signup_controller';
import { SplashController } from '@/controllers/splash_controller';
import { StoresController } from '@/controllers/stores_controller';
import { TourController } from '@/controllers/tour_controller';
import { UserController } from '@/controllers/user_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

// Each binding registers factories only; the first lookup creates the controller.

export const AppBind: Binding = {
  dependencies() {
    registry.lazyPut(CouponsController, () => new CouponsController(), { fenix: true });
  },
};

export const HomeBind: Binding = {
  dependencies() {
    registry.lazyPut(AppController, () => new AppController());
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(StoresController, () => new StoresController());
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(CategoriesController, () => new CategoriesController());
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController({ initialFetch: false }));
  },
};

export const TourBind: Binding = {
  dependencies() {
    registry.lazyPut(TourController, () => new TourController());
  },
};

export const SplashBind: Binding = {
  dependencies() {
    registry.lazyPut(SplashController, () => new SplashController());
  },
};

export const StoresBind: Binding = {
  dependencies() {
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(StoresController, () => new StoresController());
  },
};

export const LoginBind: Binding = {
  dependencies() {
    registry.lazyPut(LoginController, () => new LoginController());
  },
};

export const RegisterBind: Binding = {
  dependencies() {
    registry.lazyPut(SignupController, () => new SignupController());
  },
};

export const AboutBind: Binding = {
  dependencies() {
    registry.lazyPut(AboutController, () => new AboutController());
  },
};

export const BillingBind: Binding = {
  dependencies() {
    registry.lazyPut(BillingController, () => new BillingController());
  },
};

export const ProfileBind: Binding = {
  dependencies() {
    registry.lazyPut(UserController, () => new UserController());
  },
};

export const PaymentMethodsBind: Binding = {
  dependencies() {
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController());
  },
};

export const PurchaseHistoryBind: Binding = {
  dependencies() {
    // The history screen reads the list each time it is built.
    registry.lazyPut(OrderController, () => new OrderController({ initialFetch: false }));
  },
};

export const SearchBind: Binding = {
  dependencies() {
    registry.lazyPut(AppSearchController, () => new AppSearchController());
  },
};

export const CheckoutBind: Binding = {
  dependencies() {
    registry.lazyPut(CartController, () => new CartController());
    // The payment section shows the balance even when the checkout is the first screen opened.
    registry.lazyPut(LoyaltyController, () => new LoyaltyController());
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController());
  },
};
