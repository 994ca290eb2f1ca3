import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { ModifierType, ProductType, Status, statusFromString, toShortString } from '@/data/enums';
import { APPImages, decimalPrice, formattedPrice, resizedImage } from '@/helpers/price_image';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';

import type { Category } from './category';
import { Image } from './image';
import { Modifier } from './modifier';
import type { ModifierItem } from './modifier_item';
import { formatDateTime, type JsonMap, Reader } from './reader';
import { SizeProduct } from './size_product';

/** Units one cart line may hold. */
export const MAX_QUANTITY = 20;
/** Pause between the tap on a product and its details. */
export const OPEN_DETAILS_DELAY_MS = 100;

export function productTypeFromString(text: unknown): ProductType {
  if (text === 'P') return ProductType.SIMPLE;
  if (text === 'C') return ProductType.COMBO;
  return ProductType.UNDEFINED;
}

/** The values the product screen edits in place; copies made by `copyWith` share them. */
interface LiveState {
  quantity: number;
  sizeSelected: SizeProduct;
}

export interface ProductFields {
  id: number;
  iva: number;
  order: number;
  price: number;
  width?: number;
  height?: number;
  subtotal: number;
  product?: number;
  variantId?: number;
  variantType?: number;
  measurement?: number;
  quantity: number;
  code: string;
  name: string;
  ean?: string;
  tags?: string;
  brand?: string;
  flags?: string;
  sizeUnit?: string;
  description: string;
  measurementUnit?: string;
  status: Status;
  schedule?: unknown;
  category?: Category;
  createdAt?: Date;
  updatedAt?: Date;
  type: ProductType;
  images: Image[];
  ingredients: string[];
  modifiers: Modifier[];
  sizes: SizeProduct[];
  observation: string;
  sizeSelected: SizeProduct;
}

/** A menu product; also a cart line when read with `isCartItem` (then `product` names the menu product). */
export class Product {
  readonly id: number;
  readonly iva: number;
  readonly order: number;
  /** Unit price in cents. */
  readonly price: number;
  readonly width?: number;
  readonly height?: number;
  readonly subtotal: number;
  readonly product?: number;
  readonly variantId?: number;
  readonly variantType?: number;
  readonly measurement?: number;
  readonly code: string;
  readonly name: string;
  readonly ean?: string;
  readonly tags?: string;
  readonly brand?: string;
  readonly flags?: string;
  readonly sizeUnit?: string;
  readonly description: string;
  readonly measurementUnit?: string;
  readonly status: Status;
  readonly schedule?: unknown;
  readonly category?: Category;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly type: ProductType;
  readonly images: Image[];
  readonly ingredients: string[];
  readonly modifiers: Modifier[];
  readonly sizes: SizeProduct[];
  /** The customer's note for the kitchen. */
  observation: string;

  private readonly live: LiveState;

  constructor(fields: Omit<ProductFields, 'quantity' | 'sizeSelected'> & Partial<ProductFields>, live?: LiveState) {
    this.id = fields.id;
    this.iva = fields.iva;
    this.order = fields.order;
    this.price = fields.price;
    this.width = fields.width;
    this.height = fields.height;
    this.subtotal = fields.subtotal;
    this.product = fields.product;
    this.variantId = fields.variantId;
    this.variantType = fields.variantType;
    this.measurement = fields.measurement;
    this.code = fields.code;
    this.name = fields.name;
    this.ean = fields.ean;
    this.tags = fields.tags;
    this.brand = fields.brand;
    this.flags = fields.flags;
    this.sizeUnit = fields.sizeUnit;
    this.description = fields.description;
    this.measurementUnit = fields.measurementUnit;
    this.status = fields.status;
    this.schedule = fields.schedule;
    this.category = fields.category;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.type = fields.type;
    this.images = fields.images;
    this.ingredients = fields.ingredients;
    this.modifiers = fields.modifiers;
    this.sizes = fields.sizes;
    this.observation = fields.observation;
    this.live =
      live ??
      observable(
        { quantity: fields.quantity ?? 1, sizeSelected: fields.sizeSelected ?? SizeProduct.empty() },
        { sizeSelected: observableRef },
      );
    makeObservable(this, {
      quantity: computed,
      sizeSelected: computed,
      setSelectedModifiersItems: action,
      isCartValid: action,
      selectSize: action,
      clearSelections: action,
      addQuantity: action,
      removeQuantity: action,
    });
  }

  static fromMap(map: unknown, isCartItem = false, category?: Category): Product {
    const r = Reader.of(map, 'Product');
    const id = r.reqInt('id');
    const iva = r.reqInt('iva');
    const order = r.int('order', 0);
    const price = r.reqInt('price');
    const width = r.optInt('width');
    const height = r.optInt('height');
    const subtotal = r.int('subtotal', 0);
    const product = r.optInt('product');
    const variantId = r.optInt('variantId');
    const variantType = r.optInt('variantType');
    const measurement = r.optInt('measurement');
    const quantity = r.int('quantity', 1);
    const code = r.text('code');
    const name = r.reqText('name');
    const ean = r.optText('ean');
    const tags = r.optText('tags');
    const brand = r.optText('brand');
    const flags = r.optText('flags');
    const sizeUnit = r.optText('sizeUnit');
    const description = r.text('description');
    const measurementUnit = r.optText('measurementUnit');
    const status = statusFromString(r.text('status', 'ACTIVE'));
    const schedule = r.has('schedule') ? r.raw('schedule') : undefined;
    const createdAt = r.date('createdAt');
    const updatedAt = r.date('updatedAt');
    const type = productTypeFromString(r.raw('type'));
    const images = Array.isArray(r.raw('images'))
      ? r.list('images', (m) => Image.fromMap(m))
      : [Image.from(r.text('images', APPImages.defaultProduct))];
    const ingredients = r.textList('ingredients');
    const modifiers = r.list('modifiers', (m) => Modifier.fromMap(m, isCartItem)).sort((a, b) => a.order - b.order);
    const sizes = r.list('sizes', (m) => SizeProduct.fromMap(m));
    const observation = r.text('observation');
    const sizeSelected = SizeProduct.fromCode(r.optText('sizeSelected'));
    return new Product({
      id,
      iva,
      order,
      price,
      width,
      height,
      subtotal,
      product,
      variantId,
      variantType,
      measurement,
      quantity,
      code,
      name,
      ean,
      tags,
      brand,
      flags,
      sizeUnit,
      description,
      measurementUnit,
      status,
      schedule,
      category,
      createdAt,
      updatedAt,
      type,
      images,
      ingredients,
      modifiers,
      sizes,
      observation,
      sizeSelected,
    });
  }

  static listFromMaps(list: unknown, category?: Category, isCartItem = false): Product[] {
    return Reader.of({ list }, 'Product').list('list', (m) => Product.fromMap(m, isCartItem, category));
  }

  /** Shown while nothing is loaded ("no data" is `id` < 1). */
  static empty(): Product {
    return new Product({
      id: 0,
      iva: 0,
      order: 0,
      price: 0,
      subtotal: 0,
      quantity: 0,
      code: '',
      name: '',
      description: '',
      status: Status.DELETED,
      type: ProductType.UNDEFINED,
      images: [],
      ingredients: [],
      modifiers: [],
      sizes: [],
      observation: '',
      sizeSelected: SizeProduct.empty(),
    });
  }

  // Observable members, shared with copies.
  get quantity(): number {
    return this.live.quantity;
  }
  set quantity(value: number) {
    this.live.quantity = value;
  }
  get sizeSelected(): SizeProduct {
    return this.live.sizeSelected;
  }
  set sizeSelected(value: SizeProduct) {
    this.live.sizeSelected = value;
  }

  /** A cart line has the menu product's id in `product`. */
  get isCartLine(): boolean {
    return this.product !== undefined;
  }

  get priceDecimal(): number {
    return decimalPrice(this.price);
  }

  get imagesSrc(): string[] {
    return this.images.length > 0 ? this.images.map((i) => i.image) : [APPImages.defaultProduct];
  }

  primaryImageResized(height: number, width: number): string {
    const image = this.images.find((i) => i.primary) ?? this.images[0] ?? Image.from(APPImages.defaultProduct);
    return resizedImage(height, image.image, width);
  }

  /**
   * Checks every group (not stopping at the first) so each invalid one shows
   * its error. A group without options for the chosen size is hidden and
   * cannot be chosen in, so it never blocks the cart (the backend agrees).
   */
  isCartValid(): boolean {
    const shown = new Set(this.modifiersSized);
    return this.modifiers.map((m) => (shown.has(m) ? m.isCartValid() : m.clearError())).every(Boolean);
  }

  /** Whether an option counts for the chosen size (every option when the product has no sizes). */
  isOffered(option: ModifierItem): boolean {
    return this.sizes.length === 0 || option.belongsToSize(this.sizeSelected.code);
  }

  /**
   * Chooses a size. Options chosen under another size are dropped: they are not
   * shown, and the backend refuses a line that holds them.
   */
  selectSize(size: SizeProduct): void {
    this.sizeSelected = size;
    for (const m of this.modifiers) m.keepOnly((o) => this.isOffered(o));
  }

  /** Empties every group, before a cart line's choices are put back. */
  clearSelections(): void {
    for (const m of this.modifiers) m.keepOnly(() => false);
  }

  /** One unit more, up to the most a line may hold. */
  addQuantity(): void {
    if (this.quantity + 1 <= MAX_QUANTITY) this.quantity += 1;
  }

  removeQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** Opens the details screen on this product, shortly after the tap. */
  goToDetails(): void {
    setTimeout(() => void navigation.to('/products/details', { id: String(this.id) }, this), OPEN_DETAILS_DELAY_MS);
  }

  /** The groups shown for the selected size. */
  get modifiersSized(): Modifier[] {
    if (this.sizes.length === 0) return this.modifiers;
    const code = this.sizeSelected.code;
    return this.modifiers.filter((m) => m.hasSizeItem(code));
  }

  /** Restores the choices of another product's groups (a cart line's) on this one. */
  setSelectedModifiersItems(groups: readonly Modifier[]): void {
    for (const group of groups) {
      const target = this.modifiers.find((m) => m.id === group.id);
      if (!target) continue;
      for (const option of [...group.items]) {
        target.setItemSelected(option, target.type === ModifierType.REQUIRED_MULTIPLE || target.type === ModifierType.MULTIPLE);
      }
    }
  }

  /** A copy with another id (and `product`) that shares this one's live members and groups. */
  copyWith(id: number, product?: number): Product {
    return new Product({ ...this.fields(), id, product: product ?? this.product }, this.live);
  }

  /** The line amount in cents: (price + chosen paid options) × quantity. Sizes carry no price. */
  get priceQty(): number {
    let unit = this.price;
    for (const group of this.modifiers) {
      for (const option of group.items) {
        if (option.price > 0 && option.quantity > 0 && this.isOffered(option)) unit += option.price * option.quantity;
      }
    }
    return unit * this.quantity;
  }

  get priceQtyFormatted(): string {
    return formattedPrice(this.priceQty);
  }

  /** The body that adds or updates a cart line. */
  get cartJson(): JsonMap {
    const store = localStore.read<unknown>(StoreKey.selectedStoreId);
    return {
      store: typeof store === 'number' && Number.isInteger(store) ? store : 0,
      product: this.product ?? this.id,
      quantity: this.quantity,
      observation: this.observation,
      sizeSelected: this.sizeSelected.code,
      modifiers: this.modifiers.map((m) => ({
        id: m.id,
        items: m.items.filter((o) => this.isOffered(o)).map((o) => ({ id: o.id, quantity: o.quantity })),
      })),
    };
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      status: toShortString(this.status),
      createdAt: this.createdAt ? formatDateTime(this.createdAt) : null,
      updatedAt: this.updatedAt ? formatDateTime(this.updatedAt) : null,
    };
  }

  private fields(): Omit<ProductFields, 'quantity' | 'sizeSelected'> {
    return {
      id: this.id,
      iva: this.iva,
      order: this.order,
      price: this.price,
      width: this.width,
      height: this.height,
      subtotal: this.subtotal,
      product: this.product,
      variantId: this.variantId,
      variantType: this.variantType,
      measurement: this.measurement,
      code: this.code,
      name: this.name,
      ean: this.ean,
      tags: this.tags,
      brand: this.brand,
      flags: this.flags,
      sizeUnit: this.sizeUnit,
      description: this.description,
      measurementUnit: this.measurementUnit,
      status: this.status,
      schedule: this.schedule,
      category: this.category,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      type: this.type,
      images: this.images,
      ingredients: this.ingredients,
      modifiers: this.modifiers,
      sizes: this.sizes,
      observation: this.observation,
    };
  }
}
