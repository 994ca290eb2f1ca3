import { render, screen } from '@testing-library/react-native';

import { BoundRoute } from '@/providers/bound_route';
import { AppText } from '@/widgets/app_text';

import { registry, type Controller } from './registry';
import { useController, type Binding } from './route_scope';

const made: string[] = [];
class First implements Controller {
  readonly name = 'first';
  constructor() {
    made.push('first');
  }
  onInit(): void {
    made.push('first.onInit');
  }
}
class Second {
  constructor() {
    made.push('second');
  }
}
class Unbound {}

const bind: Binding = {
  dependencies() {
    registry.lazyPut(First, () => new First());
    registry.lazyPut(Second, () => new Second());
  },
};

function Screen() {
  // What exists when drawing starts: the route made it before.
  made.push(registry.live(First) ? 'draw with first' : 'draw without first');
  const c = useController(First);
  return <AppText>{c.name}</AppText>;
}

beforeEach(() => {
  registry.reset();
  made.length = 0;
});

describe('route scopes', () => {
  it('a route makes its binding\'s controllers as it opens, in its order; drawing its screen makes none', async () => {
    await render(
      <BoundRoute path="/x" binding={bind}>
        {() => <Screen />}
      </BoundRoute>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    // StrictMode draws twice: neither draw made anything.
    expect(made).toEqual(['first', 'first.onInit', 'second', 'draw with first', 'draw with first']);
  });

  it('a screen whose controller no route made fails loudly instead of making one while drawing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      useController(Unbound);
      return null;
    }
    await expect(render(<Lost />)).rejects.toThrow('Unbound no existe al dibujar su pantalla');
    expect(registry.isRegistered(Unbound)).toBe(false);
    jest.restoreAllMocks();
  });
});
