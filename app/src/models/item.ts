import { ActionType, actionTypeFromString, toShortString } from '@/data/enums';
import { resizedImage, showDeveloperMessage } from '@/helpers/price_image';
import { mainLayout } from '@/services/main_layout';
import { navigation } from '@/services/navigation';

import { type JsonMap, Reader } from './reader';

/** One tile of a backend-composed screen: an image that leads somewhere. */
export class Item {
  constructor(
    readonly id: number,
    readonly order: number,
    readonly image: string,
    /** The target's id (product, category or coupon) as text. */
    readonly action: string,
    readonly actionType: ActionType,
    readonly description: string,
  ) {}

  static fromMap(map: unknown): Item {
    const r = Reader.of(map, 'Item');
    const id = r.reqInt('id');
    const order = r.reqInt('order');
    const image = r.reqText('image');
    const action = r.reqText('action');
    const raw = r.raw('actionType');
    const actionType = actionTypeFromString(typeof raw === 'string' ? raw : '');
    const description = r.reqText('description');
    return new Item(id, order, image, action, actionType, description);
  }

  static listFromMaps(list: unknown): Item[] {
    return Reader.of({ list }, 'Item').list('list', (m) => Item.fromMap(m));
  }

  static empty(): Item {
    return new Item(0, 0, '', '', ActionType.UNDEFINED, '');
  }

  /** Opens what the tile leads to; the route parameter "id" is always `action`. */
  navigateToAction(): void {
    const id = this.action;
    switch (this.actionType) {
      case ActionType.PRODUCT:
        void navigation.to('/products/details', { id });
        return;
      case ActionType.PRODUCTS:
        void navigation.to('/products', { id });
        return;
      case ActionType.COUPON:
        void navigation.to('/coupons/details', { id });
        return;
      case ActionType.COUPONS:
        void navigation.to('/coupons', { id });
        return;
      case ActionType.FIDELITY:
        if (navigation.currentRoute === '/home') mainLayout.showPage?.(2);
        return;
      case ActionType.UNDEFINED:
        showDeveloperMessage();
    }
  }

  imageResized(height: number, width: number): string {
    return resizedImage(height, this.image, width);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      order: this.order,
      action: this.action,
      // The member name ("PRODUCT"), not the backend's "ProductDetails".
      actionType: toShortString(this.actionType),
      description: this.description,
    };
  }
}
