import { observableRef, runInAction } from 'mobx';

import { SnackType } from '@/data/enums';
import { OrderTexts } from '@/data/order_texts';
import { Texts } from '@/data/texts';
import { Task } from '@/forms/task';
import { errorMessage } from '@/helpers/error_message';
import { EventHandler } from '@/helpers/events_handler';
import { makeController } from '@/helpers/make_controller';
import { formattedPrice } from '@/helpers/price_image';
import { storeMenu } from '@/helpers/store_menu';
import { UIHelper } from '@/helpers/ui_helper';
import { applyChoices, choicesOfOrderLine, type LineChoices, type Misfit } from '@/models/line_choices';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { CartFetch } from '@/providers/fetch/cart';
import { DebugLog } from '@/services/debug_log';
import { navigation } from '@/services/navigation';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';

import { cartCode } from './cart_code';
import type { CartController } from './cart_controller';
import { pastOrders } from './reorder/past_orders';
import { distinctRecent } from './reorder/recent_orders';
import { ordersReadAtSignIn } from './reorder/sign_in_orders';
import { selectedStoreId } from './selected_store';

declare module '@/services/overlay' {
  interface OverlayViews {
    /** Names what the restaurant does not offer; true for "Agregar el resto". */
    reorderLeftOut: { data: { names: string; canAddRest: boolean }; result: boolean };
  }
}

/** An order line that fits today's menu: the menu product to put its choices on. */
export interface PlannedLine {
  line: Product;
  choices: LineChoices;
  menu: Product;
}

export interface ReorderPlan {
  ready: PlannedLine[];
  /** The lines left out, each named as the customer knows it. */
  leftOut: string[];
}

function misfitName(line: Product, misfit: Misfit | 'product'): string {
  if (misfit === 'product' || misfit.kind === 'rules') return line.name;
  if (misfit.kind === 'option') return `${line.name} (${misfit.name})`;
  const size = line.sizes.find((s) => s.code === misfit.code)?.name || misfit.code;
  return `${line.name} (${size})`;
}

/** Maps an order's lines on the restaurant's menu of today. */
export function planReorder(lines: readonly Product[], menu: ReadonlyMap<number, Product>): ReorderPlan {
  const plan: ReorderPlan = { ready: [], leftOut: [] };
  for (const line of lines) {
    const choices = choicesOfOrderLine(line);
    const product = menu.get(choices.productId);
    const misfit = product ? applyChoices(product, choices) : 'product';
    if (misfit === undefined && product) plan.ready.push({ line, choices, menu: product });
    else plan.leftOut.push(misfitName(line, misfit ?? 'product'));
  }
  return plan;
}

const sumOf = (lines: readonly Product[]) => lines.reduce((s, l) => s + l.subtotal, 0);

/**
 * "Repetir pedido": puts a past order's lines into the cart at the chosen
 * restaurant through the cart's own operations, then opens the cart. Also
 * the home's "Pedir de nuevo" list.
 */
export class ReorderController {
  /** The order being put into the cart; 0 when none. */
  repeatingId = 0;
  /** The home's last distinct orders; empty until read, and on a failed read. */
  recent: Order[] = [];
  /** The home's read of the history: a second one while it runs does nothing. */
  readonly readRecent = new Task();
  /** The home's list has been read (a later read that fails keeps it). */
  hasReadRecent = false;

  constructor() {
    makeController(this, { recent: observableRef });
  }

  get isRepeating(): boolean {
    return this.repeatingId !== 0;
  }

  /** Reads the history for the home, and keeps on this device how many orders it offers her. */
  async fetchRecent(): Promise<void> {
    const customer = pastOrders.customer();
    await this.readRecent.run(async () => {
      const recent = distinctRecent(await ordersReadAtSignIn(customer, () => CartFetch.orders()));
      pastOrders.keep(customer, recent.length);
      runInAction(() => {
        this.recent = recent;
        this.hasReadRecent = true;
      });
    });
    if (this.readRecent.hasError) DebugLog.write(`ReorderController.fetchRecent: ${this.readRecent.error}`);
  }

  /** One tap adds once: a second one while an order goes in does nothing. */
  async repeat(order: Order): Promise<void> {
    if (this.isRepeating) return;
    this.repeatingId = order.id;
    try {
      await this._repeat(order);
    } catch (e) {
      DebugLog.write(`ReorderController.repeat: ${errorMessage(e)}`);
      UIHelper.showSnack(errorMessage(e), SnackType.ERROR);
    } finally {
      runInAction(() => (this.repeatingId = 0));
    }
  }

  private async _repeat(order: Order): Promise<void> {
    const storeId = selectedStoreId();
    if (storeId === 0) {
      UIHelper.showSnack(OrderTexts.invalid.store, SnackType.WARNING);
      return;
    }
    const cart = await this._cart();
    // The cart as the backend holds it now: its restaurant and lines decide what comes next.
    const [menu] = await Promise.all([storeMenu(storeId), cart.fetchCart()]);
    const plan = planReorder(order.products, menu);

    // One restaurant per cart: lines of another one go first, if she agrees.
    const otherStore = cart.hasItems && cart.cart.store !== 0 && cart.cart.store !== storeId;
    if (otherStore && (await overlay.openDialog('confirmClearCart', {})) !== true) return;
    if (plan.leftOut.length > 0) {
      const names = plan.leftOut.join(', ');
      const go = await overlay.openDialog('reorderLeftOut', { names, canAddRest: plan.ready.length > 0 }, { dismissible: true });
      if (go !== true || plan.ready.length === 0) return;
    }
    if (otherStore && !(await cart.cleanCart())) return;

    const before = sumOf(cart.items);
    let added = 0;
    let failure: unknown;
    for (const p of plan.ready) {
      // Two lines of one product share its menu record: each one's choices go on just before it is sent.
      applyChoices(p.menu, p.choices);
      try {
        await cart.addToCart(p.menu);
        added += 1;
      } catch (e) {
        failure = e;
        break;
      }
    }
    void EventHandler.logEvent(EventHandler.eventName.reorder, { order_id: order.id, lines_added: added, lines_left_out: plan.leftOut.length });
    if (added > 0) void navigation.to('/checkout/step1');
    if (failure !== undefined) {
      DebugLog.write(`ReorderController.repeat: ${errorMessage(failure)}`);
      UIHelper.showSnack(Texts.interpolate(OrderTexts.message.reorderStopped, { added, total: plan.ready.length, error: errorMessage(failure) }), SnackType.ERROR);
      return;
    }
    const then = sumOf(plan.ready.map((p) => p.line));
    const now = sumOf(cart.items) - before;
    if (then !== now) {
      UIHelper.showSnack(Texts.interpolate(OrderTexts.message.reorderPrices, { before: formattedPrice(then), now: formattedPrice(now) }), SnackType.INFO);
    }
  }

  /** The app's cart (on the web its code may still be on its way). */
  private async _cart(): Promise<CartController> {
    const Cart = await cartCode.load();
    registry.lazyPut(Cart, () => new Cart());
    return registry.find(Cart);
  }
}
