/*
 * Pins what happens while a product is customised: choosing options, checking the groups, changing
 * the size, pricing the line and turning it into a cart body and back. Products come from fixtures
 * and are changed in place through Modifier and Product, so the order of the calls within a test
 * matters. The chosen size runs through all of it, since it decides which groups are shown and
 * checked and which options are priced and sent. The cart body also takes the chosen store from
 * localStore, which is why that block resets it after each test.
 */
import { autorun } from 'mobx';

import { localStore, StoreKey } from '@/services/local_store';
import { itemMap, modifierMap, productMap } from '@/testing/catalogue_fixtures';

import { Modifier } from './modifier';
import { Product } from './product';
import type { JsonMap } from './reader';
import { SizeProduct } from './size_product';

const group = (type: string, ids: number[], extra: JsonMap = {}) =>
  Modifier.fromMap(modifierMap(1, type, ids.map((id) => itemMap(id)), extra));
/**
 * Searches all options of the group, chosen or not. The `!` affects types alone: an id outside the
 * group still gives undefined.
 */
const option = (m: Modifier, id: number) => m.allItems.find((o) => o.id === id)!;
/**
 * Lists ids in the order they were chosen, which can differ from the order on the menu.
 */
const selected = (m: Modifier) => m.items.map((o) => o.id);

describe('Modifier.setItemSelected', () => {
  it('a single-choice group keeps exactly the last choice, with one unit', () => {
    const m = group('SIMPLE', [1, 2]);
    // No `add` flag is passed: a single-choice group selects anyway, while in a multiple-choice
    // group the same call removes.
    m.setItemSelected(option(m, 1));
    m.setItemSelected(option(m, 2));
    expect(selected(m)).toEqual([2]);
    expect(option(m, 2).quantity).toBe(1);
  });

  it('matches options by id, not identity', () => {
    const m = group('REQUIRED_SIMPLE', [1, 2]);
    // Same ids, different objects. The group has to store its own option, because the quantity
    // lives on the option object and a foreign one would leave this group's options untouched.
    const other = group('REQUIRED_SIMPLE', [1, 2]);
    m.setItemSelected(option(other, 2));
    expect(m.items[0]).toBe(option(m, 2));
  });

  it('a single-choice group clears its error even when the option is not found', () => {
    const m = group('REQUIRED_SIMPLE', [1, 2]);
    // The check is not a pure question: it also sets `hasError`, which the next lines rely on.
    m.isCartValid();
    expect(m.hasError).toBe(true);
    m.setItemSelected(option(group('SIMPLE', [9]), 9));
    expect(m.hasError).toBe(false);
    expect(selected(m)).toEqual([]);
  });

  // The group has options 1 to 3 and room for two. At the limit a further choice is refused and
  // does not push out an earlier one, so choosing 1, 2, 3 leaves [1, 2].
  it.each<[string, (m: Modifier) => void, number[]]>([
    ['adds in order', (m) => [1, 2].forEach((id) => m.setItemSelected(option(m, id), true)), [1, 2]],
    ['keeps one copy of an option added twice', (m) => [1, 1].forEach((id) => m.setItemSelected(option(m, id), true)), [1]],
    ['removes with add false', (m) => { m.setItemSelected(option(m, 1), true); m.setItemSelected(option(m, 2), true); m.setItemSelected(option(m, 1)); }, [2]],
    ['removing an unselected option changes nothing', (m) => { m.setItemSelected(option(m, 1), true); m.setItemSelected(option(m, 3)); }, [1]],
    ['stops at quantityMax', (m) => [1, 2, 3].forEach((id) => m.setItemSelected(option(m, id), true)), [1, 2]],
    ['ignores an unknown option', (m) => m.setItemSelected(option(group('MULTIPLE', [9]), 9), true), []],
    ['ignores none', (m) => m.setItemSelected(undefined, true), []],
  ])('a multiple-choice group %s', (_case, act, expected) => {
    const m = group('MULTIPLE', [1, 2, 3], { quantityMax: 2 });
    act(m);
    expect(selected(m)).toEqual(expected);
  });

  it('an UNDEFINED group takes no choices', () => {
    // `OTHER` is not a known type, so the group reads as UNDEFINED.
    const m = group('OTHER', [1]);
    m.setItemSelected(option(m, 1), true);
    expect(selected(m)).toEqual([]);
  });
});

describe('isCartValid', () => {
  // `quantityMin` binds in REQUIRED_MULTIPLE alone: REQUIRED_SIMPLE needs a choice even with a
  // minimum of 0, and MULTIPLE is valid with none chosen despite a minimum of 3.
  it.each<[string, number, number, boolean]>([
    ['REQUIRED_SIMPLE', 0, 0, false],
    ['REQUIRED_SIMPLE', 0, 1, true],
    ['REQUIRED_MULTIPLE', 2, 1, false],
    ['REQUIRED_MULTIPLE', 2, 2, true],
    ['SIMPLE', 0, 0, true],
    ['MULTIPLE', 3, 0, true],
  ])('%s with quantityMin %p and %p chosen is valid: %p', (type, quantityMin, chosen, valid) => {
    const m = group(type, [1, 2, 3], { quantityMin, quantityMax: 3 });
    for (const id of [1, 2].slice(0, chosen)) m.setItemSelected(option(m, id), true);
    expect(m.isCartValid()).toBe(valid);
    expect(m.hasError).toBe(!valid);
  });

  it('adding the missing option clears the flag at once', () => {
    const m = group('REQUIRED_MULTIPLE', [1, 2], { quantityMin: 2 });
    m.setItemSelected(option(m, 1), true);
    m.isCartValid();
    expect(m.hasError).toBe(true);
    // The second choice reaches the minimum of 2, and the flag drops without another call to
    // `isCartValid`.
    m.setItemSelected(option(m, 2), true);
    expect(m.hasError).toBe(false);
  });

  it('a product flags every invalid group it shows; a group hidden for its size never blocks', () => {
    // Groups 1 and 3 have two options each, otherwise the single one would be preselected and the
    // group would be valid from the start.
    const p = Product.fromMap(
      productMap({
        sizes: [{ code: 'M', name: 'Mediano' }, { code: 'G', name: 'Grande' }],
        sizeSelected: 'M',
        modifiers: [
          modifierMap(1, 'REQUIRED_SIMPLE', [itemMap(1), itemMap(2)]),
          modifierMap(2, 'REQUIRED_MULTIPLE', [itemMap(3, { size: 'G' })], { quantityMin: 1 }),
          modifierMap(3, 'REQUIRED_SIMPLE', [itemMap(4, { size: 'M' }), itemMap(5, { size: 'M' })]),
        ],
      }),
    );
    expect(p.isCartValid()).toBe(false);
    // Group 3 is flagged as well, so the check does not stop at the first invalid group. Group 2
    // has options for G alone and is skipped under M.
    expect(p.modifiers.map((m) => m.hasError)).toEqual([true, false, true]);
    p.modifiers[0].setItemSelected(option(p.modifiers[0], 1));
    p.modifiers[2].setItemSelected(option(p.modifiers[2], 4));
    expect(p.isCartValid()).toBe(true);
    // Under G the second group shows and binds; the third hides.
    p.selectSize(new SizeProduct('Grande', 'G'));
    // Group 1 keeps its choice because option 1 has no size and fits both.
    expect(p.isCartValid()).toBe(false);
    expect(p.modifiers.map((m) => m.hasError)).toEqual([false, true, false]);
  });
});

describe('changing the size', () => {
  // The base price is 500. Option 3 (50) fits any size, options 1 and 4 (100) belong to M, and
  // option 2 (75) belongs to G.
  const combo = () =>
    Product.fromMap(
      productMap({
        type: 'P',
        price: 500,
        sizes: [{ code: 'M', name: 'Mediano' }, { code: 'G', name: 'Grande' }],
        modifiers: [
          modifierMap(1, 'REQUIRED_SIMPLE', [itemMap(1, { size: 'M' }), itemMap(2, { size: 'G', price: 75 })]),
          modifierMap(2, 'MULTIPLE', [itemMap(3, { price: 50 }), itemMap(4, { size: 'M', price: 100 })], { quantityMax: 2 }),
        ],
      }),
    );

  it('drops the choices of the other size from the selection, the price and the cart body', () => {
    const p = combo();
    p.selectSize(new SizeProduct('Mediano', 'M'));
    p.modifiers[0].setItemSelected(option(p.modifiers[0], 1));
    p.modifiers[1].setItemSelected(option(p.modifiers[1], 3), true);
    p.modifiers[1].setItemSelected(option(p.modifiers[1], 4), true);
    // 500 + 50 + 100 = 650 cents; option 1 adds nothing.
    expect(p.priceQtyFormatted).toBe('$6.50');

    p.selectSize(new SizeProduct('Grande', 'G'));
    // Option 3 has no size and survives the change, so the price becomes 500 + 50 = 550 cents.
    expect(p.modifiers.map(selected)).toEqual([[], [3]]);
    expect(p.priceQtyFormatted).toBe('$5.50');
    expect(p.isCartValid()).toBe(false); // the drink of size G is still to choose
    p.modifiers[0].setItemSelected(option(p.modifiers[0], 2));
    expect((p.cartJson.modifiers as unknown[])).toEqual([
      { id: 1, items: [{ id: 2, quantity: 1 }] },
      { id: 2, items: [{ id: 3, quantity: 1 }] },
    ]);
    // The full group has room again once the other size's option is gone.
    p.modifiers[1].setItemSelected(option(p.modifiers[1], 3), true);
    // Choosing option 3 again does not count twice: the group holds one of two.
    expect(p.modifiers[1].isFull).toBe(false);
  });

  it('a size set directly never sends or prices an option of another size', () => {
    const p = combo();
    // The size is assigned here without going through `selectSize`, so the price and the cart body
    // have to respect it on their own.
    p.sizeSelected = SizeProduct.fromCode('M');
    p.modifiers[1].setItemSelected(option(p.modifiers[1], 4), true);
    p.sizeSelected = SizeProduct.fromCode('G');
    // Option 4 would add 100, but it belongs to M while the size is now G.
    expect(p.priceQtyFormatted).toBe('$5.00');
    expect(p.cartJson.modifiers).toEqual([
      { id: 1, items: [] },
      { id: 2, items: [] },
    ]);
  });
});

describe('quantity', () => {
  // The quantity stays between 1 and 20; a step beyond either end is ignored, not an error.
  it.each<[number, 'addQuantity' | 'removeQuantity', number]>([
    [1, 'removeQuantity', 1],
    [2, 'removeQuantity', 1],
    [19, 'addQuantity', 20],
    [20, 'addQuantity', 20],
  ])('from %i, %s gives %i', (from, op, to) => {
    const p = Product.fromMap(productMap({ quantity: from }));
    p[op]();
    expect(p.quantity).toBe(to);
  });
});

describe('sizes', () => {
  const sized = () =>
    Product.fromMap(
      productMap({
        sizes: [{ code: 'M', name: 'Mediano' }, { code: 'G', name: 'Grande' }],
        modifiers: [
          modifierMap(1, 'SIMPLE', [itemMap(1, { size: 'G' })]),
          modifierMap(2, 'MULTIPLE', [itemMap(2), itemMap(3, { size: 'M' })]),
        ],
      }),
    );

  it('shows only the groups with options for the chosen size', () => {
    const p = sized();
    p.sizeSelected = SizeProduct.fromCode('M');
    // Group 2 shows under both sizes because option 2 has no size of its own; group 1 offers G
    // alone.
    expect(p.modifiersSized.map((m) => m.id)).toEqual([2]);
    p.sizeSelected = SizeProduct.fromCode('G');
    expect(p.modifiersSized.map((m) => m.id)).toEqual([1, 2]);
    expect(p.modifiers[1].itemsBySize('G').map((o) => o.id)).toEqual([2]);
    expect(p.modifiers[0].hasSizeItem('M')).toBe(false);
  });

  it('a product without sizes shows every group', () => {
    // The option is marked G, yet with no sizes on the product there is nothing to filter by, and
    // the group must not vanish.
    const p = Product.fromMap(productMap({ modifiers: [modifierMap(1, 'SIMPLE', [itemMap(1, { size: 'G' })])] }));
    expect(p.modifiersSized.map((m) => m.id)).toEqual([1]);
  });
});

describe('line price', () => {
  // The pairs are price and units of each chosen option, and the line costs (price + sum of price
  // × units) × quantity. The third row gives (100 + 50 × 2) × 1 = 200 cents.
  it.each<[string, number, [number, number][], number, string]>([
    ['the example: (450 + 75) × 2', 450, [[75, 1], [0, 1]], 2, '$10.50'],
    ['no options', 199, [], 3, '$5.97'],
    ['option with two units', 100, [[50, 2]], 1, '$2.00'],
    ['unselected paid options cost nothing', 100, [], 1, '$1.00'],
  ])('%s', (_case, price, options, quantity, text) => {
    const p = Product.fromMap(
      productMap({
        price,
        quantity,
        modifiers: [modifierMap(1, 'MULTIPLE', [itemMap(1, { price: 999 }), ...options.map(([pr], i) => itemMap(i + 2, { price: pr }))], { quantityMax: 5 })],
      }),
    );
    const m = p.modifiers[0];
    // Option 1 costs 999 and is never chosen, so counting unselected options would show at once;
    // the chosen ones therefore start at id 2. Units are set after selecting, since a fresh
    // selection has one unit.
    options.forEach(([, units], i) => {
      m.setItemSelected(option(m, i + 2), true);
      option(m, i + 2).setQuantity(units);
    });
    expect(p.priceQtyFormatted).toBe(text);
  });
});

describe('nameAndItemsFormatted', () => {
  it.each<[string[], string]>([
    [['Cola', 'Té'], '• Bebida ( Cola, Té)'],
    [['Cola'], '• Bebida ( Cola)'],
    [[], '• Bebida)'],
  ])('%p', (names, text) => {
    // The text lists the group's options, not the choices: with two options a SIMPLE group starts
    // with nothing selected, yet both names appear.
    const m = Modifier.fromMap(modifierMap(1, 'SIMPLE', names.map((name, i) => itemMap(i + 1, { name })), { name: 'Bebida' }));
    expect(m.nameAndItemsFormatted).toBe(text);
  });
});

describe('cart line round trip', () => {
  // The next test expects store 0, which holds as long as no earlier store id is left behind.
  afterEach(() => localStore.writeForThisRun(StoreKey.selectedStoreId, null));

  // Group 2 is given before group 1, but reading sorts them, so `modifiers[0]` is group 1 in the
  // tests below.
  const menuProduct = () =>
    Product.fromMap(
      productMap({
        id: 17,
        modifiers: [
          modifierMap(2, 'MULTIPLE', [itemMap(3), itemMap(4), itemMap(5)], { quantityMax: 3 }),
          modifierMap(1, 'REQUIRED_SIMPLE', [itemMap(1), itemMap(2)]),
          modifierMap(3, 'SIMPLE', [itemMap(6), itemMap(7)]),
        ],
      }),
    );

  it('builds the cart body with every group, in order', () => {
    localStore.writeForThisRun(StoreKey.selectedStoreId, 4);
    const p = menuProduct();
    p.setSelectedModifiersItems([]);
    p.modifiers[0].setItemSelected(option(p.modifiers[0], 2));
    // Option 5 is chosen before option 3, and the body keeps that order. Group 3 has no choice and
    // is still sent, with an empty list.
    p.modifiers[1].setItemSelected(option(p.modifiers[1], 5), true);
    p.modifiers[1].setItemSelected(option(p.modifiers[1], 3), true);
    p.quantity = 2;
    p.observation = 'sin cebolla';
    p.sizeSelected = SizeProduct.fromCode('G');
    expect(JSON.stringify(p.cartJson)).toBe(
      JSON.stringify({
        store: 4,
        product: 17,
        quantity: 2,
        observation: 'sin cebolla',
        sizeSelected: 'G',
        modifiers: [
          { id: 1, items: [{ id: 2, quantity: 1 }] },
          { id: 2, items: [{ id: 5, quantity: 1 }, { id: 3, quantity: 1 }] },
          { id: 3, items: [] },
        ],
      }),
    );
  });

  it('a product without modifiers and no store chosen', () => {
    // A menu product sends its own id (10), having no separate `product`.
    expect(Product.fromMap(productMap()).cartJson).toEqual({
      store: 0,
      product: 10,
      quantity: 1,
      observation: '',
      sizeSelected: '',
      modifiers: [],
    });
  });

  it('a cart line sends its menu product and restores its choices on a fresh product', () => {
    const line = Product.fromMap(
      productMap({
        id: 905,
        product: 17,
        modifiers: [modifierMap(2, 'MULTIPLE', [itemMap(3), itemMap(5)]), modifierMap(1, 'REQUIRED_SIMPLE', [itemMap(2)]), modifierMap(9, 'SIMPLE', [itemMap(9)])],
      }),
      true,
    );
    // The line's own id is 905; what the cart needs is the menu product behind it, 17.
    expect(line.cartJson.product).toBe(17);
    const fresh = menuProduct();
    fresh.setSelectedModifiersItems(line.modifiers);
    // Choices are matched by group and option id, not by position. Group 9 does not exist on the
    // fresh product and is passed over, and group 3, absent from the line, stays empty.
    expect(fresh.modifiers.map(selected)).toEqual([[2], [3, 5], []]);
  });

  it('copyWith shares the live members', () => {
    const p = menuProduct();
    const copy = p.copyWith(905, 17);
    expect([copy.id, copy.product, copy.name]).toEqual([905, 17, p.name]);
    expect(p.copyWith(1).product).toBeUndefined();
    const seen: number[] = [];
    // `autorun` runs once at once and again on each change of what it read. Writing 3 through the
    // original wakes the reader of the copy, so both share one observable quantity.
    const stop = autorun(() => seen.push(copy.quantity));
    p.quantity = 3;
    stop();
    expect(seen).toEqual([1, 3]);
    // Sharing goes both ways: a size or choice made on the copy is visible on the original. Code
    // that needs an independent product cannot get it from `copyWith`.
    copy.sizeSelected = SizeProduct.fromCode('M');
    expect(p.sizeSelected.code).toBe('M');
    copy.modifiers[0].setItemSelected(option(copy.modifiers[0], 1));
    expect(selected(p.modifiers[0])).toEqual([1]);
  });
});
