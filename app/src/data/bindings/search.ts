import { AppSearchController } from '@/controllers/app_search_controller';
import { registry } from '@/services/registry';
import type { Binding } from '@/services/route_scope';

export const SearchBind: Binding = {
  dependencies() {
    registry.lazyPut(AppSearchController, () => new AppSearchController());
  },
};
