/*
 * Pins how catalogue and home-screen records are read: which keys are required, what absent ones
 * default to, how codes map to enum members and what is written back. One table of complete maps
 * is used twice, first to show that each map reads and then to break its required keys one at a
 * time. A missing or mistyped value throws RecordReadError, also when it sits deep inside a
 * product, while an unknown code in `type`, `status` or `actionType` falls back to a member of the
 * enum. Products read as cart lines follow a different selection rule from menu products.
 */
import { ActionType, ModifierType, ProductType, Status } from '@/data/enums';
import { APPImages, resizedImage } from '@/helpers/price_image';
import { itemMap, modifierMap, productMap } from '@/testing/catalogue_fixtures';

import { Category } from './category';
import { Image } from './image';
import { Item } from './item';
import { Modifier } from './modifier';
import { ModifierItem } from './modifier_item';
import { Product } from './product';
import { type JsonMap, RecordReadError } from './reader';
import { SizeProduct } from './size_product';
import { UIElement } from './ui_element';

/**
 * The copy matters because one map object from the table serves many generated tests; deleting
 * from it directly would break the tests that follow.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

const elementMap = (): JsonMap => ({
  id: 1,
  order: 1,
  type: 'BANNER_GRID',
  title: 'Promos',
  description: '',
  items: [{ id: 5, order: 1, image: 'https://h/a.png', action: '17', actionType: 'ProductDetails', description: 'x' }],
});

describe('required keys', () => {
  const imageMap = { id: 1, image: 'https://h/a.png', primary: true };
  const categoryMap = { id: 3, name: 'Combos' };
  // Each row holds a name, a reader, a valid map and the keys that must be present. The arrow
  // functions pass the map alone, since some readers take further arguments. `actionType` is left
  // out of the Item row because its absence is accepted.
  const cases: [string, (m: JsonMap) => unknown, JsonMap, string[]][] = [
    ['Product', (m) => Product.fromMap(m), productMap(), ['id', 'iva', 'price', 'name']],
    ['Image', (m) => Image.fromMap(m), imageMap, ['id', 'image', 'primary']],
    ['Modifier', (m) => Modifier.fromMap(m), modifierMap(1, 'SIMPLE', []), ['id', 'order', 'quantityMin', 'quantityMax', 'name', 'type', 'code', 'status', 'items']],
    ['ModifierItem', (m) => ModifierItem.fromMap(m), itemMap(1), ['id', 'iva', 'price', 'order', 'code', 'name', 'status', 'maxQuantity']],
    ['Category', (m) => Category.fromMap(m), categoryMap, ['id', 'name']],
    ['UIElement', (m) => UIElement.fromMap(m), elementMap(), ['id', 'order', 'type', 'title', 'description', 'items']],
    ['Item', (m) => Item.fromMap(m), (elementMap().items as JsonMap[])[0], ['id', 'order', 'image', 'action', 'description']],
  ];

  // Guards the next table: if a fixture were invalid to begin with, every missing-key test would
  // pass for the wrong reason.
  it.each(cases)('%s reads its complete form', (_name, read, map) => {
    expect(() => read(map)).not.toThrow();
  });

  // Flattens the table to one test per record and key, so Category yields two, for `id` and
  // `name`. Name and key come first in the tuple because the title consumes them in that order.
  it.each(cases.flatMap(([name, read, map, keys]) => keys.map((k) => [name, k, read, map] as const)))(
    '%s without "%s" fails',
    (_name, key, read, map) => {
      expect(() => read(without(map, key))).toThrow(RecordReadError);
      // Mistyped: an object where a scalar or a list is expected.
      expect(() => read({ ...map, [key]: { wrong: true } })).toThrow(RecordReadError);
    },
  );

  // Optional does not mean unchecked: `quantity`, `status` and `images` may be absent, but a value
  // of the wrong type still fails. The last row breaks an option inside a group, and the error has
  // to travel up through both levels.
  it.each<[string, JsonMap]>([
    ['text id', { id: '10' }],
    ['fractional price', { price: 4.5 }],
    ['numeric name', { name: 7 }],
    ['text quantity', { quantity: '2' }],
    ['numeric status', { status: 1 }],
    ['images as a number', { images: 5 }],
    ['a bad image in the list', { images: [{ id: 1, image: 'x' }] }],
    ['a bad modifier', { modifiers: [modifierMap(1, 'SIMPLE', [without(itemMap(1), 'maxQuantity')])] }],
  ])('one bad value fails the whole product: %s', (_case, extra) => {
    expect(() => Product.fromMap(productMap(extra))).toThrow(RecordReadError);
  });

  it('one bad product fails the whole list', () => {
    // The valid first product does not survive either; there is no partial list.
    expect(() => Product.listFromMaps([productMap(), without(productMap(), 'name')])).toThrow(RecordReadError);
  });
});

describe('Product defaults and forms', () => {
  it('applies the defaults of the absent keys', () => {
    const p = Product.fromMap(productMap());
    expect(p).toMatchObject({
      order: 0,
      subtotal: 0,
      quantity: 1,
      code: '',
      description: '',
      observation: '',
      status: Status.ACTIVE,
      type: ProductType.UNDEFINED,
      ingredients: [],
      modifiers: [],
      sizes: [],
      product: undefined,
      createdAt: undefined,
    });
    // With no size chosen there is still a size object with empty texts, so `sizeSelected.code`
    // can be read without a check.
    expect(p.sizeSelected.toJson()).toEqual({ code: '', name: '' });
    expect(p.isCartLine).toBe(false);
  });

  // Codes are case-sensitive: `p` is as unknown as `X`.
  it.each<[unknown, ProductType]>([
    ['P', ProductType.SIMPLE],
    ['C', ProductType.COMBO],
    ['p', ProductType.UNDEFINED],
    ['X', ProductType.UNDEFINED],
    [null, ProductType.UNDEFINED],
  ])('type %p reads as %s', (type, expected) => {
    expect(Product.fromMap(productMap({ type })).type).toBe(expected);
  });

  // Unrecognised text reads as INACTIVE, whereas an absent status reads as ACTIVE.
  it.each<[string, Status]>([
    ['ACTIVE', Status.ACTIVE],
    ['DELETED', Status.DELETED],
    ['INACTIVE', Status.INACTIVE],
    ['active', Status.INACTIVE],
  ])('status %s reads as %s', (status, expected) => {
    expect(Product.fromMap(productMap({ status })).status).toBe(expected);
  });

  it('reads the size code, dates leniently and keeps the schedule as received', () => {
    // `sizeSelected` arrives as a bare code and becomes a size object. The unreadable `updatedAt`
    // does not fail the product; it turns into undefined and is written as null.
    const p = Product.fromMap(
      productMap({ sizeSelected: 'G', createdAt: '2023-05-01T13:45:00Z', updatedAt: 'ayer', schedule: { lun: [8, 22] } }),
    );
    expect(p.sizeSelected).toEqual(SizeProduct.fromCode('G'));
    expect(p.updatedAt).toBeUndefined();
    expect(p.schedule).toEqual({ lun: [8, 22] });
    expect(p.toJson()).toEqual({
      id: 10,
      name: 'Hamburguesa clásica',
      status: 'ACTIVE',
      createdAt: '2023-05-01 13:45:00.000Z',
      updatedAt: null,
    });
  });

  it('empty() is the "no data" product', () => {
    const p = Product.empty();
    // Differs from a product read with defaults, which has quantity 1 and status ACTIVE. Its
    // `images` are empty, yet `imagesSrc` still offers the default picture.
    expect(p).toMatchObject({ id: 0, quantity: 0, status: Status.DELETED, type: ProductType.UNDEFINED, images: [] });
    expect(p.imagesSrc).toEqual([APPImages.defaultProduct]);
  });

  it('carries the category given by the caller', () => {
    const category = new Category(3, 'Combos');
    const [p] = Product.listFromMaps([productMap()], category);
    // `toBe` checks identity: the caller's own category object is attached.
    expect(p.category).toBe(category);
    expect(Product.listFromMaps(undefined)).toEqual([]);
  });
});

describe('the "images" rule', () => {
  // An absent or null value is replaced by one default image with id 0, but an explicit empty list
  // stays empty. A plain address is wrapped as a single image, also with id 0.
  it.each<[string, unknown, { id: number; image: string; primary: boolean }[]]>([
    ['absent', undefined, [{ id: 0, image: APPImages.defaultProduct, primary: false }]],
    ['null', null, [{ id: 0, image: APPImages.defaultProduct, primary: false }]],
    ['a plain address', 'https://h/b.png', [{ id: 0, image: 'https://h/b.png', primary: false }]],
    [
      'a list',
      [
        { id: 1, image: 'https://h/1.png', primary: false },
        { id: 2, image: 'https://h/2.png', primary: true, createdAt: '2023-01-01' },
      ],
      [
        { id: 1, image: 'https://h/1.png', primary: false },
        { id: 2, image: 'https://h/2.png', primary: true },
      ],
    ],
    ['an empty list', [], []],
  ])('%s', (_case, images, expected) => {
    // Compared through `toJson`, which leaves out the `createdAt` given in the list case.
    expect(Product.fromMap(productMap({ images })).images.map((i) => i.toJson())).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['the primary one', [{ id: 1, image: 'https://h/1.png', primary: false }, { id: 2, image: 'https://h/2.png', primary: true }], 'https://h/fit-in/200x100/2.png'],
    ['the first when none is primary', [{ id: 1, image: 'https://h/1.png', primary: false }], 'https://h/fit-in/200x100/1.png'],
    ['the default picture when there are none', [], 'DEFAULT'],
  ])('primaryImageResized picks %s', (_case, images, url) => {
    // The arguments 100 and 200 appear in the address as 200x100, the second one first. `DEFAULT`
    // is a marker of this table, swapped for the address the helper builds with the same sizes.
    const expected = url === 'DEFAULT' ? resizedImage(100, APPImages.defaultProduct, 200) : url;
    expect(Product.fromMap(productMap({ images })).primaryImageResized(100, 200)).toBe(expected);
  });
});

describe('modifiers', () => {
  it('sorts groups and their options by order', () => {
    // Groups and options are given out of order on purpose; the fixtures' `order` follows the id,
    // so comparing ids is enough.
    const p = Product.fromMap(
      productMap({
        modifiers: [3, 1, 2].map((id) => modifierMap(id, 'MULTIPLE', [itemMap(2), itemMap(3), itemMap(1)])),
      }),
    );
    expect(p.modifiers.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(p.modifiers[0].allItems.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  // A single-choice group with just one option starts with it selected, as there is nothing to
  // decide. A multiple-choice group starts empty even then, and so does an unknown type.
  it.each<[string, ModifierType, number]>([
    ['REQUIRED_SIMPLE', ModifierType.REQUIRED_SIMPLE, 1],
    ['SIMPLE', ModifierType.SIMPLE, 1],
    ['MULTIPLE', ModifierType.MULTIPLE, 0],
    ['REQUIRED_MULTIPLE', ModifierType.REQUIRED_MULTIPLE, 0],
    ['required_simple', ModifierType.UNDEFINED, 0],
  ])('a %s group with one option, read for the menu', (type, expectedType, selected) => {
    const m = Modifier.fromMap(modifierMap(1, type, [itemMap(7)]));
    expect(m.type).toBe(expectedType);
    expect(m.items.length).toBe(selected);
    expect(m.allItems[0].quantity).toBe(selected);
  });

  it('a single-choice group with two options starts with nothing selected', () => {
    const m = Modifier.fromMap(modifierMap(1, 'REQUIRED_SIMPLE', [itemMap(1), itemMap(2)]));
    expect(m.items).toEqual([]);
    expect(m.allItems.map((i) => i.quantity)).toEqual([0, 0]);
  });

  it('a cart line has every listed option selected with one unit', () => {
    // The third argument switches to cart-line reading. The same MULTIPLE group read for the menu
    // would have no selection.
    const [line] = Product.listFromMaps(
      [productMap({ product: 17, modifiers: [modifierMap(1, 'MULTIPLE', [itemMap(2), itemMap(1)])] })],
      undefined,
      true,
    );
    expect(line.isCartLine).toBe(true);
    expect(line.modifiers[0].items.map((i) => [i.id, i.quantity])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });
});

describe('home elements', () => {
  it.each<[unknown, ActionType]>([
    ['ProductDetails', ActionType.PRODUCT],
    ['Products', ActionType.PRODUCTS],
    ['CouponDetails', ActionType.COUPON],
    ['Coupons', ActionType.COUPONS],
    ['Fidelity', ActionType.FIDELITY],
    ['coupons', ActionType.UNDEFINED],
    [undefined, ActionType.UNDEFINED],
    [3, ActionType.UNDEFINED],
  ])('actionType %p reads as %s', (actionType, expected) => {
    // A number here gives UNDEFINED instead of an error, unlike a number in `name`.
    const item = Item.fromMap({ id: 1, order: 1, image: 'x', action: '1', actionType, description: '' });
    expect(item.actionType).toBe(expected);
  });

  it('writes the member name of the action and the keys in order', () => {
    const e = UIElement.fromMap(elementMap());
    // Compares text, not objects, because `toEqual` would ignore the order of the keys. The action
    // is written as PRODUCT although it was received as ProductDetails.
    expect(JSON.stringify(e.toJson())).toBe(
      JSON.stringify({
        id: 1,
        type: 'BANNER_GRID',
        order: 1,
        items: [{ id: 5, image: 'https://h/a.png', order: 1, action: '17', actionType: 'PRODUCT', description: 'x' }],
        title: 'Promos',
        description: '',
      }),
    );
    expect(e.items[0].imageResized(120, 120)).toBe('https://h/fit-in/120x120/a.png');
  });
});
