import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryController } from '@/controllers/category_controller';
import { Category } from '@/models/category';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { TestFrame } from '@/testing/test_frame';

import { addTestCategory } from '../../../../server/src/services/commerce/test_menu';

import { ProductsScreen } from './products_screen';

// The grid loads its recycling list by a dynamic import, which Jest does not run: the
// same tiles, header and empty view in a plain column.
jest.mock('./widgets/product_grid', () => {
  const { View } = jest.requireActual('react-native');
  const { ProductListItem } = jest.requireActual('./widgets/product_list_item');
  return {
    ProductGrid: ({ products, header, empty }: { products: { id: number }[]; header: unknown; empty: unknown }) => (
      <View>
        {header as never}
        {products.length === 0 ? (empty as never) : products.map((p) => <ProductListItem key={p.id} product={p} width={170} />)}
      </View>
    ),
  };
});

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  registry.reset();
  await localStore.erase();
  await s.signIn();
  await localStore.write(StoreKey.selectedStoreId, (await Fetch.stores(null))[0].id);
});
afterEach(() => registry.reset());

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function show(c: CategoryController): Promise<void> {
  registry.put(CategoryController, c, { tag: String(c.id) });
  await render(
    <TestFrame>
      <ProductsScreen controller={c} />
    </TestFrame>,
  );
  await act(async () => registry.markReady(c));
  for (let i = 0; i < 200 && (c.isLoading || (c.isInit && !c.hasError)); i++) await act(() => wait(10));
}

describe('a category list', () => {
  it('shows its name and a tile per product with its price and its own button', async () => {
    const { categoryId, productIds } = addTestCategory(s.db, 'Pocas cosas', [
      { name: 'Uno', price: 150, images: ['/images/products/h01.png'] },
      { name: 'Dos', price: 275 },
    ]);
    await show(new CategoryController(categoryId, new Category(categoryId, 'Pocas cosas')));
    expect(screen.getByText('Pocas cosas')).toBeTruthy();
    expect(screen.getByLabelText('Ver detalles: Uno, $1.50')).toBeTruthy();
    expect(screen.getByLabelText('Ver detalles: Dos, $2.75')).toBeTruthy();
    expect(screen.getAllByTestId(/^product-tile-\d+$/).map((t) => t.props.testID)).toEqual(productIds.map((id) => `product-tile-${id}`));
  });

  it('says when the category has nothing, with a way back', async () => {
    const { categoryId } = addTestCategory(s.db, 'Vacía', []);
    await show(new CategoryController(categoryId, new Category(categoryId, 'Vacía')));
    expect(screen.getByText('No hay productos disponibles')).toBeTruthy();
    expect(screen.getByText('En ese momento estamos cocinando increíbles productos para ti, regresa nuevamente más tarde.')).toBeTruthy();
    expect(screen.getByText('REGRESAR')).toBeTruthy();
  });

  it('a category the restaurant lacks shows the error view, whose retry asks again', async () => {
    const c = new CategoryController(987654);
    await show(c);
    expect(screen.getByTestId('products-error')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('error-handler-retry')));
    for (let i = 0; i < 100 && c.isLoading; i++) await act(() => wait(10));
    expect(screen.getByTestId('products-error')).toBeTruthy();
  });
});
