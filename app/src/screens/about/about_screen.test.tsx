import { act, render, screen } from '@testing-library/react-native';

import { AboutController } from '@/controllers/about_controller';
import { deviceInfo } from '@/platform/device_info';
import { createFakeDevicePlatform } from '@/platform/device_info.fake';
import { registry } from '@/services/registry';
import { TestFrame } from '@/testing/test_frame';

import { AboutScreen } from './about_screen';

describe('AboutScreen', () => {
  it('reads "Versión " with nothing until the platform answers, then the version name', async () => {
    let answer: (v: string) => void = () => undefined;
    const device = createFakeDevicePlatform(42);
    device.versionName = () => new Promise<string | null>((resolve) => (answer = resolve));
    const restore = deviceInfo.use(device);
    registry.put(AboutController, new AboutController());
    try {
      await render(
        <TestFrame>
          <AboutScreen />
        </TestFrame>,
      );
      expect(screen.getByTestId('about-version')).toHaveTextContent('Versión ', { exact: true });
      expect(screen.getByText('CALIFÍCANOS EN GOOGLE PLAY')).toBeTruthy();
      await act(async () => answer('1.4.0'));
      expect(screen.getByTestId('about-version')).toHaveTextContent('Versión 1.4.0');
      expect(screen.getByTestId('about-year')).toHaveTextContent(String(new Date().getFullYear()), { exact: false });
    } finally {
      registry.reset();
      restore();
    }
  });
});
