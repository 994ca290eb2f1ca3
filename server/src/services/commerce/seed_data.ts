/**
 * The Tostaro menu, restaurants, home screens and coupons that a fresh database starts with.
 * Prices are whole cents with IVA included, as on the menu boards.
 */

export type GroupType = 'REQUIRED_SIMPLE' | 'REQUIRED_MULTIPLE' | 'SIMPLE' | 'MULTIPLE';

/**
 * One choice inside an option group. It has no code, so it is told apart by its name, and an
 * option that exists in two sizes is written as two entries with different names, one for each
 * size.
 */
export interface ItemDef {
  name: string;
  /**
   * Cents added to the product's price, IVA included; left out, rather than written as 0, when the
   * option costs nothing extra. H01 at 450 with avocado at 100 comes to 550.
   */
  price?: number;
  /** Code of the size the option belongs to; absent = every size. */
  size?: string;
  /** How many of this option one unit may carry (an extra slice of cheese, sauces); 1 when absent. */
  max?: number;
}

/**
 * A question the customer answers about a product. In this data the two SIMPLE types carry neither
 * min nor max, MULTIPLE groups carry a max only, and REQUIRED_MULTIPLE groups carry both.
 */
export interface GroupDef {
  /**
   * The heading shown above the options. When a product uses the same kind of group twice, as C10
   * does with drinks and sides, the names must differ for the customer to tell them apart.
   */
  name: string;
  type: GroupType;
  /**
   * Fewest picks for the whole group. Equal to max when the number is fixed, as for the pieces of
   * chicken or the two sides of F01.
   */
  min?: number;
  /**
   * Most picks for the whole group, unlike an item's own max, which limits one option. In the
   * extras group both are 3 for cheddar, so three slices of cheese use up the group's allowance.
   */
  max?: number;
  /**
   * For a product with sizes this list mixes the options of all of them, and each item's size
   * tells which ones apply to the size chosen.
   */
  items: ItemDef[];
}

/**
 * One entry of the menu. Coupons and banners point to it by code, and its sizes and groups work
 * together: a size code listed here selects the group items that carry the same code.
 */
export interface ProductDef {
  /**
   * Must be unique across all categories. In this data the letter goes with the category (H
   * burgers, C combos, B drinks and so on). COUPONS and ELEMENTS repeat these codes as plain
   * strings, so renaming one here means changing it there too.
   */
  code: string;
  name: string;
  description: string;
  /**
   * 'C' is written on the products of the combos category and on the two children's boxes; the
   * other products leave the field out.
   */
  type?: 'P' | 'C';
  /**
   * Price of one unit in cents, before options and discount. Of 450, netOfIva leaves 391 as the
   * net part and 59 is tax. For a product with sizes this is the price of the smaller one, since
   * the larger size costs more only through its options.
   */
  price: number;
  /** Promotional discount per unit, IVA included. */
  promo?: number;
  /** Items drawn on the product's picture ("burger:double", "fries"...). */
  pic: string[];
  /**
   * Pairs of code and label, with no price of their own. Each code must match the size written on
   * the items of this product's groups; an item whose size is not listed here would belong to no
   * size of the product.
   */
  sizes?: [code: string, name: string][];
  /**
   * Absent for products sold just as they are, such as D01. Products that share a group get
   * separate copies, because the helper functions below build a new object on each call.
   */
  groups?: GroupDef[];
  /**
   * Filled in for the single burgers, H01 to H09, and absent from the other products. It is
   * descriptive text: options that remove an ingredient are written separately, so a changed
   * recipe may need both edited.
   */
  ingredients?: string[];
  /**
   * One string with the tags separated by commas and no spaces, not a list. A space after a comma
   * would become part of the next tag for code that simply splits the text.
   */
  tags?: string;
  /** Codes of the restaurants that do not sell it. */
  notIn?: string[];
}

/**
 * A section of the menu together with the products it owns; a product is written inside exactly
 * one category.
 */
export interface CategoryDef {
  name: string;
  /**
   * Lower-case ASCII with hyphens, as in "para-compartir". Banners of type 'Products' use it as
   * their target, so changing "pollo" or "postres" here would break the banners in ELEMENTS that
   * name them.
   */
  slug: string;
  /**
   * A single drawing name, while products, coupons and banners take a list of them.
   */
  pic: string;
  /**
   * Hexadecimal RGB. The categories alternate between two colours in the order they are listed, so
   * one inserted in the middle breaks the alternation unless those after it are switched.
   */
  color: string;
  products: ProductDef[];
}

// ------------------------------------------------------------------ option groups

const extras = (): GroupDef => ({
  name: 'Extras',
  type: 'MULTIPLE',
  max: 3,
  items: [
    { name: 'Queso cheddar extra', price: 75, max: 3 },
    { name: 'Tocino crocante', price: 100, max: 2 },
    { name: 'Huevo frito', price: 75 },
    { name: 'Aguacate', price: 100 },
    { name: 'Jalapeños', price: 50 },
  ],
});

/**
 * The max of 4 equals the number of items, so a customer may leave out all of them; raise it when
 * an item is added. None has a price, so removing an ingredient does not make the product cheaper.
 */
const withoutItems = (): GroupDef => ({
  name: 'Quitar ingredientes',
  type: 'MULTIPLE',
  max: 4,
  items: [{ name: 'Sin cebolla' }, { name: 'Sin tomate' }, { name: 'Sin lechuga' }, { name: 'Sin salsa Tostaro' }],
});

/**
 * Asked for products with a grilled beef patty: H01 to H07 through burgerGroups, and the combos
 * C01 to C04 and C08. The vegetable burger H08 and the small H09 go without it.
 */
const doneness = (): GroupDef => ({
  name: 'Término de la carne',
  type: 'REQUIRED_SIMPLE',
  items: [{ name: 'Término medio' }, { name: 'Tres cuartos' }, { name: 'Bien cocida' }],
});

/**
 * The argument limits the sauces picked in total, while each sauce has its own limit of 3. Three
 * of the same sauce therefore fit only where sauces(3) is used, as in S02 and F03; with sauces(1),
 * as in P03, the group's limit is the lower one.
 */
const sauces = (max = 2): GroupDef => ({
  name: 'Salsas',
  type: 'MULTIPLE',
  max,
  items: [
    { name: 'Salsa Tostaro', max: 3 },
    { name: 'BBQ ahumada', max: 3 },
    { name: 'Miel mostaza', max: 3 },
    { name: 'Ají criollo', max: 3 },
    { name: 'Mayonesa de ajo', max: 3 },
  ],
});

/**
 * The codes M and G must stay the same as those on the items of comboDrink and comboSide. Unlike
 * the groups, this is one array shared by the ten combos, so code that changed it for one of them
 * would change it for all.
 */
const COMBO_SIZES: [string, string][] = [
  ['M', 'Mediano'],
  ['G', 'Agrandado'],
];

/**
 * Five drinks, each written once for M and once for G. A large drink costs 75 more than the same
 * one in medium: cola goes from nothing to 75, and naranjilla juice from 50 to 125. The name
 * parameter lets C10 ask for two drinks under different headings.
 */
const comboDrink = (name = 'Bebida'): GroupDef => ({
  name,
  type: 'REQUIRED_SIMPLE',
  items: [
    { name: 'Cola mediana', size: 'M' },
    { name: 'Naranja mediana', size: 'M' },
    { name: 'Limón mediana', size: 'M' },
    { name: 'Té helado mediano', size: 'M' },
    { name: 'Jugo de naranjilla mediano', size: 'M', price: 50 },
    { name: 'Cola grande', size: 'G', price: 75 },
    { name: 'Naranja grande', size: 'G', price: 75 },
    { name: 'Limón grande', size: 'G', price: 75 },
    { name: 'Té helado grande', size: 'G', price: 75 },
    { name: 'Jugo de naranjilla grande', size: 'G', price: 125 },
  ],
});

/**
 * Works like comboDrink, with four sides in each size and the same step of 75 between sizes.
 * Enlarging a combo thus adds 150, 75 here and 75 for the drink: C01 goes from 699 to 849, or 749
 * after its discount of 100. C10, with two drinks and two sides, goes up by 300.
 */
const comboSide = (name = 'Acompañante'): GroupDef => ({
  name,
  type: 'REQUIRED_SIMPLE',
  items: [
    { name: 'Papas medianas', size: 'M' },
    { name: 'Yuca frita mediana', size: 'M' },
    { name: 'Maduros medianos', size: 'M', price: 25 },
    { name: 'Aros de cebolla medianos', size: 'M', price: 50 },
    { name: 'Papas grandes', size: 'G', price: 75 },
    { name: 'Yuca frita grande', size: 'G', price: 75 },
    { name: 'Maduros grandes', size: 'G', price: 100 },
    { name: 'Aros de cebolla grandes', size: 'G', price: 125 },
  ],
});

/**
 * An optional extra at less than the menu price: the cone is 75 instead of 100, the pie 150
 * instead of 199 and the sundae 199 instead of 250. These numbers are not derived from D01, D04
 * and D02, so a price change there must be repeated here.
 */
const comboDessert = (): GroupDef => ({
  name: 'Agrega un postre',
  type: 'SIMPLE',
  items: [
    { name: 'Cono de vainilla', price: 75 },
    { name: 'Pie de manzana', price: 150 },
    { name: 'Sundae de chocolate', price: 199 },
  ],
});

/**
 * Setting min and max to the same number asks for exactly n pieces. No item has its own max, so
 * each counts at most once and the pieces must differ; n therefore cannot go above the four
 * listed. Breast adds 50, which brings P01 from 450 to 500.
 */
const pieces = (n: number): GroupDef => ({
  name: 'Elige tus presas',
  type: 'REQUIRED_MULTIPLE',
  min: n,
  max: n,
  items: [{ name: 'Pecho', price: 50 }, { name: 'Pierna' }, { name: 'Muslo' }, { name: 'Ala' }],
});

/**
 * Asked once for the whole product, not for each piece: P02 gets its three pieces in a single
 * style.
 */
const chickenStyle = (): GroupDef => ({
  name: 'Estilo',
  type: 'REQUIRED_SIMPLE',
  items: [{ name: 'Original crujiente' }, { name: 'Picante' }],
});

/**
 * One sauce for the six-wing products P05 and C07. F02 spreads this group and replaces its name,
 * type, min and max to allow one or two sauces, so a sauce added here appears there as well.
 */
const wingSauce = (): GroupDef => ({
  name: 'Salsa de las alitas',
  type: 'REQUIRED_SIMPLE',
  items: [{ name: 'BBQ ahumada' }, { name: 'Búfalo picante' }, { name: 'Miel y ajo' }, { name: 'Maracuyá' }],
});

/**
 * For juices, lemonade and the plain coffee B11. The choice is required, so these drinks cannot be
 * ordered without an answer, although no answer changes the price.
 */
const sugar = (): GroupDef => ({
  name: 'Endulzado',
  type: 'REQUIRED_SIMPLE',
  items: [{ name: 'Con azúcar' }, { name: 'Sin azúcar' }, { name: 'Con stevia' }],
});

/**
 * The groups of a single burger, in this order: doneness when wanted, extras, removals. H08 passes
 * false because its patty is not meat; H09 writes out the same two groups by hand.
 */
const burgerGroups = (withDoneness = true): GroupDef[] => [...(withDoneness ? [doneness()] : []), extras(), withoutItems()];

/**
 * Puts the groups special to a combo between the side and the optional dessert, so C05 asks for
 * drink, side, pieces, style and dessert. C09 passes nothing and gets the three common groups. C10
 * does not use this helper; it lists two drinks and two sides and offers no dessert.
 */
const comboGroups = (extra: GroupDef[] = []): GroupDef[] => [comboDrink(), comboSide(), ...extra, comboDessert()];

// ------------------------------------------------------------------ the menu

export const CATEGORIES: CategoryDef[] = [
  {
    name: 'Hamburguesas',
    slug: 'hamburguesas',
    pic: 'burger:double',
    color: '#FFCD2C',
    products: [
      {
        code: 'H01',
        name: 'Tostaro Clásica',
        description: 'Carne de res a la parrilla de 120 g, queso cheddar, lechuga, tomate, cebolla y salsa Tostaro en pan brioche.',
        price: 450,
        pic: ['burger:classic'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Carne de res 120 g', 'Queso cheddar', 'Lechuga', 'Tomate', 'Cebolla', 'Salsa Tostaro'],
        tags: 'carne,clasica',
      },
      {
        code: 'H02',
        name: 'Doble Tostaro',
        description: 'Dos carnes a la parrilla, doble queso cheddar, pepinillos, lechuga, tomate y salsa Tostaro.',
        price: 650,
        pic: ['burger:double'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Dos carnes de res', 'Doble queso cheddar', 'Pepinillos', 'Lechuga', 'Tomate'],
        tags: 'carne,doble',
      },
      {
        code: 'H03',
        name: 'BBQ Bacon',
        description: 'Carne a la parrilla con tocino crocante, aros de cebolla, queso cheddar y salsa BBQ ahumada.',
        price: 699,
        pic: ['burger:bacon'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Carne de res', 'Tocino', 'Aros de cebolla', 'Queso cheddar', 'Salsa BBQ'],
        tags: 'carne,tocino,bbq',
      },
      {
        code: 'H04',
        name: 'Hamburguesa Criolla',
        description: 'Nuestra carne con maduro frito, huevo frito, queso de hoja y un toque de ají criollo.',
        price: 699,
        pic: ['burger:egg'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Carne de res', 'Maduro frito', 'Huevo frito', 'Queso de hoja', 'Ají criollo'],
        tags: 'carne,criolla',
      },
      {
        code: 'H05',
        name: 'Monstruo Triple',
        description: 'Tres carnes a la parrilla, triple queso cheddar, tocino y salsa Tostaro. Solo para valientes.',
        price: 899,
        pic: ['burger:triple'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Tres carnes de res', 'Triple queso cheddar', 'Tocino', 'Salsa Tostaro'],
        tags: 'carne,triple',
      },
      {
        code: 'H06',
        name: 'Tostaro Picante',
        description: 'Carne a la parrilla con jalapeños, queso pepper jack, cebolla morada y salsa de ají.',
        price: 599,
        pic: ['burger:spicy'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Carne de res', 'Jalapeños', 'Queso pepper jack', 'Cebolla morada', 'Salsa de ají'],
        tags: 'carne,picante',
      },
      {
        code: 'H07',
        name: 'Champiñones y Suizo',
        description: 'Carne a la parrilla con champiñones salteados, queso suizo derretido y mayonesa de ajo.',
        price: 675,
        pic: ['burger:mushroom'],
        groups: burgerGroups(),
        ingredients: ['Pan brioche', 'Carne de res', 'Champiñones', 'Queso suizo', 'Mayonesa de ajo'],
        tags: 'carne,champiñones',
      },
      {
        code: 'H08',
        name: 'Hamburguesa Vegetal',
        description: 'Medallón de quinua y garbanzo, aguacate, lechuga, tomate y salsa de yogur con hierbas.',
        price: 575,
        pic: ['burger:veggie'],
        groups: burgerGroups(false),
        ingredients: ['Pan integral', 'Medallón de quinua y garbanzo', 'Aguacate', 'Lechuga', 'Tomate', 'Salsa de yogur'],
        tags: 'vegetariana',
        notIn: ['GYE-MAL'],
      },
      {
        code: 'H09',
        name: 'Mini Tostaro',
        description: 'La clásica en tamaño pequeño: carne de 80 g, queso cheddar y salsa Tostaro.',
        price: 299,
        pic: ['burger:mini'],
        groups: [extras(), withoutItems()],
        ingredients: ['Pan brioche', 'Carne de res 80 g', 'Queso cheddar', 'Salsa Tostaro'],
        tags: 'carne,pequeña',
      },
    ],
  },
  {
    name: 'Combos',
    slug: 'combos',
    pic: 'burger:classic',
    color: '#FF9D29',
    products: [
      {
        code: 'C01',
        name: 'Combo Tostaro Clásica',
        description: 'Tostaro Clásica con acompañante y bebida. En la app tiene $1.00 de descuento por combo.',
        type: 'C',
        price: 699,
        promo: 100,
        pic: ['burger:classic', 'fries', 'soda:cola'],
        sizes: COMBO_SIZES,
        groups: comboGroups([doneness(), withoutItems()]),
        tags: 'combo,carne',
      },
      {
        code: 'C02',
        name: 'Combo Doble Tostaro',
        description: 'Doble Tostaro con acompañante y bebida a tu elección.',
        type: 'C',
        price: 899,
        pic: ['burger:double', 'fries', 'soda:cola'],
        sizes: COMBO_SIZES,
        groups: comboGroups([doneness(), withoutItems()]),
        tags: 'combo,carne',
      },
      {
        code: 'C03',
        name: 'Combo BBQ Bacon',
        description: 'BBQ Bacon con acompañante y bebida. El favorito de los amantes del tocino.',
        type: 'C',
        price: 949,
        pic: ['burger:bacon', 'onion-rings', 'soda:orange'],
        sizes: COMBO_SIZES,
        groups: comboGroups([doneness(), extras()]),
        tags: 'combo,tocino',
      },
      {
        code: 'C04',
        name: 'Combo Criollo',
        description: 'Hamburguesa Criolla con acompañante y bebida.',
        type: 'C',
        price: 949,
        pic: ['burger:egg', 'maduros', 'juice:naranjilla'],
        sizes: COMBO_SIZES,
        groups: comboGroups([doneness()]),
        tags: 'combo,criolla',
      },
      {
        code: 'C05',
        name: 'Combo 2 Presas',
        description: 'Dos presas de pollo crujiente a tu elección, acompañante y bebida.',
        type: 'C',
        price: 699,
        pic: ['chicken:2', 'fries', 'soda:cola'],
        sizes: COMBO_SIZES,
        groups: comboGroups([pieces(2), chickenStyle()]),
        tags: 'combo,pollo',
      },
      {
        code: 'C06',
        name: 'Combo Nuggets x10',
        description: 'Diez nuggets de pollo con dos salsas, acompañante y bebida.',
        type: 'C',
        price: 799,
        pic: ['nuggets', 'fries', 'soda:lemon'],
        sizes: COMBO_SIZES,
        groups: comboGroups([sauces(2)]),
        tags: 'combo,pollo',
      },
      {
        code: 'C07',
        name: 'Combo Alitas x6',
        description: 'Seis alitas bañadas en la salsa que elijas, acompañante y bebida.',
        type: 'C',
        price: 899,
        pic: ['wings', 'fries', 'soda:cola'],
        sizes: COMBO_SIZES,
        groups: comboGroups([wingSauce()]),
        tags: 'combo,alitas',
      },
      {
        code: 'C08',
        name: 'Combo Monstruo Triple',
        description: 'Monstruo Triple con acompañante y bebida. Hambre de verdad.',
        type: 'C',
        price: 1149,
        pic: ['burger:triple', 'fries', 'soda:cola'],
        sizes: COMBO_SIZES,
        groups: comboGroups([doneness(), withoutItems()]),
        tags: 'combo,carne',
      },
      {
        code: 'C09',
        name: 'Combo Vegetal',
        description: 'Hamburguesa Vegetal con acompañante y bebida.',
        type: 'C',
        price: 799,
        pic: ['burger:veggie', 'salad', 'juice:mora'],
        sizes: COMBO_SIZES,
        groups: comboGroups(),
        tags: 'combo,vegetariana',
        notIn: ['GYE-MAL'],
      },
      {
        code: 'C10',
        name: 'Combo Pareja',
        description: 'Dos Tostaro Clásicas, dos acompañantes y dos bebidas para compartir.',
        type: 'C',
        price: 1699,
        pic: ['burger:classic', 'burger:classic', 'fries'],
        sizes: COMBO_SIZES,
        groups: [comboDrink('Primera bebida'), comboDrink('Segunda bebida'), comboSide('Primer acompañante'), comboSide('Segundo acompañante')],
        tags: 'combo,compartir',
      },
    ],
  },
  {
    name: 'Pollo',
    slug: 'pollo',
    pic: 'chicken:3',
    color: '#FFCD2C',
    products: [
      {
        code: 'P01',
        name: '2 Presas Crujientes',
        description: 'Dos presas de pollo marinado y apanado a mano, crujiente por fuera y jugoso por dentro.',
        price: 450,
        pic: ['chicken:2'],
        groups: [pieces(2), chickenStyle()],
        tags: 'pollo',
      },
      {
        code: 'P02',
        name: '3 Presas Crujientes',
        description: 'Tres presas de pollo crujiente a tu elección.',
        price: 625,
        pic: ['chicken:3'],
        groups: [pieces(3), chickenStyle()],
        tags: 'pollo',
      },
      {
        code: 'P03',
        name: 'Nuggets x6',
        description: 'Seis nuggets de pechuga de pollo con la salsa que prefieras.',
        price: 399,
        pic: ['nuggets'],
        groups: [sauces(1)],
        tags: 'pollo,nuggets',
      },
      {
        code: 'P04',
        name: 'Nuggets x10',
        description: 'Diez nuggets de pechuga de pollo con dos salsas.',
        price: 599,
        pic: ['nuggets'],
        groups: [sauces(2)],
        tags: 'pollo,nuggets',
      },
      {
        code: 'P05',
        name: 'Alitas x6',
        description: 'Seis alitas de pollo bañadas en la salsa de tu elección.',
        price: 650,
        pic: ['wings'],
        groups: [wingSauce()],
        tags: 'pollo,alitas',
      },
      {
        code: 'P06',
        name: 'Tiras de Pollo x4',
        description: 'Cuatro tiras de pechuga apanada con salsa miel mostaza.',
        price: 525,
        pic: ['strips'],
        groups: [sauces(2)],
        tags: 'pollo',
      },
      {
        code: 'P07',
        name: 'Sánduche de Pollo Crujiente',
        description: 'Pechuga de pollo crujiente, lechuga, tomate y mayonesa de ajo en pan brioche.',
        price: 550,
        pic: ['burger:chicken'],
        groups: [chickenStyle(), extras(), withoutItems()],
        tags: 'pollo,sanduche',
      },
      {
        code: 'P08',
        name: 'Wrap de Pollo',
        description: 'Tortilla de trigo con pollo a la plancha, lechuga, tomate, aguacate y salsa ranch.',
        price: 499,
        pic: ['wrap'],
        groups: [{ name: 'Pollo', type: 'REQUIRED_SIMPLE', items: [{ name: 'A la plancha' }, { name: 'Crujiente' }] }, withoutItems()],
        tags: 'pollo,wrap',
      },
    ],
  },
  {
    name: 'Para compartir',
    slug: 'para-compartir',
    pic: 'bucket',
    color: '#FF9D29',
    products: [
      {
        code: 'F01',
        name: 'Balde Familiar 8 Presas',
        description: 'Ocho presas de pollo crujiente, dos acompañantes grandes y una bebida de 1,5 litros.',
        price: 1899,
        pic: ['bucket'],
        groups: [
          chickenStyle(),
          {
            name: 'Acompañantes',
            type: 'REQUIRED_MULTIPLE',
            min: 2,
            max: 2,
            items: [{ name: 'Papas grandes' }, { name: 'Yuca frita grande' }, { name: 'Ensalada de col' }, { name: 'Maduros grandes', price: 50 }],
          },
          {
            name: 'Bebida 1,5 litros',
            type: 'REQUIRED_SIMPLE',
            items: [{ name: 'Cola 1,5 L' }, { name: 'Naranja 1,5 L' }, { name: 'Limón 1,5 L' }],
          },
        ],
        tags: 'pollo,compartir',
        notIn: ['GYE-MAL'],
      },
      {
        code: 'F02',
        name: 'Alitas x12',
        description: 'Doce alitas con dos salsas a elección y bastones de apio.',
        price: 1199,
        pic: ['wings'],
        groups: [{ ...wingSauce(), name: 'Salsas de las alitas', type: 'REQUIRED_MULTIPLE', min: 1, max: 2 }],
        tags: 'alitas,compartir',
      },
      {
        code: 'F03',
        name: 'Mega Caja Tostaro',
        description: 'Dos Tostaro Clásicas, seis nuggets, papas grandes y aros de cebolla para el grupo.',
        price: 2499,
        pic: ['burger:classic', 'nuggets', 'fries'],
        groups: [sauces(3)],
        tags: 'compartir',
        notIn: ['GYE-MAL'],
      },
    ],
  },
  {
    name: 'Acompañantes',
    slug: 'acompanantes',
    pic: 'fries',
    color: '#FFCD2C',
    products: [
      { code: 'S01', name: 'Papas Tostaro Medianas', description: 'Papas fritas doradas con sal de la casa.', price: 199, pic: ['fries'], groups: [sauces(2)], tags: 'papas' },
      { code: 'S02', name: 'Papas Tostaro Grandes', description: 'La porción grande de nuestras papas doradas.', price: 275, pic: ['fries'], groups: [sauces(3)], tags: 'papas' },
      {
        code: 'S03',
        name: 'Papas con Queso y Tocino',
        description: 'Papas fritas cubiertas con salsa de queso cheddar y tocino crocante.',
        price: 399,
        pic: ['fries'],
        tags: 'papas,queso',
      },
      {
        code: 'S04',
        name: 'Yuca Frita',
        description: 'Bastones de yuca fritos, crujientes por fuera y suaves por dentro.',
        price: 250,
        pic: ['yuca'],
        groups: [{ name: 'Salsa', type: 'SIMPLE', items: [{ name: 'Ají criollo' }, { name: 'Salsa de queso', price: 50 }] }],
        tags: 'yuca',
      },
      { code: 'S05', name: 'Aros de Cebolla', description: 'Aros de cebolla apanados con salsa BBQ.', price: 299, pic: ['onion-rings'], tags: 'cebolla' },
      { code: 'S06', name: 'Maduros con Queso', description: 'Maduro frito con queso fresco derretido.', price: 275, pic: ['maduros'], tags: 'maduro' },
      { code: 'S07', name: 'Ensalada de Col', description: 'Col y zanahoria ralladas con aderezo cremoso.', price: 175, pic: ['coleslaw'], tags: 'ensalada' },
      {
        code: 'S08',
        name: 'Ensalada César',
        description: 'Lechuga romana, crutones, parmesano y aderezo césar.',
        price: 450,
        pic: ['salad'],
        groups: [{ name: 'Proteína', type: 'SIMPLE', items: [{ name: 'Pollo a la plancha', price: 150 }, { name: 'Pollo crujiente', price: 150 }] }],
        tags: 'ensalada',
      },
      {
        code: 'S09',
        name: 'Empanada de Viento',
        description: 'Empanada frita rellena de queso, espolvoreada con azúcar, como en casa.',
        price: 175,
        pic: ['empanada'],
        tags: 'empanada',
      },
    ],
  },
  {
    name: 'Bebidas',
    slug: 'bebidas',
    pic: 'soda:cola',
    color: '#FF9D29',
    products: [
      {
        code: 'B01',
        name: 'Gaseosa',
        description: 'Gaseosa bien fría en vaso mediano (16 oz) o grande (22 oz).',
        price: 150,
        pic: ['soda:cola'],
        sizes: [
          ['M', 'Mediana'],
          ['G', 'Grande'],
        ],
        groups: [
          {
            name: 'Sabor',
            type: 'REQUIRED_SIMPLE',
            items: [
              { name: 'Cola 16 oz', size: 'M' },
              { name: 'Naranja 16 oz', size: 'M' },
              { name: 'Limón 16 oz', size: 'M' },
              { name: 'Cola 22 oz', size: 'G', price: 50 },
              { name: 'Naranja 22 oz', size: 'G', price: 50 },
              { name: 'Limón 22 oz', size: 'G', price: 50 },
            ],
          },
          { name: 'Hielo', type: 'SIMPLE', items: [{ name: 'Con hielo' }, { name: 'Poco hielo' }, { name: 'Sin hielo' }] },
        ],
        tags: 'bebida,gaseosa',
      },
      {
        code: 'B02',
        name: 'Té Helado',
        description: 'Té negro helado preparado en el local.',
        price: 175,
        pic: ['juice:tea'],
        sizes: [
          ['M', 'Mediano'],
          ['G', 'Grande'],
        ],
        groups: [
          {
            name: 'Sabor',
            type: 'REQUIRED_SIMPLE',
            items: [
              { name: 'Durazno 16 oz', size: 'M' },
              { name: 'Limón 16 oz', size: 'M' },
              { name: 'Durazno 22 oz', size: 'G', price: 50 },
              { name: 'Limón 22 oz', size: 'G', price: 50 },
            ],
          },
        ],
        tags: 'bebida,te',
      },
      {
        code: 'B03',
        name: 'Jugo de Naranjilla',
        description: 'Jugo natural de naranjilla recién licuado.',
        price: 225,
        pic: ['juice:naranjilla'],
        groups: [sugar()],
        tags: 'bebida,jugo',
      },
      { code: 'B04', name: 'Jugo de Mora', description: 'Jugo natural de mora andina.', price: 225, pic: ['juice:mora'], groups: [sugar()], tags: 'bebida,jugo' },
      {
        code: 'B05',
        name: 'Limonada Imperial',
        description: 'Limonada frappé con un toque de hierbabuena.',
        price: 199,
        pic: ['juice:lemonade'],
        groups: [sugar()],
        tags: 'bebida,limonada',
      },
      { code: 'B06', name: 'Agua sin Gas', description: 'Botella de agua purificada de 500 ml.', price: 100, pic: ['water'], tags: 'bebida,agua' },
      { code: 'B07', name: 'Agua con Gas', description: 'Botella de agua mineral con gas de 500 ml.', price: 110, pic: ['water:sparkling'], tags: 'bebida,agua' },
      {
        code: 'B08',
        name: 'Batido de Vainilla',
        description: 'Batido cremoso de helado de vainilla con crema batida.',
        price: 350,
        pic: ['shake:vanilla'],
        groups: [{ name: 'Toppings', type: 'MULTIPLE', max: 2, items: [{ name: 'Galleta triturada', price: 50 }, { name: 'Sirope de chocolate' }, { name: 'Chispas de colores', price: 25 }] }],
        tags: 'batido',
      },
      {
        code: 'B09',
        name: 'Batido de Chocolate',
        description: 'Batido de helado de chocolate con sirope y crema batida.',
        price: 350,
        pic: ['shake:chocolate'],
        groups: [{ name: 'Toppings', type: 'MULTIPLE', max: 2, items: [{ name: 'Galleta triturada', price: 50 }, { name: 'Sirope de caramelo' }, { name: 'Chispas de colores', price: 25 }] }],
        tags: 'batido',
      },
      {
        code: 'B10',
        name: 'Batido de Fresa',
        description: 'Batido de helado con fresas naturales. En la app: $0.50 de descuento.',
        price: 350,
        promo: 50,
        pic: ['shake:strawberry'],
        tags: 'batido',
      },
      { code: 'B11', name: 'Café Americano', description: 'Café ecuatoriano de altura, recién pasado.', price: 150, pic: ['coffee'], groups: [sugar()], tags: 'cafe' },
      {
        code: 'B12',
        name: 'Capuchino',
        description: 'Espresso con leche espumada y canela.',
        price: 250,
        pic: ['coffee:milk'],
        groups: [{ name: 'Leche', type: 'REQUIRED_SIMPLE', items: [{ name: 'Leche entera' }, { name: 'Leche deslactosada' }, { name: 'Leche de almendras', price: 50 }] }],
        tags: 'cafe',
      },
    ],
  },
  {
    name: 'Postres',
    slug: 'postres',
    pic: 'sundae',
    color: '#FFCD2C',
    products: [
      { code: 'D01', name: 'Cono de Vainilla', description: 'Helado suave de vainilla en cono crocante.', price: 100, pic: ['cone'], tags: 'helado' },
      {
        code: 'D02',
        name: 'Sundae',
        description: 'Helado de vainilla con la salsa que prefieras.',
        price: 250,
        pic: ['sundae'],
        groups: [
          { name: 'Salsa', type: 'REQUIRED_SIMPLE', items: [{ name: 'Chocolate' }, { name: 'Caramelo' }, { name: 'Fresa' }] },
          { name: 'Extras', type: 'MULTIPLE', max: 2, items: [{ name: 'Maní', price: 25 }, { name: 'Chispas de colores', price: 25 }] },
        ],
        tags: 'helado',
      },
      {
        code: 'D03',
        name: 'Tostaro Flurry',
        description: 'Helado batido con trozos de galleta de chocolate.',
        price: 350,
        pic: ['flurry'],
        groups: [{ name: 'Galleta', type: 'REQUIRED_SIMPLE', items: [{ name: 'Galleta de chocolate' }, { name: 'Galleta de vainilla' }, { name: 'Brownie', price: 50 }] }],
        tags: 'helado',
      },
      { code: 'D04', name: 'Pie de Manzana', description: 'Masa hojaldrada y crujiente rellena de manzana con canela.', price: 199, pic: ['pie'], tags: 'pie' },
      {
        code: 'D05',
        name: 'Brownie con Helado',
        description: 'Brownie tibio de chocolate con una bola de helado de vainilla.',
        price: 375,
        pic: ['brownie'],
        tags: 'brownie',
      },
      { code: 'D06', name: 'Torta Tres Leches', description: 'Bizcocho húmedo bañado en tres leches con merengue.', price: 299, pic: ['cake'], tags: 'torta' },
    ],
  },
  {
    name: 'Menú infantil',
    slug: 'menu-infantil',
    pic: 'kids',
    color: '#FF9D29',
    products: [
      {
        code: 'K01',
        name: 'Cajita Tostarito Hamburguesa',
        description: 'Mini Tostaro, papas pequeñas, bebida y una sorpresa.',
        type: 'C',
        price: 499,
        pic: ['kids', 'burger:mini', 'fries'],
        groups: [
          { name: 'Bebida', type: 'REQUIRED_SIMPLE', items: [{ name: 'Jugo de manzana' }, { name: 'Agua' }, { name: 'Gaseosa pequeña' }] },
          { name: 'Sorpresa', type: 'REQUIRED_SIMPLE', items: [{ name: 'Juguete' }, { name: 'Libro para colorear' }] },
        ],
        tags: 'infantil',
      },
      {
        code: 'K02',
        name: 'Cajita Tostarito Nuggets',
        description: 'Cuatro nuggets, papas pequeñas, bebida y una sorpresa.',
        type: 'C',
        price: 499,
        pic: ['kids', 'nuggets', 'fries'],
        groups: [
          { name: 'Bebida', type: 'REQUIRED_SIMPLE', items: [{ name: 'Jugo de manzana' }, { name: 'Agua' }, { name: 'Gaseosa pequeña' }] },
          { name: 'Sorpresa', type: 'REQUIRED_SIMPLE', items: [{ name: 'Juguete' }, { name: 'Libro para colorear' }] },
        ],
        tags: 'infantil',
      },
    ],
  },
];

// ------------------------------------------------------------------ restaurants

export interface StoreDef {
  /**
   * The key other data uses for a restaurant: notIn on products and stores on coupons. Those are
   * plain strings, so a misspelt code there raises no type error and simply matches no restaurant.
   */
  code: string;
  name: string;
  city: string;
  /**
   * Must agree with city, which is only the text shown. In these entries dividing by 100 and
   * dropping the remainder gives provinceId: 1701 gives 17, 903 gives 9 and 101 gives 1.
   */
  cityId: number;
  provinceId: number;
  /**
   * The street address, while detail helps a visitor find the place once there, such as the mall,
   * the floor or a landmark.
   */
  address: string;
  detail: string;
  /**
   * Text, because codes such as "090505" begin with a zero that a number would lose. The first two
   * digits are the province, padded: 09, 17 or 01.
   */
  zip: string;
  /**
   * Decimal degrees, negative south of the equator. The restaurants lie between -0.1763 in Quito
   * and -2.9189 in Cuenca.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich, here about -78.5 to -79.9. A missing minus sign
   * would put the restaurant on the other side of the world.
   */
  lng: number;
  /**
   * Text formatted for display, with the area code in brackets. It follows the province: 04 for
   * Guayaquil and Samborondón, 02 for Quito and 07 for Cuenca.
   */
  phone: string;
  waiting: number;
  /**
   * Text with one decimal, between "4.4" and "4.9" in this data. Convert it to a number before
   * doing arithmetic with it.
   */
  rating: string;
}

// Province ids are the official codes; city ids follow the regions list (Guayaquil 901, Samborondón 903, Quito 1701, Cuenca 101).
export const STORES: StoreDef[] = [
  {
    code: 'GYE-SOL',
    name: 'TOSTARO MALL DEL SOL',
    city: 'Guayaquil',
    cityId: 901,
    provinceId: 9,
    address: 'Av. Juan Tanca Marengo y Av. Joaquín Orrantia',
    detail: 'Centro Comercial Mall del Sol, patio de comidas, planta alta',
    zip: '090505',
    lat: -2.15503,
    lng: -79.89235,
    phone: '(04) 208-1510',
    waiting: 15,
    rating: '4.7',
  },
  {
    code: 'GYE-MAL',
    name: 'TOSTARO MALECÓN 2000',
    city: 'Guayaquil',
    cityId: 901,
    provinceId: 9,
    address: 'Malecón Simón Bolívar y Av. 9 de Octubre',
    detail: 'Malecón 2000, junto al Hemiciclo de la Rotonda',
    zip: '090313',
    lat: -2.19377,
    lng: -79.8795,
    phone: '(04) 256-3320',
    waiting: 10,
    rating: '4.5',
  },
  {
    code: 'GYE-URD',
    name: 'TOSTARO URDESA',
    city: 'Guayaquil',
    cityId: 901,
    provinceId: 9,
    address: 'Av. Víctor Emilio Estrada 1017 y Ficus',
    detail: 'Urdesa Central, frente al parque',
    zip: '090506',
    lat: -2.1703,
    lng: -79.906,
    phone: '(04) 238-8841',
    waiting: 12,
    rating: '4.8',
  },
  {
    code: 'SAM-RIO',
    name: 'TOSTARO ENTRE RÍOS',
    city: 'Samborondón',
    cityId: 903,
    provinceId: 9,
    address: 'Av. Samborondón km 1,5',
    detail: 'Centro Comercial Riocentro Entre Ríos, local 24',
    zip: '092301',
    lat: -2.1508,
    lng: -79.8681,
    phone: '(04) 283-0090',
    waiting: 15,
    rating: '4.6',
  },
  {
    code: 'UIO-QUI',
    name: 'TOSTARO QUICENTRO',
    city: 'Quito',
    cityId: 1701,
    provinceId: 17,
    address: 'Av. Naciones Unidas y Av. 6 de Diciembre',
    detail: 'Quicentro Shopping, patio de comidas, nivel 2',
    zip: '170135',
    lat: -0.1763,
    lng: -78.47975,
    phone: '(02) 246-4526',
    waiting: 15,
    rating: '4.7',
  },
  {
    code: 'UIO-CCI',
    name: 'TOSTARO CCI',
    city: 'Quito',
    cityId: 1701,
    provinceId: 17,
    address: 'Av. Amazonas N36-152 y Av. Naciones Unidas',
    detail: 'Centro Comercial Iñaquito, planta baja',
    zip: '170507',
    lat: -0.17665,
    lng: -78.4861,
    phone: '(02) 226-0577',
    waiting: 12,
    rating: '4.4',
  },
  {
    code: 'UIO-CEN',
    name: 'TOSTARO CENTRO HISTÓRICO',
    city: 'Quito',
    cityId: 1701,
    provinceId: 17,
    address: 'Calle García Moreno N4-56 y Chile',
    detail: 'A media cuadra de la Plaza Grande',
    zip: '170401',
    lat: -0.2201,
    lng: -78.5124,
    phone: '(02) 295-7710',
    waiting: 10,
    rating: '4.6',
  },
  {
    code: 'UIO-REC',
    name: 'TOSTARO EL RECREO',
    city: 'Quito',
    cityId: 1701,
    provinceId: 17,
    address: 'Av. Pedro Vicente Maldonado S11-122',
    detail: 'Centro Comercial El Recreo, patio de comidas',
    zip: '170111',
    lat: -0.2522,
    lng: -78.5225,
    phone: '(02) 266-5400',
    waiting: 15,
    rating: '4.5',
  },
  {
    code: 'CUE-RIO',
    name: 'TOSTARO MALL DEL RÍO',
    city: 'Cuenca',
    cityId: 101,
    provinceId: 1,
    address: 'Av. Felipe II y Circunvalación Sur',
    detail: 'Mall del Río, patio de comidas',
    zip: '010204',
    lat: -2.9189,
    lng: -79.0347,
    phone: '(07) 245-0123',
    waiting: 12,
    rating: '4.8',
  },
  {
    code: 'CUE-CAL',
    name: 'TOSTARO PARQUE CALDERÓN',
    city: 'Cuenca',
    cityId: 101,
    provinceId: 1,
    address: 'Calle Simón Bolívar 7-62 y Luis Cordero',
    detail: 'Frente al Parque Calderón',
    zip: '010101',
    lat: -2.8974,
    lng: -79.0045,
    phone: '(07) 282-4470',
    waiting: 10,
    rating: '4.9',
  },
];

// ------------------------------------------------------------------ coupons

export interface CouponDef {
  /**
   * Six digits kept as text; this is what the customer shows at the till. Banners of type
   * 'CouponDetails' use it as their target, so it must be unique and must change in ELEMENTS at
   * the same time.
   */
  code: string;
  name: string;
  description: string;
  /**
   * Cents for everything the coupon offers, not an amount taken off. The first coupon asks 799 for
   * two burgers that cost 450 each, so the customer saves 101.
   */
  price: number;
  /**
   * Code of one product the coupon is tied to, which need not be all it contains. '264871' names
   * the shake B08 but also includes a pie, so its 450 compares with 350 + 199 = 549, not with the
   * 350 of B08 alone.
   */
  product: string;
  /**
   * A name may be repeated to draw the item twice, as in the coupon for two burgers.
   */
  pic: string[];
  /**
   * Left out by four of the seven coupons; the other three set the same orange.
   */
  color?: string;
  /**
   * Conditions as text for the customer. Days and hours exist only here, as words, while the
   * restaurants are also given as codes in stores, so the two must tell the same story: "Locales
   * de Cuenca" goes with CUE-RIO and CUE-CAL.
   */
  validFor: string[];
  /** Restaurant codes; absent = every restaurant. */
  stores?: string[];
}

/**
 * Each price is written three times, as cents and inside the name and the description, and for
 * '481205' and '730418' again in banners of ELEMENTS. Change them together. A coupon limited to
 * some restaurants should name a product sold there: F01 is not sold at GYE-MAL, and its coupon
 * lists only the Quito codes.
 */
export const COUPONS: CouponDef[] = [
  {
    code: '481205',
    name: '2 Tostaro Clásicas por $7.99',
    description: 'Lleva dos hamburguesas Tostaro Clásicas por solo $7.99. Presenta el código en caja.',
    price: 799,
    product: 'H01',
    pic: ['burger:classic', 'burger:classic'],
    validFor: ['Todos los locales', 'Lunes a domingo'],
  },
  {
    code: '730418',
    name: 'Combo Pareja a $14.99',
    description: 'Dos Tostaro Clásicas, dos acompañantes y dos bebidas medianas por $14.99.',
    price: 1499,
    product: 'C10',
    pic: ['burger:classic', 'fries', 'soda:cola'],
    color: '#FF9D29',
    validFor: ['Todos los locales', 'Fines de semana'],
  },
  {
    code: '552907',
    name: 'Martes de alitas: 12 por $9.99',
    description: 'Doce alitas con dos salsas a elección por $9.99, solo los martes.',
    price: 999,
    product: 'F02',
    pic: ['wings'],
    validFor: ['Locales de Guayaquil', 'Solo los martes'],
    stores: ['GYE-SOL', 'GYE-MAL', 'GYE-URD', 'SAM-RIO'],
  },
  {
    code: '118364',
    name: 'Balde Familiar a $15.99',
    description: 'El Balde Familiar de 8 presas con dos acompañantes y bebida de 1,5 litros por $15.99.',
    price: 1599,
    product: 'F01',
    pic: ['bucket'],
    color: '#FF9D29',
    validFor: ['Locales de Quito', 'Lunes a jueves'],
    stores: ['UIO-QUI', 'UIO-CCI', 'UIO-CEN', 'UIO-REC'],
  },
  {
    code: '906215',
    name: 'Cono a $0.50',
    description: 'Un cono de vainilla por solo 50 centavos con cualquier compra.',
    price: 50,
    product: 'D01',
    pic: ['cone'],
    validFor: ['Locales de Cuenca', 'Con cualquier compra'],
    stores: ['CUE-RIO', 'CUE-CAL'],
  },
  {
    code: '264871',
    name: 'Batido + Pie por $4.50',
    description: 'Un batido del sabor que prefieras y un pie de manzana por $4.50.',
    price: 450,
    product: 'B08',
    pic: ['shake:chocolate', 'pie'],
    validFor: ['Todos los locales', 'Después de las 15:00'],
  },
  {
    code: '375520',
    name: 'Combo 2 Presas a $5.99',
    description: 'Dos presas crujientes, papas medianas y gaseosa mediana por $5.99.',
    price: 599,
    product: 'C05',
    pic: ['chicken:2', 'fries', 'soda:orange'],
    color: '#FF9D29',
    validFor: ['Todos los locales', 'Lunes a viernes'],
  },
];

// ------------------------------------------------------------------ screens composed by the backend

export interface ItemUiDef {
  /**
   * What opens when the banner is tapped. ProductDetails takes a product code, Products a category
   * slug and CouponDetails a coupon code; Coupons and Fidelity need no target. The type allows any
   * string or none for all five, so the compiler will not notice a wrong or forgotten target.
   */
  action: { type: 'ProductDetails' | 'Products' | 'CouponDetails' | 'Coupons' | 'Fidelity'; target?: string };
  title: string;
  /**
   * Free text that may repeat facts kept elsewhere: the $1.00 off on the C01 banners is that
   * product's promo of 100, and the $0.50 on the B10 banner its promo of 50. Nothing links them,
   * so update both.
   */
  subtitle: string;
  /**
   * Drawn for the banner itself and independent of the target's own picture: the C10 coupon shows
   * one burger, fries and a drink, while its banner shows two burgers and fries.
   */
  pic: string[];
  /**
   * Background colour in hexadecimal RGB. Some banners leave it out, among them the first of each
   * banner row.
   */
  color?: string;
  /** Size of the drawn banner. */
  size: [number, number];
}

/**
 * One block of a screen: a heading with its banners. The blocks of a view are written in ELEMENTS
 * in reading order, from the category list down to the offers for sharing.
 */
export interface ElementDef {
  /**
   * The screen the block belongs to. Four of the blocks are for Home and one is for Coupons.
   */
  view: 'Home' | 'Coupons';
  /**
   * The banner sizes go with the layout: the grid opens with a tall 600 by 1000 banner followed by
   * two squares of 800, the horizontal rows on Home use squares of 800, and the row on Coupons
   * uses wide banners of 1600 by 900.
   */
  type: 'CATEGORIES' | 'BANNER_GRID' | 'BANNER_HORIZONTAL';
  title: string;
  description: string;
  /**
   * Required even when there is nothing to list: the CATEGORIES block carries an empty array, so
   * code that loops over the items needs no check for undefined.
   */
  items: ItemUiDef[];
}

/** Targets are product codes, category slugs or coupon codes. */
export const ELEMENTS: ElementDef[] = [
  { view: 'Home', type: 'CATEGORIES', title: 'Nuestro menú', description: 'Elige una categoría', items: [] },
  {
    view: 'Home',
    type: 'BANNER_GRID',
    title: 'Lo más pedido',
    description: 'Los favoritos de Tostaro',
    items: [
      { action: { type: 'ProductDetails', target: 'C01' }, title: 'Combo Tostaro Clásica', subtitle: 'Con $1.00 de descuento en la app', pic: ['burger:classic', 'fries', 'soda:cola'], size: [600, 1000] },
      { action: { type: 'Products', target: 'pollo' }, title: 'Pollo crujiente', subtitle: 'Presas, nuggets y alitas', pic: ['chicken:3'], color: '#FFCD2C', size: [800, 800] },
      { action: { type: 'CouponDetails', target: '481205' }, title: '2 x $7.99', subtitle: 'Dos Tostaro Clásicas', pic: ['burger:classic', 'burger:classic'], color: '#D7261E', size: [800, 800] },
    ],
  },
  {
    view: 'Home',
    type: 'BANNER_HORIZONTAL',
    title: 'Promociones',
    description: 'Aprovecha nuestras ofertas',
    items: [
      { action: { type: 'Coupons' }, title: 'Cupones', subtitle: 'Descuentos exclusivos en tu restaurante', pic: ['burger:bacon', 'fries'], size: [800, 800] },
      { action: { type: 'Fidelity' }, title: 'Tostaro Estrellas', subtitle: 'Cada $1 es una estrella; 40 estrellas son $1', pic: ['brand'], color: '#FFCD2C', size: [800, 800] },
      { action: { type: 'ProductDetails', target: 'B10' }, title: 'Batido de Fresa', subtitle: '$0.50 menos en la app', pic: ['shake:strawberry'], color: '#D7261E', size: [800, 800] },
      { action: { type: 'Products', target: 'postres' }, title: 'Postres', subtitle: 'Endulza tu día', pic: ['sundae', 'cone'], size: [800, 800] },
      { action: { type: 'CouponDetails', target: '730418' }, title: 'Combo Pareja', subtitle: '$14.99 los fines de semana', pic: ['burger:classic', 'burger:classic', 'fries'], color: '#FF9D29', size: [800, 800] },
    ],
  },
  {
    view: 'Home',
    type: 'BANNER_HORIZONTAL',
    title: 'Para compartir',
    description: 'Trae a tu gente',
    items: [
      { action: { type: 'ProductDetails', target: 'F01' }, title: 'Balde Familiar', subtitle: '8 presas, 2 acompañantes y bebida', pic: ['bucket'], size: [800, 800] },
      { action: { type: 'ProductDetails', target: 'F03' }, title: 'Mega Caja', subtitle: 'Para el grupo completo', pic: ['burger:classic', 'nuggets', 'fries'], color: '#FFCD2C', size: [800, 800] },
      { action: { type: 'ProductDetails', target: 'F02' }, title: 'Alitas x12', subtitle: 'Con dos salsas a elección', pic: ['wings'], color: '#D7261E', size: [800, 800] },
    ],
  },
  {
    view: 'Coupons',
    type: 'BANNER_HORIZONTAL',
    title: 'Cupones',
    description: 'Presenta tu cupón en caja',
    items: [
      { action: { type: 'CouponDetails', target: '481205' }, title: '2 Tostaro Clásicas por $7.99', subtitle: 'En todos los locales', pic: ['burger:classic', 'burger:classic'], size: [1600, 900] },
      { action: { type: 'ProductDetails', target: 'C01' }, title: 'Combo Tostaro Clásica', subtitle: 'Con $1.00 de descuento en la app', pic: ['burger:classic', 'fries', 'soda:cola'], color: '#D7261E', size: [1600, 900] },
      { action: { type: 'Fidelity' }, title: 'Tus estrellas valen', subtitle: '40 estrellas son $1 de saldo', pic: ['brand'], color: '#FFCD2C', size: [1600, 900] },
      { action: { type: 'Coupons' }, title: 'Más cupones', subtitle: 'Descubre todas las ofertas', pic: ['wings', 'fries'], size: [1600, 900] },
    ],
  },
];
