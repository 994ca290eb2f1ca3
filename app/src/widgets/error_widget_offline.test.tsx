import { render, screen } from '@testing-library/react-native';

import { TestFrame } from '@/testing/test_frame';

import { ErrorWidgetClass } from './error_widget_class';

// The full error page's code never arrives (the app opened without a connection).
jest.mock('./custom_error_widget', () => {
  throw new Error('Failed to fetch');
});

it('a failed page whose error view cannot load still shows the description, on the error page\'s ground', async () => {
  await render(
    <TestFrame>
      <ErrorWidgetClass error={new TypeError('x is undefined')} isPage />
    </TestFrame>,
  );
  expect(await screen.findByTestId('error-widget-part')).toBeTruthy();
  expect(screen.getByText('TypeError: x is undefined')).toBeTruthy();
});
