import { APPConfig } from './app_config';
import { RecordReadError } from './reader';

describe('APPConfig', () => {
  it('defaults every absent or null value', () => {
    const c = APPConfig.fromMap({ GeneralBlockingTitle: 'Mantenimiento', ForcedUpdateIOS: null });
    expect(c).toMatchObject({ forcedUpdate: '', generalBlocking: '', forcedUpdateAndroid: '0', generalBlockingTitle: 'Mantenimiento', forcedUpdateIOS: '0' });
    expect(c.isBlocked).toBe(true);
    expect(APPConfig.fromMap({}).isBlocked).toBe(false);
  });

  it.each([['ForcedUpdate'], ['GeneralBlocking'], ['ForcedUpdateAndroid'], ['GeneralBlockingTitle'], ['ForcedUpdateIOS']])(
    'fails when %s is not a text',
    (key) => expect(() => APPConfig.fromMap({ [key]: 12 })).toThrow(RecordReadError),
  );
});
